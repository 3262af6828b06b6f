import { siteUrl } from '../utils/url_utils';
import { openWebPage } from './open_web_page';
import styles from './report_symbol_button.module.css';
import { LorvekMark } from './lorvek_mark';
import { logger } from '../platform/logger';

const log = logger('report');

/** The organisation's page for reporting misuse of its symbol, opened without waiting for it. */
export function openReportSymbolPage(): void {
  openWebPage(siteUrl('/contact/?tab=4'), log);
}

/** REPORT, the organisation's mark, SYMBOL. */
export function ReportSymbolButton() {
  return (
    <button type="button" className={styles.button} aria-label="Report Lorvek symbol" onClick={openReportSymbolPage}>
      <span>REPORT</span>
      <LorvekMark size={22} />
      <span>SYMBOL</span>
    </button>
  );
}

import { mdiShareVariant } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { AlertModel } from '../models/alert_model';
import type { ShareOutcome } from '../platform/share';
import { alertRun } from '../utils/alert_text';
import { alertDateTexts } from '../utils/hebrew_date';
import { Icon } from './icon';
import { LogoRun } from './logo_run';
import styles from './alert_row.module.css';

interface AlertRowProps {
  alert: AlertModel;
  /** Unique on the screen: the row's content is named by it. */
  contentId: string;
  /** Posted since the list was last opened. */
  isNew: boolean;
  /** A line under the title about what of the user's the alert mentions. */
  flag?: string;
  onToggle: () => void;
  onShare: () => Promise<ShareOutcome>;
  /** Shows a short note on the screen. */
  onNote: (text: string) => void;
}

/** One kosher alert: its date, its title and, once opened in place, its text and a Share action. */
export const AlertRow = observer(function AlertRow({ alert, contentId, isNew, flag, onToggle, onShare, onNote }: AlertRowProps) {
  const dateLine = alertDateTexts(alert.date);
  // One handler for the whole row: a tap on "Details" reaches it too.
  return (
    <article className={styles.row} onClick={onToggle}>
      {isNew && (
        <span className={styles.newLabel}>
          New<span className={styles.spoken}> alert</span>
        </span>
      )}
      <div className={styles.head}>
        {dateLine && (
          <div className={styles.dateLine}>
            <span className={styles.date}>{dateLine.date}</span>
            <span className={styles.time}>{dateLine.time}</span>
          </div>
        )}
        <LogoRun run={alertRun(alert.title)} className={styles.title} />
        {flag && <p className={styles.flag}>{flag}</p>}
        <button type="button" className={styles.details} aria-expanded={alert.isExpanded} aria-controls={contentId}>
          Details
        </button>
      </div>
      {alert.isExpanded && (
        <>
          <div id={contentId}>
            <LogoRun run={alertRun(alert.content)} className={styles.content} />
          </div>
          <button
            type="button"
            className={styles.share}
            onClick={(event) => {
              event.stopPropagation();
              void onShare().then((outcome) => {
                if (outcome === 'copied') onNote(alert.link ? 'Link copied' : 'Copied');
              });
            }}
          >
            <Icon path={mdiShareVariant} size={18} />
            Share
          </button>
        </>
      )}
      <hr className={styles.divider} />
    </article>
  );
});

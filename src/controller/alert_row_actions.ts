import { action } from 'mobx';
import type { AlertModel } from '../models/alert_model';
import type { ShareOutcome, ShareService } from '../platform/share';
import { safeAddress } from '../platform/url_launcher';
import { convertHtmlToPlainText } from '../utils/html_text';

/** Opens or closes the alert's text in its row, wherever the row is shown. */
export const toggleExpanded = action((alert: AlertModel): void => {
  alert.isExpanded = !alert.isExpanded;
});

/** Hands the alert's title, its date line and its web page to the share sheet; without a web page, the first two. */
export async function shareAlert(share: ShareService, alert: AlertModel): Promise<ShareOutcome> {
  // The calendar code comes with the alert screens, which is where a share is asked for.
  const { alertDateTexts } = await import('../utils/hebrew_date');
  const title = convertHtmlToPlainText(alert.title?.rendered ?? '').replace(/\s+/g, ' ').trim();
  const dateLine = alertDateTexts(alert.date)?.date;
  const text = dateLine === undefined ? title : `${title}\n${dateLine}`;
  const link = alert.link === undefined ? undefined : safeAddress(alert.link.trim());
  // Only a web page is passed on; anything else the site sent stays out of the share.
  const url = link?.startsWith('http') ? link : undefined;
  return share.share(url ? { title, text, url } : { title, text });
}

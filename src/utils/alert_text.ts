// An alert post's title and content as drawn in its row.
import { convertHtmlToPlainText, logoRun, type Run, type TextStyle } from './html_text';

/** The style of the text pieces of an alert's title and content. */
export const alertTextStyle: TextStyle = { color: 'var(--secondary-text)', fontSize: 14, fontWeight: 400, fontFamily: 'Roboto' };

export const protectedAlertText = 'This alert is protected on the web site.';

/**
 * An alert's title or content as shown; a post without one shows nothing rather than "null". The site
 * sends a password-protected post's content empty, so a line says why instead of a blank space.
 */
export function alertRun(part: { rendered?: string; protected?: boolean } | undefined): Run {
  const html = part?.rendered ?? '';
  if (part?.protected === true && convertHtmlToPlainText(html) === '') return logoRun(protectedAlertText, alertTextStyle);
  return logoRun(html, alertTextStyle);
}

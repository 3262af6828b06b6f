// An alert post's title and content as drawn in its row.
import { convertHtmlToPlainText, logoRun, type Run, type TextStyle } from './html_text';

/** The style of the text pieces of an alert's title and content. */
export const alertTextStyle: TextStyle = { color: 'var(--secondary-text)', fontSize: 14, fontWeight: 400, fontFamily: 'Roboto' };

export const protectedAlertText = 'This alert is protected on the web site.';

/**
 * An alert's title or content as shown; a post without one shows nothing rather than "null". The site
 * sends a password-protected post's content empty, so a line says why instead of a blank space.
 */
export function alertRun(part: AlertText | undefined): Run {
  if (!part) return logoRun('', alertTextStyle);
  let run = runs.get(part);
  if (!run) {
    run = readRun(part);
    runs.set(part, run);
  }
  return run;
}

type AlertText = { rendered?: string; protected?: boolean };

// A row is drawn again whenever its alert changes (opened, flagged) and a list's rows are read
// ahead while its screen slides in: each post's text is parsed once.
const runs = new WeakMap<AlertText, Run>();

function readRun(part: AlertText): Run {
  const html = part.rendered ?? '';
  if (part.protected === true && convertHtmlToPlainText(html) === '') return logoRun(protectedAlertText, alertTextStyle);
  return logoRun(html, alertTextStyle);
}

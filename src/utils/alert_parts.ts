import type { AlertModel } from '../models/alert_model';

// An alert post's texts as plain text, read for what they mention: on a screen by the page's own
// parser, in the background check (where there is none) by the check's.

/** The plain text of the post's title, excerpt and content, in that order, flattened by the page's parser or the check's. */
export function alertTextParts(alert: AlertModel, toText: (html: string) => string): string[] {
  return [alert.title?.rendered, alert.excerpt?.rendered, alert.content?.rendered].map((html) => toText(html ?? ''));
}

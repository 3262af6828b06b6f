// Handing a text and an address to whatever the phone or browser offers for passing them on.

export interface ShareContent {
  title: string;
  text: string;
  /** A web address; left out when there is none. */
  url?: string;
}

/** shared: a share sheet took it; copied: it went to the clipboard; dismissed: the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** What the clipboard gets where no share sheet exists: the text, then the address on a line of its own. */
export function clipboardText(content: ShareContent): string {
  return content.url ? `${content.text}\n${content.url}` : content.text;
}

// The browser's address and history, for a web build in which every screen has an address.

export interface AddressEntry {
  /** The app's address in this entry, such as "/alerts"; "" when the page was opened without one. */
  address: string;
  /** The route-stack depth the app wrote with the entry; undefined for one it did not write (an opened link). */
  depth: number | undefined;
}

export interface AddressBarService {
  /** False in the phone shells, which have no address bar. */
  readonly available: boolean;
  current(): AddressEntry;
  push(address: string, depth: number): void;
  replace(address: string, depth: number): void;
  /** Moves through the history as the browser's buttons do (-1 is back); the move is reported to the listener. */
  go(delta: number): void;
  /** Told of every move through the history. */
  listen(onMove: (entry: AddressEntry) => void): () => void;
  /** The page's title, which the browser shows for the entry and screen readers announce. */
  setTitle(title: string): void;
}

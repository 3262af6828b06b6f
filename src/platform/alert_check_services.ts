import type { HttpTransport } from './http_transport';

// What the background alert check is handed where it runs: the web app's worker, or the shells' runner.

/** A key-value store whose reads and writes may wait (IndexedDB, the runner's store). */
export interface CheckStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** The largest notification id every platform takes (Android's are 32-bit). */
export const largestNoticeId = 2_147_483_647;

export interface AlertNotice {
  /** The alert's post number; 0 for a summary of several, or for an alert whose number is no notification id. */
  id: number;
  title: string;
  body: string;
  /** The app's address a tap opens, such as "/alerts/123". */
  address: string;
}

export interface NoticeShower {
  /** Rejects when the platform did not take them all. */
  show(notices: readonly AlertNotice[]): Promise<void>;
}

export interface AlertCheckServices {
  http: HttpTransport;
  store: CheckStore;
  notices: NoticeShower;
  /** The device's clock. */
  now(): Date;
}

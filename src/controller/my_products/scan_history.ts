import { action, makeObservable, observable } from 'mobx';
import { myProductsKeys, readScanHistory, scanHistoryLimit, writeScanHistory, type ScanRecord } from '../../models/my_products/kept_product';
import type { KeyValueStore } from '../../platform/key_value_store';
import { StoredList } from './stored_list';

/** The codes scanned or typed last, newest first, with what their result screens found. */
export class ScanHistory {
  scans: ScanRecord[] = [];
  private readonly list: StoredList<ScanRecord>;

  constructor(
    store: KeyValueStore,
    private readonly now: () => Date,
  ) {
    this.list = new StoredList(store, myProductsKeys.scans, (text) => {
      const { scans, dropped } = readScanHistory(text);
      return { entries: scans, dropped };
    }, writeScanHistory);
    this.scans = this.list.load();
    makeObservable<ScanHistory, 'change'>(this, { scans: observable.ref, change: action, clear: action });
  }

  /** A code scanned or typed now: on top, once; the oldest beyond the limit drops. */
  record(code: string): void {
    this.change((scans) => [{ code, scannedAt: this.now().toISOString() }, ...scans.filter((scan) => scan.code !== code)].slice(0, scanHistoryLimit));
  }

  /** What the code's result found; a code no longer in the history is left out. */
  describe(code: string, found: Pick<ScanRecord, 'name' | 'alertQuoted'>): void {
    this.change((scans) =>
      scans.map((scan) => {
        if (scan.code !== code) return scan;
        const next = { ...scan };
        if (found.name !== undefined) next.name = found.name;
        if (found.alertQuoted !== undefined) next.alertQuoted = found.alertQuoted;
        return next;
      }),
    );
  }

  clear(): void {
    this.change(() => []);
  }

  private change(update: (scans: ScanRecord[]) => ScanRecord[]): void {
    this.scans = this.list.change(update);
  }
}

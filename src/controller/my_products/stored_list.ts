import type { KeyValueStore } from '../../platform/key_value_store';
import { logger } from '../../platform/logger';

const log = logger('my products');

/**
 * One list of the device store, read again before every change, so two holders of it (a screen's
 * controller and one left over from a closed screen) never write over each other's changes.
 */
export class StoredList<T> {
  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
    private readonly read: (text: string | undefined) => { entries: T[]; dropped: number },
    private readonly write: (entries: readonly T[]) => string,
  ) {}

  /** The readable entries; broken ones are left out and logged. */
  load(): T[] {
    const { entries, dropped } = this.read(this.store.read(this.key));
    if (dropped > 0) log.warn(`${this.key}: ${dropped} unreadable ${dropped === 1 ? 'entry' : 'entries'} dropped`);
    return entries;
  }

  /** The list as changed from what is stored now, written back; returns it. */
  change(update: (entries: T[]) => T[]): T[] {
    const next = update(this.load());
    this.store.write(this.key, this.write(next));
    return next;
  }
}

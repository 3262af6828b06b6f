import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { SavedDataStore, SavedRecord } from './saved_data';

// An open that another tab blocks, or a browser that never answers in private mode, must not
// hold a screen: after this long the store counts as failing.
const timeLimitMs = 3000;

function withinTimeLimit<T>(operation: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the saved-data store did not answer in time')), timeLimitMs);
  });
  return Promise.race([operation, late]).finally(() => clearTimeout(timer));
}

/** IndexedDB through idb-keyval, in a database of the app's own. */
export class IdbSavedData implements SavedDataStore {
  private store: UseStore | undefined;

  readSaved(key: string): Promise<unknown> {
    return this.run((store) => get<unknown>(key, store));
  }

  writeSaved(key: string, record: SavedRecord): Promise<void> {
    return this.run((store) => set(key, record, store));
  }

  dropSaved(key: string): Promise<void> {
    return this.run((store) => del(key, store));
  }

  // Opened on first use; where IndexedDB is missing or refused, every call rejects and callers go without.
  private run<T>(operation: (store: UseStore) => Promise<T>): Promise<T> {
    try {
      this.store ??= createStore('lorvek-saved', 'answers');
      return withinTimeLimit(operation(this.store));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

// Small text store kept on the phone; loaded once at start, then read and written in memory.
export interface KeyValueStore {
  /** Loads every stored value; later reads are synchronous. */
  load(): Promise<void>;
  read(key: string): string | undefined;
  /** Visible to reads at once; the file write follows on its own. */
  write(key: string, value: string): void;
}

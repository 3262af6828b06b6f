// The last good answers, kept on the phone between runs so a screen can show them without a signal.

/** One saved answer: its JSON text and when it was read (ms since the epoch). */
export interface SavedRecord {
  savedAt: number;
  text: string;
}

export interface SavedDataStore {
  /** Whatever is stored under key, unchecked (an older or damaged entry may be anything); undefined when none. */
  readSaved(key: string): Promise<unknown>;
  writeSaved(key: string, record: SavedRecord): Promise<void>;
  dropSaved(key: string): Promise<void>;
}

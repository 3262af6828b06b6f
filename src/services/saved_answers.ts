import { isJsonObject, parseJson, realText, writeJsonText, type JsonObject, type JsonValue } from '../models/json';
import type { SavedDataStore } from '../platform/saved_data';
import { logger } from '../platform/logger';

const log = logger('saved');
/** Older saved data is not shown: a month-old alert list would mislead more than it helps. */
export const savedMaxAgeMs = 30 * 24 * 3_600_000;

/** The keys of the saved answers. */
export const savedKeys = {
  restaurants: 'restaurants',
  alerts: 'alerts',
  pageText: (type: string) => `pageText:${type.toLowerCase()}`,
} as const;

export interface Saved<T> {
  value: T;
  savedAt: Date;
}

/** JSON text that keeps a real number's fraction, so that a record reads back what it wrote (5.0, not 5). */
export function savedJsonText(value: JsonValue): string {
  return writeJsonText(value, realText);
}

function isRecord(entry: unknown): entry is { savedAt: number; text: string } {
  if (typeof entry !== 'object' || entry === null) return false;
  const { savedAt, text } = entry as Record<string, unknown>;
  return typeof savedAt === 'number' && Number.isFinite(savedAt) && typeof text === 'string';
}

/**
 * The last good answers by key. Nothing here raises: a full, blocked or failing store leaves the
 * app as it is without saved data; a damaged entry is dropped; an old one is not handed out.
 */
export class SavedAnswers {
  constructor(
    private readonly store: SavedDataStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Keeps the answer, read without failure, in place of the one saved before. */
  async save(key: string, json: JsonObject): Promise<void> {
    // Written in a task of its own, so the screen shows the answer first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.saveText(key, savedJsonText(json));
  }

  /**
   * Keeps the JSON text of an answer as it came, once it was read without failure: `load` reads it
   * with the same reader again, and nothing has to be written out anew.
   */
  async saveText(key: string, text: string): Promise<void> {
    try {
      await this.store.writeSaved(key, { savedAt: this.now().getTime(), text });
    } catch (error) {
      log.warn('not saved', key, error);
    }
  }

  /** The saved answer read whole by fromJson, or undefined when there is none, it is too old or cannot be read. */
  async load<T>(key: string, fromJson: (json: JsonObject) => T): Promise<Saved<T> | undefined> {
    let entry: unknown;
    try {
      entry = await this.store.readSaved(key);
    } catch (error) {
      log.warn('could not be read', key, error);
      return undefined;
    }
    if (entry === undefined) return undefined;
    let saved: Saved<T>;
    try {
      if (!isRecord(entry)) throw new Error('not a saved record');
      // A time no date can hold (1e300) or one still to come was never written by this app as it ran.
      const savedAt = new Date(entry.savedAt);
      if (Number.isNaN(savedAt.getTime())) throw new Error('a saved time that is no date');
      if (savedAt > this.now()) throw new Error('a saved time in the future');
      const json = parseJson(entry.text);
      if (!isJsonObject(json)) throw new Error('not a JSON object');
      saved = { value: fromJson(json), savedAt };
    } catch (error) {
      log.warn('damaged entry dropped', key, error);
      await this.drop(key);
      return undefined;
    }
    const age = this.now().getTime() - saved.savedAt.getTime();
    if (age > savedMaxAgeMs) {
      log.info('older than 30 days, dropped', key);
      await this.drop(key);
      return undefined;
    }
    return saved;
  }

  private async drop(key: string): Promise<void> {
    try {
      await this.store.dropSaved(key);
    } catch (error) {
      log.warn('could not be dropped', key, error);
    }
  }
}

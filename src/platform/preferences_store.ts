/*
 * Copies the stored preferences into a map on load, so that reads answer from memory; until then a
 * stored key reads as undefined. A write changes the map first and then saves in the background.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';
import { logger } from './logger';

const log = logger('store');

/** Capacitor Preferences: a file on the phone, localStorage in the browser. */
export class PreferencesStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  write(key: string, value: string): void {
    this.values.set(key, value);
    // When saving fails, the map still holds the new value.
    Preferences.set({ key, value }).catch((error: unknown) => log.warn('write failed', key, error));
  }
}

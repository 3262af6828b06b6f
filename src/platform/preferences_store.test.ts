// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from './preferences_store';

/**
 * A zero timer runs after the promise callbacks already queued, which gives the unawaited write
 * time to reach localStorage.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// localStorage outlives a single test, and the first-run test needs it empty.
beforeEach(() => localStorage.clear());

describe('PreferencesStore', () => {
  it('reads nothing on a first run', async () => {
    const store = new PreferencesStore();
    await store.load();
    expect(store.read('loadDateTimeRes')).toBeUndefined();
    expect(store.read('loadDateTimeAlt')).toBeUndefined();
  });

  it('shows a written value at once and keeps it for the next run', async () => {
    const first = new PreferencesStore();
    await first.load();
    first.write('loadDateTimeAlt', '2024-03-15T10:21:33.000');
    first.write('empty', '');
    expect(first.read('loadDateTimeAlt')).toBe('2024-03-15T10:21:33.000');
    await settle();
    const next = new PreferencesStore();
    // Still undefined before load, which shows the value later comes from storage and not from
    // memory shared between instances.
    expect(next.read('loadDateTimeAlt')).toBeUndefined();
    await next.load();
    expect(next.read('loadDateTimeAlt')).toBe('2024-03-15T10:21:33.000');
    expect(next.read('empty')).toBe('');
  });
});

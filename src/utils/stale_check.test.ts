/*
 * Checks the six-hour rule and the timer that applies it, against a fake platform installed anew
 * before each test so that no stored load time carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { toLocalIsoString } from './local_time';
import { isStale, refreshPeriodMs, startRefreshTimer } from './stale_check';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  // isStale logs each readable load time and its age, which would otherwise fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const now = new Date(2026, 11, 19, 12, 0, 0);
/**
 * Ages count in whole hours: 5 h 59 min is 5 and still fresh, 6 h is 6 and stale.
 */
const ago = (minutes: number) => toLocalIsoString(new Date(now.getTime() - minutes * 60_000));

describe('isStale', () => {
  it.each([
    [undefined, false],
    ['not a date', false],
    [ago(5 * 60 + 59), false],
    [ago(6 * 60), true],
    [ago(30 * 60), true],
  ])('stored %s gives %s', (stored, stale) => {
    if (stored !== undefined) platform.store.write('k', stored);
    expect(isStale('k', now)).toBe(stale);
  });
});

describe('startRefreshTimer', () => {
  it('checks every five minutes until cancelled and never renews the time', () => {
    // The timer calls isStale without a time, so the clock itself must stand at the fixed date.
    vi.useFakeTimers({ now });
    platform.store.write('k', ago(6 * 60));
    const onStale = vi.fn();
    const cancel = startRefreshTimer('k', onStale);
    vi.advanceTimersByTime(refreshPeriodMs - 1);
    expect(onStale).not.toHaveBeenCalled();
    // The 1 ms completes the first period and the rest a second one, hence two calls.
    vi.advanceTimersByTime(1 + refreshPeriodMs);
    expect(onStale).toHaveBeenCalledTimes(2);
    cancel();
    vi.advanceTimersByTime(refreshPeriodMs * 3);
    expect(onStale).toHaveBeenCalledTimes(2);
    expect(platform.store.read('k')).toBe(ago(6 * 60));
  });
});

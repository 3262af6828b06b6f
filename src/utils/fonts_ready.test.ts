/*
 * Checks on a fake clock that fontsReady resolves when its faces load or fail, and otherwise at
 * its time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fontsReady } from './fonts_ready';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function stubFonts(load: (face: string) => Promise<unknown>) {
  vi.stubGlobal('document', { fonts: { load: vi.fn(load) } });
}

/**
 * Advancing the fake clock asynchronously also lets pending promise callbacks run, so even 0 ms is
 * enough to see a promise that needs no timer.
 */
async function settledAfter(ms: number, promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('fontsReady', () => {
  it.each([
    ['every face loaded', () => Promise.resolve([])],
    ['a face that fails to load', (face: string) => (face.startsWith('700') ? Promise.reject(new Error('offline')) : Promise.resolve([]))],
  ])('resolves at once with %s', async (_name, load) => {
    stubFonts(load);
    expect(await settledAfter(0, fontsReady(['400 16px Roboto', '700 16px Roboto'], 800))).toBe(true);
  });

  it('stops waiting for a face that never comes at the limit', async () => {
    stubFonts(() => new Promise(() => undefined));
    // The limit's timer starts with this call, and the two waits add up on one clock: 799 ms, then
    // 1 ms more.
    const ready = fontsReady(['400 16px Roboto'], 800);
    expect(await settledAfter(799, ready)).toBe(false);
    expect(await settledAfter(1, ready)).toBe(true);
  });
});

/*
 * Checks that a costly value is made once, either in a later task or at its first use. Fake timers
 * keep the scheduled job waiting until a test runs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleValue } from './idle_value';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('idleValue', () => {
  it('makes nothing while the code that asked for it runs, then makes it once in a later task', () => {
    const make = vi.fn(() => ({ made: true }));
    const value = idleValue(make);
    expect(make).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(make).toHaveBeenCalledTimes(1);
    // Compares identity: a second call to `make` would return a different object.
    expect(value()).toBe(value());
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('makes it at a use that comes first, and not again when the page is idle', () => {
    const make = vi.fn(() => 42);
    const value = idleValue(make);
    expect(value()).toBe(42);
    // The scheduled job still runs after the early use and must find the value already made.
    vi.runAllTimers();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('waits for an idle moment where the page has them', () => {
    const idle: (() => void)[] = [];
    // Must come before `idleValue`, which looks for the idle callback when called.
    vi.stubGlobal('requestIdleCallback', (job: () => void) => idle.push(job));
    const make = vi.fn(() => 'rules');
    idleValue(make);
    vi.runAllTimers();
    expect(make).not.toHaveBeenCalled();
    for (const job of idle) job();
    expect(make).toHaveBeenCalledTimes(1);
  });
});

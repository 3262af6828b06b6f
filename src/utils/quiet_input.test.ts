/*
 * Runs quietFor on a fake clock against a bare EventTarget, checking when it resolves and that its
 * listeners are gone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietFor } from './quiet_input';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('quietFor', () => {
  it('waits for a second without input, counted again from each tap or key', async () => {
    const target = new EventTarget();
    let quiet = false;
    void quietFor(1000, target).then(() => (quiet = true));
    // The async form also lets promise callbacks run, so `quiet` is up to date when read.
    await vi.advanceTimersByTimeAsync(900);
    target.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(900);
    target.dispatchEvent(new Event('keydown'));
    // The key came at 1800 ms, so quiet is due at 2800; this stops at 2799.
    await vi.advanceTimersByTimeAsync(999);
    expect(quiet).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet).toBe(true);
  });

  it('stops listening once quiet', async () => {
    const target = new EventTarget();
    const removed = vi.spyOn(target, 'removeEventListener');
    const done = quietFor(10, target);
    await vi.advanceTimersByTimeAsync(10);
    await done;
    expect(removed.mock.calls.map(([type]) => type).sort()).toEqual(['keydown', 'pointerdown', 'touchstart', 'wheel']);
  });
});

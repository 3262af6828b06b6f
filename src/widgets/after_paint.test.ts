// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterPaint } from './after_paint';

beforeEach(() => {
  // With only these two clocks faked, a test can step to the frame and to the task after it
  // separately.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useAfterPaint', () => {
  it('runs nothing before the frame is painted, then only the newest of the jobs handed in meanwhile', () => {
    const ran: string[] = [];
    const { result } = renderHook(() => useAfterPaint());
    // The first call books the wait; the next two only replace the pending job, so one run pushes
    // 'piz'.
    for (const text of ['p', 'pi', 'piz']) result.current(() => ran.push(text));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['piz']);
    // The pending job was cleared before it ran, so this one books a new wait of its own.
    result.current(() => ran.push('pizza'));
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['piz', 'pizza']);
  });

  it('runs nothing once the screen is gone', () => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useAfterPaint());
    result.current(() => ran.push('p'));
    // Unmounting clears the pending job; the callback already booked then finds nothing to run.
    unmount();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([]);
  });
});

/*
 * Holds console lines back until a frame has been drawn, and checks their order and number.
 * Animation frames are collected in an array and timers are faked, so nothing runs until `paint`
 * runs the frames and then the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { diagnosticLine } from './diagnostic_lines';

describe('diagnosticLine', () => {
  const frames: FrameRequestCallback[] = [];
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Emptied in place, because the stub pushes into this same array.
    frames.length = 0;
    vi.unstubAllGlobals();
    vi.useRealTimers();
    log.mockRestore();
  });

  const paint = () => {
    // `splice(0)` takes the frames out first, so one requested by a running frame waits for the
    // next paint.
    for (const frame of frames.splice(0)) frame(0);
    vi.runOnlyPendingTimers();
  };

  it('writes nothing before the next paint, then every line in the order given', () => {
    diagnosticLine('Response : 200');
    diagnosticLine('Response : OK');
    diagnosticLine(150);
    vi.runOnlyPendingTimers();
    expect(log).not.toHaveBeenCalled();
    paint();
    expect(log.mock.calls).toEqual([['Response : 200'], ['Response : OK'], [150]]);
  });

  it('writes a line given after a paint at the paint after that, once', () => {
    diagnosticLine('first');
    paint();
    diagnosticLine('second');
    expect(log.mock.calls).toEqual([['first']]);
    paint();
    // A second paint shows that the queue was emptied.
    paint();
    expect(log.mock.calls).toEqual([['first'], ['second']]);
  });
});

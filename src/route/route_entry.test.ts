// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followEntry, longestEntryMs, screenEntered } from './route_entry';

beforeEach(() => {
  // Only these three are faked, so promises still settle by themselves while frames and the time
  // limit move when a test says so. Frames must be among them for advanceTimersToNextFrame to have
  // any effect.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A route layer with one running animation of its own (or none) and a child that animates too. */
function layer(animations: number) {
  const element = document.createElement('section');
  const child = document.createElement('div');
  element.append(child);
  document.body.append(element);
  // followEntry reads no more than the length of this list, so empty objects will do. A 0 here
  // takes its path for reduced motion.
  element.getAnimations = () => Array.from({ length: animations }, () => ({}) as Animation);
  return { element, child };
}

/**
 * Reports whether the promise has resolved by now, without waiting for it. The 1 ms is too short
 * to reach another frame, but lets a timer already due and the promise callbacks run before the
 * flag is read.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(1);
  return done;
}

/**
 * It bubbles, so an event sent from the child does reach the layer's listener, and only the target
 * check there can turn it down.
 */
const animationEvent = (type: string) => Object.assign(new Event(type, { bubbles: true }), { animationName: 'enter' });

describe('a screen entering', () => {
  it('is waited for until its own animation ends, not a part of it', async () => {
    const { element, child } = layer(1);
    followEntry(element);
    const entry = screenEntered();
    vi.advanceTimersToNextFrame();
    child.dispatchEvent(animationEvent('animationend'));
    expect(await settled(entry)).toBe(false);
    element.dispatchEvent(animationEvent('animationend'));
    // Still false: the end of the animation only books the next paint, and no frame has passed
    // since.
    expect(await settled(entry)).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(await settled(entry)).toBe(true);
  });

  it.each([
    [
      'its animation is cancelled',
      (element: HTMLElement) => {
        element.dispatchEvent(animationEvent('animationcancel'));
        vi.advanceTimersToNextFrame();
      },
    ],
    ['it leaves the top first', (_element: HTMLElement, stop: () => void) => stop()],
    ['its end is never told', () => vi.advanceTimersByTime(longestEntryMs)],
  ])('ends when %s', async (_label, end) => {
    const { element } = layer(1);
    const stop = followEntry(element);
    const entry = screenEntered();
    vi.advanceTimersToNextFrame();
    expect(await settled(entry)).toBe(false);
    // The stop resolves the entry directly, with no frame needed. The time limit was set when
    // followEntry ran, before the frame and the 1 ms above, so another 400 ms surely passes it.
    end(element, stop);
    expect(await settled(entry)).toBe(true);
  });

  it('without an animation (reduced motion) ends once its first frame is painted', async () => {
    const { element } = layer(0);
    followEntry(element);
    const entry = screenEntered();
    expect(await settled(entry)).toBe(false);
    vi.advanceTimersToNextFrame();
    expect(await settled(entry)).toBe(true);
  });

  it('holds nothing once entered', async () => {
    const { element } = layer(1);
    followEntry(element);
    // The animation ends before anyone asks. The promise is kept by the module, so a later caller
    // gets the one already resolved.
    element.dispatchEvent(animationEvent('animationend'));
    vi.advanceTimersToNextFrame();
    expect(await settled(screenEntered())).toBe(true);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { viewportHeight } from './viewport_height';

/**
 * Configurable, because the property is defined again for each new height.
 */
const setInnerHeight = (height: number) => Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });

describe('viewportHeight', () => {
  it('keeps the height it read until the window is resized, then reads the new one', () => {
    setInnerHeight(740);
    expect(viewportHeight()).toBe(740);
    setInnerHeight(400);
    // The first read is kept in a module variable, so the new height stays unseen until a resize
    // clears it.
    expect(viewportHeight()).toBe(740);
    window.dispatchEvent(new Event('resize'));
    expect(viewportHeight()).toBe(400);
    // Every resize is followed, not only the first.
    setInnerHeight(568);
    // The listener runs only once, so the read after the first resize must have added another.
    window.dispatchEvent(new Event('resize'));
    expect(viewportHeight()).toBe(568);
  });
});

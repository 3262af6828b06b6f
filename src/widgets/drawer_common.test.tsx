// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { installNavigation } from '../route/navigation';
import { RouteNavigator } from '../route/navigator';
import { DrawerCommon, DrawerControl } from './drawer_common';

beforeEach(() => {
  // Only these timers are faked, so a test decides when the frame and the task after it come.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  installPlatform(createFakePlatform());
  installNavigation(new RouteNavigator([], () => null));
});

afterEach(() => {
  // Unmounts while the fake timers are still in place, before the real ones return.
  cleanup();
  vi.useRealTimers();
});

/**
 * The closed menu is aria-hidden, so the query has to include hidden elements; it gives null while
 * the entries are not built.
 */
const entry = () => screen.queryByRole('button', { name: 'Settings', hidden: true });

/**
 * Runs one frame and then the task following it, inside act so that the resulting state change is
 * drawn before the next check.
 */
function paint() {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

describe('DrawerCommon', () => {
  it('builds the closed menu after the page has been painted once', () => {
    render(<DrawerCommon control={new DrawerControl()} onHome={() => undefined} page={<p>page</p>} />);
    expect(screen.getByText('page')).toBeTruthy();
    expect(entry()).toBeNull();
    paint();
    expect(entry()).not.toBeNull();
  });

  it('builds the menu at once when it is opened before that paint', () => {
    const control = new DrawerControl();
    render(<DrawerCommon control={control} onHome={() => undefined} page={<p>page</p>} />);
    // No paint() here: opening makes the progress 1, which alone builds the entries, in time for
    // the focus effect to find the first one.
    act(() => control.show());
    expect(screen.getByRole('button', { name: 'Home' })).toBe(document.activeElement);
    expect(entry()).not.toBeNull();
  });
});

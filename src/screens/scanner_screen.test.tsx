// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { installNavigation } from '../route/navigation';
import { RouteNavigator } from '../route/navigator';
import { AppPages } from '../route/page_route';
import { RouteContext } from '../route/route_context';
import { ScannerScreen } from './scanner_screen';

let platform: FakePlatform;
let navigator: RouteNavigator;

beforeEach(() => {
  // Only these three are faked, so promises still settle by themselves while frames and timers
  // wait for the test to move them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  platform = createFakePlatform();
  installPlatform(platform);
  navigator = new RouteNavigator(AppPages.pages, () => null);
  installNavigation(navigator);
  // Puts the scanner on top of the stack; the test passes that entry's key as the route, without
  // which isTop would be false and the camera would not start.
  navigator.openByName('/scanScreen');
});

afterEach(() => {
  // Unmounts first, so the screen's effects are cleaned up while the fake timers are still in
  // place.
  cleanup();
  vi.useRealTimers();
});

describe('the scanner opened', () => {
  it('draws its first frame without the camera, then shows the picture and starts the camera', async () => {
    const { container } = render(
      <RouteContext.Provider value={{ key: navigator.topKey(), name: '/scanScreen' }}>
        <ScannerScreen />
      </RouteContext.Provider>,
    );
    expect(container.querySelector('video')).toBeNull();
    expect(platform.scanner.starts).toBe(0);
    // The frame comes first, then the timer that follows it; the async advance also lets pending
    // promises settle before the expectations.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(container.querySelector('video')).not.toBeNull();
    expect(platform.scanner.starts).toBe(1);
    expect(platform.scanner.running).toBe(true);
  });
});

// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertController } from '../controller/alert_controller';
import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { alertControllerCode } from '../route/alert_controller_code';
import { installNavigation } from '../route/navigation';
import { RouteNavigator } from '../route/navigator';
import { handOverDelay, SplashScreen } from './splash_screen';

function Home() {
  return <p>home</p>;
}

let navigation: RouteNavigator;
beforeEach(() => {
  // performance is not faked here. The splash therefore waits the full 2000 ms only where no first
  // paint is reported, which the steps of 1999 and 1 ms below rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame'] });
  installPlatform(createFakePlatform());
  navigation = new RouteNavigator([], () => <SplashScreen home={Home} />);
  installNavigation(navigation);
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  // The splash looks for drawn artwork in the whole document, so markup left by one test would be
  // adopted in the next.
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('handOverDelay', () => {
  it.each([
    ['counts two seconds from the first paint', 900, 300, 1400],
    ['hands over at once when the code came later than two seconds after it', 2600, 300, 0],
    ['waits the full two seconds where no paint is reported', 900, undefined, 2000],
  ])('%s', (_name, now, paintedAt, delay) => {
    // Worked through: 2000 - (900 - 300) = 1400, while 2000 - (2600 - 300) = -300 is raised to 0.
    // Without a paint time the current time plays no part.
    expect(handOverDelay(now, paintedAt)).toBe(delay);
  });
});

describe('SplashScreen', () => {
  it('takes over the pictures that index.html drew, the very same elements', () => {
    const page = document.createElement('div');
    page.innerHTML =
      '<main class="app-frame"><div class="splash" data-testid="splash"><img alt="" src="top"><img alt="Lorvek Kosher" src="logo"><img alt="" src="bottom"></div></main>';
    // Must be in the document before the render, because the splash queries for main.app-frame
    // during its first render.
    document.body.append(page);
    const drawn = [...page.querySelectorAll('img')];
    // As the frame's first render does: React's root replaces what the page showed.
    const { container } = render(<SplashScreen home={Home} />, { container: page });
    expect([...container.querySelectorAll('[data-testid="splash"] img')]).toEqual(drawn);
    // toEqual compares DOM nodes by structure, so equal copies would pass it. This check settles
    // identity: had the pictures been drawn anew, the old elements would be detached.
    expect(drawn.every((img) => img.isConnected)).toBe(true);
  });

  it('draws the artwork itself where the page drew none', () => {
    const { getByRole } = render(<SplashScreen home={Home} />);
    expect(getByRole('img', { name: 'Lorvek Kosher' }).getAttribute('src')).toBe('assets/images/lorvek_logo.svg');
  });

  it('puts Home in its place after two seconds and starts the alerts once Home has been painted', async () => {
    // Start-up loads the alert code under the splash.
    await alertControllerCode.preload();
    render(<SplashScreen home={Home} />);
    // One millisecond short of the hand-over, then exactly on it, which pins the delay from both
    // sides.
    act(() => vi.advanceTimersByTime(1999));
    expect(navigation.top.screen).not.toBe(Home);
    act(() => vi.advanceTimersByTime(1));
    expect(navigation.top).toMatchObject({ name: null, screen: Home });
    // Home is already in place, but the alerts wait for a paint: the controller is registered only
    // after the next frame and the timer behind it.
    expect(navigation.registry.isRegistered(AlertController)).toBe(false);
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(navigation.registry.isRegistered(AlertController)).toBe(true);
  });
});

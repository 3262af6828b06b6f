// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import { installNavigation } from './navigation';
import { RouteNavigator } from './navigator';
import { RouteStackView } from './route_stack_view';
import { screenNotLoadedText } from './screen_load_boundary';
import { useRouteShown } from './use_route_shown';

/**
 * Counts how often Home is mounted, not rendered: a layer built again instead of moved would make
 * it 2. setUp sets it back to 0.
 */
let mounts = 0;
/**
 * An observer, because useRouteShown reads from the navigator whether the route is on top. Without
 * it Home would not render again when that changes.
 */
const Home = observer(function Home() {
  const shown = useRouteShown();
  useEffect(() => {
    mounts++;
  }, []);
  return <p data-testid="home">{shown ? 'shown' : 'waiting'}</p>;
});
const Splash = () => <p>splash</p>;
const Other = () => <p>other</p>;

/**
 * Starts with the splash as the only route. The navigator is installed before the render, since
 * screens reach it through currentNavigation() while they render. home() queries afresh on every
 * call, so a test can compare the element it finds with an earlier one.
 */
function setUp() {
  mounts = 0;
  const navigator = new RouteNavigator([{ name: '/other', screen: Other, binding: { dependencies: () => undefined }, title: 'Other' }], Splash);
  installNavigation(navigator);
  const view = render(<RouteStackView navigator={navigator} />);
  return { navigator, home: () => view.getByTestId('home') };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  // Unmounted while the fake clock is still in place, so the effects' clean-ups clear their timers
  // on the same clock that set them.
  cleanup();
  vi.useRealTimers();
});

describe('a plain route built ahead', () => {
  it('waits inert and unannounced under the splash, then is shown as it is: the same screen, mounted once', () => {
    const { navigator, home } = setUp();
    // The route reaches the view through a reaction and a transition; act lets both finish before
    // the next line looks for Home.
    act(() => navigator.preparePlain(Home));
    const waiting = home();
    expect(waiting.textContent).toBe('waiting');
    expect(waiting.closest('section')?.hasAttribute('inert')).toBe(true);
    expect(waiting.closest('section')?.getAttribute('aria-hidden')).toBe('true');
    // The one entry is the splash: a prepared route is drawn by the view but is not yet part of
    // the stack.
    expect(navigator.stack).toHaveLength(1);

    act(() => navigator.replaceWithPlain(Home));
    // Compares the DOM node itself, not its text. The entry keeps its key when it moves into the
    // stack, so React keeps the layer and its state.
    expect(home()).toBe(waiting);
    expect(mounts).toBe(1);
    // What waits for the screen to be seen starts once its first frame is painted.
    expect(waiting.textContent).toBe('waiting');
    // The frame and then 1 ms carry out what afterNextPaint has booked, which is what turns shown
    // to true.
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(waiting.textContent).toBe('shown');
    expect(waiting.closest('section')?.hasAttribute('inert')).toBe(false);
    expect(navigator.stack.map((entry) => entry.screen)).toEqual([Home]);
    expect(navigator.prepared).toBeUndefined();
  });

  it('stays shown once it has been on top, under a screen opened over it', () => {
    const { navigator, home } = setUp();
    act(() => navigator.preparePlain(Home));
    act(() => navigator.replaceWithPlain(Home));
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    // Home is no longer on top now, yet its hook only ever sets shown to true, so work begun on
    // being shown is not taken back.
    act(() => navigator.openByName('/other'));
    expect(home().textContent).toBe('shown');
  });

  it('is not built once the splash has gone, nor used for another screen', () => {
    const { navigator } = setUp();
    // Other is built ahead but Home is asked for, so the prepared route must not be put in its
    // place: Home is mounted anew, once, and is alone in the stack.
    act(() => navigator.preparePlain(Other));
    act(() => navigator.replaceWithPlain(Home));
    expect(mounts).toBe(1);
    expect(navigator.stack.map((entry) => entry.screen)).toEqual([Home]);
    // With the splash gone there is nothing to build under, so this call leaves prepared
    // undefined.
    act(() => navigator.preparePlain(Other));
    expect(navigator.prepared).toBeUndefined();
  });
});

describe('a screen whose code cannot be fetched', () => {
  it('says so with Retry instead of waiting for ever, and Retry fetches it again', async () => {
    // This test waits for promises and for changes in the page through findBy, so it runs on real
    // time, unlike the others.
    vi.useRealTimers();
    // React reports an error caught by a boundary on the console too; here that error is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fails = true;
    // The flag is read at each load, not once, so setting it to false later lets the same lazy
    // screen succeed on Retry.
    const Flaky = lazyScreen(() => (fails ? Promise.reject(new Error('offline')) : Promise.resolve(Other)));
    const navigator = new RouteNavigator([{ name: '/flaky', screen: Flaky, binding: { dependencies: () => undefined }, title: 'Flaky' }], Splash);
    installNavigation(navigator);
    const view = render(<RouteStackView navigator={navigator} />);
    await act(async () => navigator.openByName('/flaky'));
    // The text runs straight into the button's label because Retry sits inside the alert element.
    // Back is outside it, and is looked for separately.
    expect(await view.findByRole('alert')).toHaveProperty('textContent', `${screenNotLoadedText}Retry`);
    expect(view.getByRole('button', { name: 'Back' })).toBeTruthy();

    fails = false;
    // Retry first resets the failed load, then clears the boundary's state, so the screen is
    // rendered and fetched again.
    await act(async () => view.getByRole('button', { name: 'Retry' }).click());
    expect(await view.findByText('other')).toBeTruthy();
    expect(view.queryByRole('alert')).toBeNull();
  });
});

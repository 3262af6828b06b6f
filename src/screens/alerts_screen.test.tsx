// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';

/**
 * Drives the alerts screen against a fake platform: a test renders it, feeds HTTP answers by hand
 * and checks what is shown. showScreen builds a new module graph, stores its platform in the
 * shared variable and renders; answer replies through that variable, so showScreen has to come
 * first. Tests that fake a clock do so before showScreen, and fake just the functions they name,
 * because answer waits on a real setTimeout.
 */
let platform: FakePlatform;

// The registry lives for the module's life, as in the app; a fresh module graph gives a fresh controller.
async function showScreen(entering?: HTMLElement) {
  // The reset has to precede the imports below, so that the screen loads the same platform and
  // navigation modules that are installed here. For this reason FakePlatform is imported at the
  // top as a type alone, which loads nothing.
  vi.resetModules();
  const { createFakePlatform } = await import('../platform/fakes');
  const { installPlatform } = await import('../platform/platform');
  platform = createFakePlatform();
  installPlatform(platform);
  const { installNavigation } = await import('../route/navigation');
  const { RouteNavigator } = await import('../route/navigator');
  const { AppPages } = await import('../route/page_route');
  installNavigation(new RouteNavigator(AppPages.pages, () => null));
  const { AlertsScreen } = await import('./alerts_screen');
  // Sliding in as it is built, as when opened from Home.
  if (entering) (await import('../route/route_entry')).followEntry(entering);
  render(<AlertsScreen />);
}

/**
 * The extra fields are spread last and win over the defaults: post(2, { date: 'soon' }) keeps its
 * title and body but has an unusable date.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  date: '2024-03-15T10:21:33',
  title: { rendered: `<p>Alert ${id} by Lorvek</p>` },
  content: { rendered: `<p>Body ${id}</p>` },
  ...extra,
});

async function answer(status: number, body: unknown) {
  await act(async () => {
    platform.http.respondJson(body, undefined, status);
    // A turn of the event loop lets the promises behind the answer settle inside act, so their
    // state changes are rendered before the caller's checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom lays nothing out; a phone-sized list lets the virtualizer draw rows.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(740);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AlertsScreen', () => {
  it('shows only the progress indicator while page 1 loads, the error and Retry after it fails, and Retry loads again', async () => {
    await showScreen();
    expect(platform.http.urls).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Loading alerts' })).toBeTruthy();
    expect(screen.queryByText('Error loading alerts')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    await answer(500, { code: 'error' });
    expect(screen.getByText('Error loading alerts')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading alerts' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(platform.http.urls).toHaveLength(2);
    await answer(200, [post(1)]);
    expect(screen.getByText('5 Adar II 5784 // Mar 15, 2024')).toBeTruthy();
    expect(screen.getByText('10:21 AM')).toBeTruthy();
  });

  it('lists the readable posts of a page with a broken one, and says one could not be read', async () => {
    await showScreen();
    await answer(200, [post(1), post(2, { date: 'soon' }), post(3)]);
    expect(screen.getByText('Alert 1 by')).toBeTruthy();
    expect(screen.getByText('Alert 3 by')).toBeTruthy();
    expect(screen.getAllByRole('status').map((status) => status.textContent)).toContain('One alert could not be read.');
    expect(screen.queryByText('Error loading alerts')).toBeNull();
  });

  it('opens a row on a tap anywhere and closes it from "Details"; a post without title or content shows no "null"', async () => {
    await showScreen();
    await answer(200, [post(1), { id: 2, date: '2024-03-14T09:00:00' }]);
    const [first, second] = screen.getAllByRole('article');
    expect(first!.textContent).not.toContain('Body 1');
    fireEvent.click(first!.querySelector('p')!);
    expect(first!.textContent).toContain('Body 1');
    fireEvent.click(screen.getAllByRole('button', { name: 'Details' })[0]!);
    expect(first!.textContent).not.toContain('Body 1');

    fireEvent.click(second!);
    expect(second!.textContent).not.toContain('null');
    // textContent joins the pieces without spaces, so the year 2024 runs into 09:00. The exact
    // comparison also shows that the opened row adds nothing for the absent title and body.
    expect(second!.textContent).toBe('4 Adar II 5784 // Mar 14, 202409:00 AMDetailsShare');
  });

  it('replaces the list by page 1 on the first tick after the stored load time is six hours old', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 12, 0, 0), toFake: ['setInterval', 'clearInterval', 'Date'] });
    await showScreen();
    await answer(200, [post(1), post(2)]);
    // The tick comes at 12:05, when 06:30 is 5 h 35 min old, so nothing is sent. The stored text
    // has no zone and reads as local time, like the clock set above.
    platform.store.write('loadDateTimeAlt', '2026-01-01T06:30:00.000');
    act(() => vi.advanceTimersByTime(300_000));
    expect(platform.http.urls).toHaveLength(1);

    // The next tick is at 12:10, when this time is 6 h 5 min old. Writing it between ticks works
    // because the stored value is read at the tick.
    platform.store.write('loadDateTimeAlt', '2026-01-01T06:05:00.000');
    act(() => vi.advanceTimersByTime(300_000));
    expect(platform.http.urls).toHaveLength(2);
    expect(new URL(platform.http.urls[1]!).searchParams.get('page')).toBe('1');
    // The old rows go when the reload starts, before its answer; the single row afterwards shows
    // that page 1 replaced them and was not appended.
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    await answer(200, [post(9)]);
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('draws the rows of an answer that comes while the screen slides in once the slide has ended', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const layer = document.createElement('section');
    // One reported animation makes the screen count as still sliding in.
    layer.getAnimations = () => [{} as Animation];
    await showScreen(layer);
    await answer(200, [post(1), post(2)]);
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Loading alerts' })).toBeTruthy();
    expect(screen.queryByText('Error loading alerts')).toBeNull();
    await act(async () => {
      // The end of the slide is announced first, then the held frame runs; the 10 ms wait is real,
      // since requestAnimationFrame alone is faked.
      layer.dispatchEvent(new Event('animationend'));
      vi.advanceTimersToNextFrame();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect(screen.queryByRole('progressbar', { name: 'Loading alerts' })).toBeNull();
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { installNavigation } from '../route/navigation';
import { RouteNavigator } from '../route/navigator';
import { AppPages } from '../route/page_route';
import { toLocalIsoString } from '../utils/local_time';
import { refreshPeriodMs } from '../utils/stale_check';
import type { Restaurant } from '../models/details_model';
import { DetailsScreen } from './details_screen';
import { addressLine, distanceText } from './restaurant_texts';

/**
 * Checks the restaurant screen with the clock under the tests' control: its refresh timer, what
 * its body shows while a list loads, arrives or fails, and the texts of a row. Each test gets a
 * new fake platform and navigator, installed before it renders. Requests stay open until a test
 * answers them, so the loading state can be examined between the steps.
 */
let platform: FakePlatform;
const now = new Date(2026, 2, 10, 9, 0, 0);
const krgRequests = () => platform.http.urls.filter((url) => url.includes('/krg/')).length;
/**
 * Counts back from the fixed start of 9:00, not from the advancing clock: minutesBefore(354) is
 * 03:06 however many ticks have passed.
 */
const minutesBefore = (minutes: number) => toLocalIsoString(new Date(now.getTime() - minutes * 60_000));

beforeEach(() => {
  vi.useFakeTimers({ now });
  platform = createFakePlatform();
  installPlatform(platform);
  installNavigation(new RouteNavigator(AppPages.pages, () => null));
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tick = () => act(() => vi.advanceTimersByTimeAsync(refreshPeriodMs));

describe('the refresh timer', () => {
  it('reloads from six hours after the stored load time, every five minutes, until the screen is closed', async () => {
    const { unmount } = render(<DetailsScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(krgRequests()).toBe(1);
    platform.http.respondJson({ results: { restaurants: [] } }, '/krg/');
    // The first tick comes five minutes later: 5 h 59 min after this time.
    platform.store.write('loadDateTimeRes', minutesBefore(5 * 60 + 54));
    await tick();
    expect(krgRequests()).toBe(1);
    // Now exactly six hours by the next tick, ten minutes in.
    platform.store.write('loadDateTimeRes', minutesBefore(5 * 60 + 50));
    await tick();
    expect(krgRequests()).toBe(2);
    // The second request is still unanswered, yet this tick sends a third: sending a reload does
    // not move the stored load time forward, as the check below confirms.
    await tick();
    expect(krgRequests()).toBe(3);
    expect(platform.store.read('loadDateTimeRes')).toBe(minutesBefore(5 * 60 + 50));
    unmount();
    await tick();
    expect(krgRequests()).toBe(3);
  });

  it('does nothing while no load time is stored', async () => {
    render(<DetailsScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Emptied after the screen has opened, so the ticks find no load time; the one request counted
    // below is the one made on opening.
    platform.store.values.clear();
    await tick();
    await tick();
    expect(krgRequests()).toBe(1);
  });
});

describe('the body', () => {
  const answer = async (body: unknown, status = 200) => {
    await act(async () => {
      platform.http.respondJson(body, '/krg/', status);
      // The answer is measured and shown in tasks of their own; timers this deep in a run wait 4 ms each.
      await vi.advanceTimersByTimeAsync(20);
    });
  };

  it('opened while the list loads, draws the search row over the indicator at once, and the list part under it after that frame', async () => {
    render(<DetailsScreen />);
    // Checked straight after render, before the clock has moved, so the count's status line is not
    // built yet.
    expect(screen.getByRole('progressbar', { name: 'Loading restaurants' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Restaurant')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByRole('status').textContent).toBe('0 Restaurants');
    expect(screen.getByRole('progressbar', { name: 'Loading restaurants' })).toBeTruthy();
  });

  it('narrows the list it brings by what was typed while it loaded', async () => {
    render(<DetailsScreen />);
    await act(async () => {
      // Typed text is applied after a paint, so the time advanced here lets it reach the
      // controller before the answer comes.
      fireEvent.change(screen.getByPlaceholderText('Search Restaurant'), { target: { value: 'deli' } });
      await vi.advanceTimersByTimeAsync(20);
    });
    await answer({
      results: {
        restaurants: [
          { Name: 'Deli', State: 'NY', Latitude: '40.7', Longitude: '-74.0' },
          { Name: 'Pizza', State: 'NY', Latitude: '40.7', Longitude: '-74.0' },
        ],
      },
    });
    // Of the two, Deli alone contains the typed text, matched without regard to case. The wording
    // has no singular, hence 1 Restaurants.
    expect(screen.getByRole('status').textContent).toBe('1 Restaurants');
  });

  it('shows the count 0 and no error for an empty answer', async () => {
    render(<DetailsScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('progressbar', { name: 'Loading restaurants' })).toBeTruthy();
    // An answer without a restaurants key counts as an empty list, not as a failed load.
    await answer({ results: {} });
    expect(screen.getByText('0 Restaurants')).toBeTruthy();
    expect(screen.queryByText('Error loading restaurants')).toBeNull();
  });

  it('shows the error block after a failed load, and Retry loads again', async () => {
    render(<DetailsScreen />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await answer({}, 500);
    expect(screen.getByText('Error loading restaurants')).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: 'Retry' }).click();
      // Advancing by zero runs what is already due but leaves the second request unanswered, so
      // the indicator can be seen again.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(krgRequests()).toBe(2);
    expect(screen.getByRole('progressbar', { name: 'Loading restaurants' })).toBeTruthy();
    await answer({ results: { restaurants: [{ Name: 'Deli', State: 'NY', Latitude: '40.7', Longitude: '-74.0' }] } });
    expect(screen.getByText('1 Restaurants')).toBeTruthy();
    expect(screen.queryByText('Error loading restaurants')).toBeNull();
  });
});

describe('row texts', () => {
  // Two decimals are kept even for 0, which is a real distance, while undefined gives an empty
  // text. 2.675 reads 2.67 because its nearest binary value lies just below 2.675, so it rounds
  // down.
  it.each([
    [3.14159, '3.14 Miles'],
    [12.5, '12.50 Miles'],
    [0, '0.00 Miles'],
    [2.675, '2.67 Miles'],
    [undefined, ''],
  ])('distance %s reads %j', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });

  // The comma belongs to the postal code and goes with it: Monsey NY has neither. In the second
  // case no state is given and the country stands in its place. Absent parts leave no stray
  // spaces.
  it.each([
    [{ address: '12 Main St', city: 'Brooklyn', state: 'NY', postalCode: '11230' }, '12 Main St Brooklyn NY, 11230'],
    [{ address: 'Calle El Conde', city: 'Santo Domingo', country: 'DR', postalCode: '10101' }, 'Calle El Conde Santo Domingo DR, 10101'],
    [{ city: 'Monsey', state: 'NY' }, 'Monsey NY'],
    [{}, ''],
  ])('address line of %j', (fields, line) => {
    expect(addressLine(fields as Restaurant)).toBe(line);
  });
});

/*
 * Checks the app's address table in both directions: `routesOf` turns an address into named
 * routes, and folding `addressOf` over those names gives the address back. The table reads the
 * chosen guide, the open alert and the scanned digits from controllers, so the tests run a step's
 * `prepare`, or change the controller itself, before asking for such an address. No route is
 * opened here; the navigator only supplies the controllers, and each test starts with a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertController } from '../controller/alert_controller';
import { HomeController } from '../controller/home_controller';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { currentPlatform, installPlatform } from '../platform/platform';
import { appAddresses } from './app_addresses';
import { installNavigation } from './navigation';
import { RouteNavigator } from './navigator';

let navigator: RouteNavigator;
let home: HomeController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installPlatform(createFakePlatform());
  // With an empty route table the stack stays at its unnamed root, so controllers obtained in a
  // test are tied to no route and none is discarded midway.
  navigator = new RouteNavigator([], () => null);
  installNavigation(navigator);
  // The registry keeps one instance per type, so this is the same controller the address table
  // reads and `prepare` changes.
  home = navigator.obtain(HomeController);
});

/** The address of a stack of named routes above Home, written route by route as the app opens them. */
function addressOfStack(names: readonly string[]): string {
  const table = appAddresses(navigator);
  // Each result is the parent of the next name: '/detailScreen' turns "/home" into "/restaurants",
  // then '/detailFilterScreen' makes it "/restaurants/filter". An empty list gives "/home".
  return names.reduce((parent, name) => table.addressOf(parent, name), table.home);
}

describe('app addresses', () => {
  it.each([
    { address: '/home', routes: [] },
    { address: '/home/filter', routes: ['/filterScreen'] },
    { address: '/restaurants', routes: ['/detailScreen'] },
    { address: '/restaurants/filter', routes: ['/detailScreen', '/detailFilterScreen'] },
    { address: '/alerts', routes: ['/alertScreen'] },
    { address: '/links', routes: ['/linkScreen'] },
    { address: '/settings', routes: ['/settingsScreen'] },
    { address: '/my-products', routes: ['/myProductsScreen'] },
  ])('$address stands for $routes and is written back the same', ({ address, routes }) => {
    expect(appAddresses(navigator).routesOf(address)?.map((step) => step.name)).toEqual(routes);
    expect(addressOfStack(routes)).toBe(address);
  });

  it.each([
    { guide: 'Yoshon', chosen: 'Yoshon' },
    { guide: 'Pas Yisroel', chosen: 'Pas Yisroel' },
    { guide: 'Wine', chosen: 'WINE' },
    { guide: 'Alcoholic Beverages', chosen: 'ALCOHOLIC BEVERAGES' },
  ])('a guide is addressed by its button name: /guide/$guide', ({ guide, chosen }) => {
    const steps = appAddresses(navigator).routesOf(`/guide/${guide}/filter`)!;
    expect(steps.map((step) => step.name)).toEqual(['/foodScreen', '/foodFilterScreen']);
    // The guide must be chosen before the address is written back, because `addressOf` takes its
    // name from the controller, not from the route. For "Wine" the product type becomes "WINE"
    // while the address keeps "Wine".
    steps[0]!.prepare!();
    expect(home.selectedProductType).toBe(chosen);
    expect(addressOfStack(['/foodScreen'])).toBe(`/guide/${guide}`);
    expect(addressOfStack(['/foodScreen', '/foodFilterScreen'])).toBe(`/guide/${guide}/filter`);
  });

  it('/alerts/<post number> opens the Alerts screen with that alert opened, once its page is in', async () => {
    const steps = appAddresses(navigator).routesOf('/alerts/123')!;
    expect(steps.map((step) => step.name)).toEqual(['/alertScreen']);
    steps[0]!.prepare!();
    // Whether `prepare` has obtained the controller yet or does so once its code is in, both share
    // this one registered instance.
    const alerts = navigator.obtain(AlertController);
    const platform = currentPlatform() as FakePlatform;
    platform.http.respondJson([{ id: 122 }, { id: 123 }], 'page=1');
    await vi.waitFor(() => expect(alerts.alertList.map((alert) => [alert.id, alert.isExpanded])).toEqual([[122, false], [123, true]]));
    // Written back while it is open, so a reload or a shared link opens it again.
    expect(addressOfStack(['/alertScreen'])).toBe('/alerts/123');
    // A newer alert than the list holds brings page 1 again.
    alerts.openAlert(124);
    platform.http.respondJson([{ id: 124 }, { id: 123 }], 'page=1');
    await vi.waitFor(() => expect(alerts.alertList[0]?.isExpanded).toBe(true));
  });

  it("the Alerts screen's address names the alert opened last while it stays open", async () => {
    const alerts = navigator.obtain(AlertController);
    (currentPlatform() as FakePlatform).http.respondJson([{ id: 7 }, { id: 8 }, { id: 9 }], 'page=1');
    await vi.waitFor(() => expect(alerts.alertList).toHaveLength(3));
    const [seven, eight] = alerts.alertList;
    const steps: [string, number | undefined][] = [];
    const step = (change: () => void) => {
      change();
      steps.push([addressOfStack(['/alertScreen']), alerts.openedAlertId]);
    };
    step(() => alerts.toggleExpanded(seven!));
    step(() => alerts.toggleExpanded(eight!));
    step(() => alerts.toggleExpanded(eight!));
    step(() => alerts.toggleExpanded(seven!));
    // Opening 8 leaves 7 open, so closing 8 falls back to 7; closing 7 leaves none open and the
    // address loses its number.
    expect(steps).toEqual([
      ['/alerts/7', 7],
      ['/alerts/8', 8],
      ['/alerts/7', 7],
      ['/alerts', undefined],
    ]);
  });

  it('/scan is the scanner, and /scan/<digits> the result of that code on top of it', () => {
    const table = appAddresses(navigator);
    expect(table.routesOf('/scan')?.map((step) => step.name)).toEqual(['/scanScreen']);
    const steps = table.routesOf('/scan/036000291452')!;
    expect(steps.map((step) => step.name)).toEqual(['/scanScreen', '/scanResult']);
    // Only the result step has a `prepare`: it stores the digits that `addressOf` reads back for
    // '/scanResult'.
    steps[1]!.prepare!();
    expect(addressOfStack(['/scanScreen'])).toBe('/scan');
    expect(addressOfStack(['/scanScreen', '/scanResult'])).toBe('/scan/036000291452');
  });

  // Many of these are near misses: guide names match by case, a code needs 8 to 13 digits (7 and
  // 14 both fail), and only one "/filter" is cut off, so "/home/filter/filter" leaves
  // "/home/filter", which is no screen's own address.
  it.each(['/', '/nowhere', '/alerts/filter', '/links/filter', '/guide/', '/guide/Costco', '/guide/yoshon', '/guide/Milk', '/home/filter/filter', 'alerts',
    '/alerts/', '/alerts/12x', '/alerts/1/filter', '/settings/filter',
    '/scan/', '/scan/1234567', '/scan/12345678901234', '/scan/0360-0029', '/scan/filter'])(
    '%s is not an address of the app',
    (address) => {
      expect(appAddresses(navigator).routesOf(address)).toBeUndefined();
    },
  );
});

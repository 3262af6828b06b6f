import { HomeController } from '../controller/home_controller';
import { openedAlertAddress, openedAlertId } from '../utils/alert_addresses';
import { ScanChoice } from '../controller/scan_choice';
import type { AddressTable, RouteStep } from './address_mirror';
import { alertControllerCode } from './alert_controller_code';
import type { Navigation } from './navigation';

const home = '/home';
/** Screens with an address of their own, and the filter screen each leads to. */
const screens: readonly { address: string; route: string; filter: string }[] = [
  { address: home, route: '', filter: '/filterScreen' },
  { address: '/restaurants', route: '/detailScreen', filter: '/detailFilterScreen' },
  { address: '/alerts', route: '/alertScreen', filter: '' },
  { address: '/links', route: '/linkScreen', filter: '' },
  { address: '/settings', route: '/settingsScreen', filter: '' },
  { address: '/my-products', route: '/myProductsScreen', filter: '' },
];
const guidePrefix = '/guide/';
// The scanner is "/scan"; a code's result screen "/scan/<digits>", on top of the scanner.
const scanAddress = '/scan';
const scanPrefix = `${scanAddress}/`;
const filterSuffix = '/filter';

/** Every screen's address: "/alerts", "/guide/Pas Yisroel", and a filter screen under its screen ("/restaurants/filter"). */
export function appAddresses(navigation: Navigation): AddressTable {
  const guides = () => navigation.obtain(HomeController);
  const isGuide = (name: string) => name !== 'Costco' && guides().itemsList.some((item) => item.name === name);

  function scanRoutesOf(address: string): RouteStep[] | undefined {
    if (address === scanAddress) return [{ name: '/scanScreen' }];
    // The result screen itself checks the number, so no scanning code loads to read an address.
    const digits = address.slice(scanPrefix.length);
    if (!/^\d{8,13}$/.test(digits)) return undefined;
    return [{ name: '/scanScreen' }, { name: '/scanResult', prepare: () => navigation.obtain(ScanChoice).choose(digits) }];
  }

  function routesOf(address: string): RouteStep[] | undefined {
    if (address === scanAddress || address.startsWith(scanPrefix)) return scanRoutesOf(address);
    const isFilter = address.endsWith(filterSuffix);
    const base = isFilter ? address.slice(0, -filterSuffix.length) : address;
    let steps: RouteStep[];
    let filter: string;
    const screen = screens.find((s) => s.address === base);
    const alertId = isFilter ? undefined : openedAlertId(base);
    if (screen) {
      steps = screen.route ? [{ name: screen.route }] : [];
      filter = screen.filter;
    } else if (alertId !== undefined) {
      // A tapped notification: the Alerts screen with that alert opened.
      return [{ name: '/alertScreen', prepare: () => alertControllerCode.obtainWhenLoaded(navigation, (alerts) => alerts.openAlert(alertId)) }];
    } else if (base.startsWith(guidePrefix) && isGuide(base.slice(guidePrefix.length))) {
      const name = base.slice(guidePrefix.length);
      steps = [{ name: '/foodScreen', prepare: () => guides().selectGuide(name) }];
      filter = '/foodFilterScreen';
    } else {
      return undefined;
    }
    if (!isFilter) return steps;
    return filter ? [...steps, { name: filter }] : undefined;
  }

  function addressOf(parent: string, route: string): string {
    if (route === '/scanScreen') return scanAddress;
    if (route === '/scanResult') return `${scanPrefix}${navigation.obtain(ScanChoice).digits}`;
    if (route === '/foodScreen') return `${guidePrefix}${guides().selectedGuideName}`;
    if (route === '/alertScreen') {
      // While an alert is open, the address names it, so a reload or a shared link opens it again.
      const alerts = alertControllerCode.loaded();
      const opened = alerts && navigation.obtain(alerts).openedAlertId;
      if (opened !== undefined) return openedAlertAddress(opened);
    }
    if (route === '/foodFilterScreen' || screens.some((s) => s.filter === route)) return `${parent}${filterSuffix}`;
    return screens.find((s) => s.route === route)?.address ?? parent;
  }

  return { home, addressOf, routesOf };
}

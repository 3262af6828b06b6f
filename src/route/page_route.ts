import { AlertBinding } from '../binding/alert_binding';
import { DetailBinding } from '../binding/detail_binding';
import { DetailFilterBinding } from '../binding/detail_filter_binding';
import { FoodBinding } from '../binding/food_binding';
import { HomeBinding } from '../binding/home_binding';
import { LinkBinding } from '../binding/link_binding';
import { MyProductsBinding } from '../binding/my_products/my_products_binding';
import { SettingsBinding } from '../binding/settings_binding';
import { ScanBinding } from '../binding/scan_binding';
import { HomeController } from '../controller/home_controller';
import { ScanChoice } from '../controller/scan_choice';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { Navigation } from './navigation';
import type { RouteDefinition } from './navigator';
import { logger } from '../platform/logger';

const log = logger('routes');

// Screens load on first use, so the first screen needs little code.
export const HomeScreen = lazyScreen(() => import('../screens/home_screen').then((m) => m.HomeScreen));
const FilterScreen = lazyScreen(() => import('../screens/filter_screen').then((m) => m.FilterScreen));
// Its rows' fonts are measured once its code is in (under the splash, as it is loaded ahead), not while a list is on its way.
const DetailsScreen = lazyScreen(() =>
  import('../screens/details_screen').then((m) => {
    void m.prepareRowMeasures();
    return m.DetailsScreen;
  }),
);
const DetailsFilterScreen = lazyScreen(() => import('../screens/details_filter_screen').then((m) => m.DetailsFilterScreen));
const LinkScreen = lazyScreen(() => import('../screens/link_screen').then((m) => m.LinkScreen));
const AlertsScreen = lazyScreen(() => import('../screens/alerts_screen').then((m) => m.AlertsScreen));
const FoodScreen = lazyScreen(() => import('../screens/food_screen').then((m) => m.FoodScreen));
const FoodFilterScreen = lazyScreen(() => import('../screens/food_filter_screen').then((m) => m.FoodFilterScreen));
// Loaded ahead without the calendar's code (about 50 kB), which a first visit must not fetch: the
// screen loads that once it has slid in. The worker keeps both once first used.
const SettingsScreen = lazyScreen(() => import('../screens/notifications/settings_screen').then((m) => m.SettingsScreen));
const MyProductsScreen = lazyScreen(() => import('../screens/my_products/my_products_screen').then((m) => m.MyProductsScreen));
// Built on demand: the worker does not keep it, and its reader loads only once the camera is used.
const ScannerScreen = lazyScreen(() => import('../screens/scanner_screen').then((m) => m.ScannerScreen));
const ScanResultScreen = lazyScreen(() => import('../screens/scan_result_screen').then((m) => m.ScanResultScreen));

const guide = (navigation: Navigation) => navigation.obtain(HomeController).selectedGuideName;

export const AppPages: { readonly pages: readonly RouteDefinition[] } = {
  pages: [
    { name: '/home', screen: HomeScreen, binding: HomeBinding, title: 'Home' },
    { name: '/filterScreen', screen: FilterScreen, binding: HomeBinding, title: 'Filter products' },
    { name: '/detailScreen', screen: DetailsScreen, binding: DetailBinding, title: 'Restaurants' },
    { name: '/detailFilterScreen', screen: DetailsFilterScreen, binding: DetailFilterBinding, title: 'Filter restaurants' },
    { name: '/linkScreen', screen: LinkScreen, binding: LinkBinding, title: 'Links' },
    { name: '/alertScreen', screen: AlertsScreen, binding: AlertBinding, title: 'Alerts' },
    { name: '/foodScreen', screen: FoodScreen, binding: FoodBinding, title: guide },
    { name: '/foodFilterScreen', screen: FoodFilterScreen, binding: FoodBinding, title: (navigation) => `Filter ${guide(navigation)}` },
    { name: '/settingsScreen', screen: SettingsScreen, binding: SettingsBinding, title: 'Settings' },
    { name: '/myProductsScreen', screen: MyProductsScreen, binding: MyProductsBinding, title: 'My products' },
    { name: '/scanScreen', screen: ScannerScreen, binding: ScanBinding, title: 'Scan a barcode' },
    { name: '/scanResult', screen: ScanResultScreen, binding: ScanBinding, title: (navigation) => `Barcode ${navigation.obtain(ScanChoice).digits}` },
  ],
};

/** Loads the code of the named routes' screens: those an opened address shows once Home is in. */
export async function preloadRoutes(names: readonly string[]): Promise<void> {
  const screens = names.flatMap((name) => {
    const screen = AppPages.pages.find((page) => page.name === name)?.screen;
    return screen && 'preload' in screen ? [screen as LazyScreen] : [];
  });
  await Promise.all(screens.map((screen) => screen.preload()));
}

/**
 * Loads the code of every screen but Home, so none of them waits for it when first opened: first
 * those opened from Home, then those opened from them. One screen after another, so each load's
 * work is a short task of its own.
 */
export async function preloadScreens(): Promise<void> {
  const fromHome = [DetailsScreen, AlertsScreen, FoodScreen, LinkScreen, MyProductsScreen, ScannerScreen, SettingsScreen, FilterScreen];
  for (const screen of [...fromHome, DetailsFilterScreen, FoodFilterScreen, ScanResultScreen]) {
    // A screen whose code did not load tries again when it is opened.
    await screen.preload().catch((error: unknown) => log.info('screen not loaded ahead', error));
  }
}

// Latin only, the four weights the screens use (homeFaces below): every text of the app is English.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import './styles/global.css';
import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { MyHttpOverrides } from './my_http_overrides';
import { startAlertChecks, storedCheckSettings } from './controller/notifications/check_hand_over';
import { registerAppWorkerAfterLoad } from './platform/app_worker';
import { currentPlatform, installPlatform } from './platform/platform';
import { createProductionPlatform } from './platform/production';
import { AddressMirror } from './route/address_mirror';
import { alertControllerCode } from './route/alert_controller_code';
import { appAddresses } from './route/app_addresses';
import { installNavigation } from './route/navigation';
import { rootRouteKey, RouteNavigator } from './route/navigator';
import { followPageTitle } from './route/page_title';
import { AppPages, HomeScreen, preloadRoutes, preloadScreens } from './route/page_route';
import { SplashScreen } from './screens/splash_screen';
import { tappedAddress } from './utils/alert_addresses';
import { fontsReady } from './utils/fonts_ready';
import { nextTask } from './utils/next_task';
import { quietFor } from './utils/quiet_input';
import { logger } from './platform/logger';

const log = logger('start');
const homeFaces = ['400', '500', '600', '700'].map((weight) => `${weight} 16px Roboto`);
/** Past this the Home screen is built in whatever faces have come. */
const fontWaitMs = 800;
/** Home left alone this long, the other screens' code is fetched. */
const homeIdleMs = 1000;

/** Start-up: store ready, orientation asked for, connection policy in place, then the frame. */
export async function main(): Promise<void> {
  const production = createProductionPlatform();
  installPlatform({ ...production, http: new MyHttpOverrides(production.http) });
  const services = currentPlatform();
  try {
    await services.store.load();
  } catch (error) {
    // The app keeps nothing but two load times, so it can run on an empty store.
    log.warn('local store could not be loaded; starting empty', error);
  }
  services.orientation.lockPortrait().catch((error: unknown) => log.info('orientation not locked', error));
  // The one place that knows both the screens and the route stack.
  const navigation = new RouteNavigator(AppPages.pages, SplashRoute);
  installNavigation(navigation);
  // In the browser every screen has an address, and the back button moves through them.
  const addresses = appAddresses(navigation);
  if (services.address.available) new AddressMirror(navigation, services.address, addresses).start();
  else services.back.listen(() => navigation.handleBack());
  // A tapped notification in the shells opens its alert (the browser opens its address instead).
  services.notifications.listenForTaps(({ notificationId }) => {
    // A tap that started the app waits for the splash screen to hand over to Home.
    void when(() => navigation.stack[0]?.key !== rootRouteKey).then(() => {
      for (const step of addresses.routesOf(tappedAddress(notificationId)) ?? []) {
        step.prepare?.();
        navigation.openByName(step.name);
      }
    });
  });
  followPageTitle(navigation, (title) => services.address.setTitle(title));
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  // Under the splash each step of start-up is a task of its own, so none holds a slow phone long.
  await nextTask();
  createRoot(root).render(<MyApp navigator={navigation} />);
  // The splash's two seconds are spare time for the Home screen alone, so that nothing else lengthens
  // its start. Every other screen's code comes once Home has been left alone for a second, so none
  // opens on a wait; the worker comes last and finds the files loaded already.
  try {
    // Asking for each file of a load costs a slow phone about a millisecond, so the loads are asked
    // for in tasks of their own. The alert list's code first, so the hand-over starts the alerts
    // without waiting for it; Home needs several of those files too and asks only for the rest.
    await nextTask();
    alertControllerCode.preload().catch((error: unknown) => log.info('alert code not loaded ahead', error));
    await nextTask();
    const home = HomeScreen.preload();
    const faces = fontsReady(homeFaces, fontWaitMs);
    await nextTask();
    // The screens of the address the page was opened at, which the hand-over shows over Home.
    const opened = services.address.available ? (addresses.routesOf(services.address.current().address) ?? []) : [];
    preloadRoutes(opened.map((step) => step.name)).catch((error: unknown) => log.info('opened screen not loaded ahead', error));
    await Promise.all([home, faces]);
    // Built and laid out under the splash, so the hand-over only uncovers it.
    navigation.preparePlain(HomeScreen);
  } catch (error) {
    log.warn('Home screen not loaded ahead', error);
  }
  await when(() => navigation.stack[0]?.key !== rootRouteKey);
  await quietFor(homeIdleMs);
  await preloadScreens();
  registerAppWorkerAfterLoad(storedCheckSettings(services).enabled);
  await startAlertChecks(services);
}

/** The root route: the splash screen, handing over to the Home screen. */
function SplashRoute() {
  return <SplashScreen home={HomeScreen} />;
}

void main();

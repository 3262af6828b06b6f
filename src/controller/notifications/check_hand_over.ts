import { currentPlatform, type PlatformServices } from '../../platform/platform';
import { alertCheckKeys, readCheckSettings, writeCheckSettings, type CheckSettings } from '../../utils/notifications/alert_settings';
import { periodsRunningOut } from '../../utils/notifications/quiet_periods';
import { logger } from '../../platform/logger';

// The notification settings handed from the app to where the background check runs, and the
// checks asked for at start and on coming back to the front.

const log = logger('notifications');

/** The notification settings as the Settings screen keeps them in the app's store. */
export function storedCheckSettings(services: PlatformServices): CheckSettings {
  return readCheckSettings(services.store.read(alertCheckKeys.settings));
}

/** Keeps the settings in the app's store and hands them to where the background check runs. */
export async function saveCheckSettings(services: PlatformServices, settings: CheckSettings): Promise<void> {
  const text = writeCheckSettings(settings);
  services.store.write(alertCheckKeys.settings, text);
  await services.notifications.saveCheckSettings(text, settings.enabled);
}

/** Hands the kept products, as the app's store holds them, to where the background check runs. */
export async function handOverKeptProducts(services: PlatformServices): Promise<void> {
  const text = services.store.read(alertCheckKeys.keptProducts);
  if (text === undefined) return;
  try {
    await services.notifications.saveKeptProducts(text);
  } catch (error) {
    log.info('kept products not handed to the check', error);
  }
}

/**
 * The settings with the place's quiet periods reckoned again where they run out (periods left empty,
 * as a change of the settings leaves them, are reckoned afresh); the calendar's code loads only then.
 */
export async function renewQuietPeriods(settings: CheckSettings, now: Date): Promise<CheckSettings> {
  if (!settings.enabled || !settings.quiet || !settings.place || !periodsRunningOut(settings.periods, now)) return settings;
  const { periodsFor } = await import('../../utils/notifications/quiet_places');
  return { ...settings, periods: periodsFor(settings.place, now, settings.yomTov) };
}

/**
 * At start the check's copies of the settings and the kept products are renewed, and then, and whenever the app comes back to
 * the front while notifications are on, the background check is asked to run (it runs at most once
 * in 15 minutes for these). A permission withdrawn in the system settings turns notifications off,
 * without an error. Returns the function that stops listening for the front.
 */
export async function startAlertChecks(services: PlatformServices = currentPlatform(), now: () => Date = () => new Date()): Promise<() => void> {
  const askForCheck = async () => {
    const settings = storedCheckSettings(services);
    if (!settings.enabled) return;
    try {
      if ((await services.notifications.permission()) !== 'granted') {
        await saveCheckSettings(services, { ...settings, enabled: false });
        return;
      }
      await services.notifications.requestCheck('opened');
    } catch (error) {
      log.info('no check asked for', error);
    }
  };
  try {
    // The check's own copy follows the app's, whatever happened to it since.
    await saveCheckSettings(services, await renewQuietPeriods(storedCheckSettings(services), now()));
  } catch (error) {
    log.info('settings not handed to the check', error);
  }
  await handOverKeptProducts(services);
  await askForCheck();
  return services.notifications.listenForForeground(() => void askForCheck());
}

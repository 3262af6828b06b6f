import { currentPlatform, type PlatformServices } from '../platform/platform';
import { alertCheckKeys, readCheckSettings, writeCheckSettings, type CheckSettings } from '../utils/alert_settings';
import { periodsRunningOut } from '../utils/quiet_periods';

const logPrefix = '[notifications]';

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

/**
 * At start and whenever the app comes back to the front while notifications are on, the background
 * check is asked to run (it runs at most once in 15 minutes for these). A permission withdrawn in the
 * system settings turns notifications off, without an error.
 */
/** The settings with their quiet periods reckoned again when they run out; the calendar loads only then. */
async function withPeriods(settings: CheckSettings, now: Date): Promise<CheckSettings> {
  if (!settings.enabled || !settings.quiet || !settings.place || !periodsRunningOut(settings.periods, now)) return settings;
  const { periodsFor } = await import('../utils/quiet_places');
  return { ...settings, periods: periodsFor(settings.place, now) };
}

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
      console.info(logPrefix, 'no check asked for', error);
    }
  };
  try {
    // The check's own copy follows the app's, whatever happened to it since.
    await saveCheckSettings(services, await withPeriods(storedCheckSettings(services), now()));
  } catch (error) {
    console.info(logPrefix, 'settings not handed to the check', error);
  }
  await askForCheck();
  return services.notifications.listenForForeground(() => void askForCheck());
}

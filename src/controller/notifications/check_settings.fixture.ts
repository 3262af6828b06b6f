import type { FakePlatform } from '../../platform/fakes';
import { alertCheckKeys, defaultCheckSettings, readCheckSettings, writeCheckSettings, type CheckSettings } from '../../utils/notifications/alert_settings';

// For tests: the notification settings in a fake platform's store, and as handed to the check.

/** The settings in the app's store. */
export const storedSettings = (platform: FakePlatform) => readCheckSettings(platform.store.read(alertCheckKeys.settings));

/** What the background check was handed last. */
export const handedSettings = (platform: FakePlatform) => readCheckSettings(platform.notifications.saved.at(-1)?.settings);

/** Settings kept before the app starts: the defaults with these changes. */
export const storeSettings = (platform: FakePlatform, settings: Partial<CheckSettings>) =>
  platform.store.write(alertCheckKeys.settings, writeCheckSettings({ ...defaultCheckSettings, ...settings }));

import type { CheckSettings } from '../utils/alert_settings';
import { inQuietPeriod } from '../utils/quiet_periods';

/** Quiet time from the periods the app reckoned ahead (the shells' runner, whose engine lacks Intl and so the calendar). */
export function periodQuiet(at: Date, settings: CheckSettings): boolean {
  return inQuietPeriod(at, settings.periods);
}

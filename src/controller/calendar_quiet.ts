import type { CheckSettings } from '../utils/alert_settings';
import { quietLocation, quietTime } from '../utils/quiet_time';

/** Quiet time reckoned from the calendar, where the check runs with Intl (the web app's worker). */
export function calendarQuiet(at: Date, settings: CheckSettings): boolean {
  const location = settings.place && quietLocation(settings.place);
  return location ? quietTime(at, location).quiet : false;
}

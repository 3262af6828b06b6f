import cities from '@hebcal/core/dist/esm/cities.json';
import { periodDays } from './quiet_periods';
import { quietLocation, quietPeriods, type QuietPeriod, type QuietPlace, type YomTovDays } from './quiet_time';

// What the Settings screen says of a place's quiet time, in the calendar's chunk with the rest.
export { outlookLines, quietOutlook } from './quiet_outlook';

// The calendar's own list of places, and what the Settings screen says of one. Loaded with the
// Settings screen, never before the splash: the calendar's code is large.

const entries = cities.map((line) => {
  const [name = '', , , , zone = ''] = line.split('|');
  return { name, zone };
});

/** The cities of the calendar's list, by name. */
export const placeNames: readonly string[] = entries.map((entry) => entry.name).sort((a, b) => a.localeCompare(b, 'en'));

/** The city a time zone is named after (America/New_York: New York), when the list has it in that zone. */
export function cityOfTimeZone(zone: string): string | undefined {
  const named = zone.split('/').pop()?.replace(/_/g, ' ').toLowerCase();
  return entries.find((entry) => entry.zone === zone && entry.name.toLowerCase() === named)?.name;
}

/** The place's quiet periods for the coming year, for the shells' runner; none for a place not on the list. */
export function periodsFor(place: QuietPlace, from: Date, yomTov?: YomTovDays): QuietPeriod[] {
  const location = quietLocation(place);
  return location ? quietPeriods(from, periodDays, location, yomTov) : [];
}

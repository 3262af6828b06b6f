import cities from '@hebcal/core/dist/esm/cities.json';
import { periodDays } from './quiet_periods';
import { quietLocation, quietPeriods, quietTime, type QuietPeriod, type QuietPlace } from './quiet_time';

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

const day = 86_400_000;

/** Whether the sun stays up or down there on a Shabbat or Yom Tov of the coming week, which is then not quiet. */
export function missesSunsetSoon(place: QuietPlace, from: Date): boolean {
  const location = quietLocation(place);
  if (!location) return false;
  for (let days = 0; days <= 8; days += 1) {
    const answer = quietTime(new Date(from.getTime() + days * day), location);
    if (!answer.quiet && answer.noSunset) return true;
  }
  return false;
}

/** The place's quiet periods for the coming year, for the shells' runner; none for a place not on the list. */
export function periodsFor(place: QuietPlace, from: Date): QuietPeriod[] {
  const location = quietLocation(place);
  return location ? quietPeriods(from, periodDays, location) : [];
}

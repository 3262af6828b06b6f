import cities from '@hebcal/core/dist/esm/cities.json';
import { periodDays } from './quiet_periods';
import { quietLocation, quietPeriods, quietRunsAhead, type QuietEnd, type QuietPeriod, type QuietPlace, type QuietRun, type QuietStart, type YomTovDays } from './quiet_time';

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

/** A fallback of the far north and south: how a run starts where the sun does not set on the eve, or ends where nightfall does not come. */
export type QuietFallback = Exclude<QuietStart | QuietEnd, 'candles' | 'nightfall'>;

/** What the Settings screen says of a place's quiet time: the next run, and the months each fallback rules. */
export interface QuietOutlook {
  next: QuietRun | undefined;
  timeZone: string;
  /** The place's own custom. */
  customYomTov: YomTovDays;
  /** The months (0-11, in calendar order from now) whose runs start or end by each fallback; absent where none does. */
  fallbacks: { fallback: QuietFallback; months: number[] }[];
}

const fallbacksOf = (run: QuietRun): QuietFallback[] => [run.start, run.end].filter((rule): rule is QuietFallback => rule !== 'candles' && rule !== 'nightfall');

/** The place's quiet time over the coming year; undefined for a place not on the list. */
export function quietOutlook(place: QuietPlace, from: Date, yomTov?: YomTovDays): QuietOutlook | undefined {
  const location = quietLocation(place);
  if (!location) return undefined;
  const runs = quietRunsAhead(from, periodDays, location, yomTov);
  const order: QuietFallback[] = ['beforeMidday', 'afterSunset', 'afterLowest'];
  const fallbacks = order.flatMap((fallback) => {
    const months = [...new Set(runs.filter((run) => fallbacksOf(run).includes(fallback)).map((run) => run.month))];
    return months.length > 0 ? [{ fallback, months }] : [];
  });
  return { next: runs[0], timeZone: location.getTzid(), customYomTov: location.getIsrael() ? 'one' : 'two', fallbacks };
}

/** The place's quiet periods for the coming year, for the shells' runner; none for a place not on the list. */
export function periodsFor(place: QuietPlace, from: Date, yomTov?: YomTovDays): QuietPeriod[] {
  const location = quietLocation(place);
  return location ? quietPeriods(from, periodDays, location, yomTov) : [];
}

import { CandleLightingEvent, flags, HavdalahEvent, HDate, HebrewCalendar, Location, Zmanim, type Event } from '@hebcal/core';

import { inIsrael } from './israel_area';

// Shabbat and Yom Tov: no alert is shown from candle lighting on the eve until nightfall at the end,
// across a run of such days. Every time is @hebcal/core's for the place, except where the sun does
// not set or nightfall does not come (the far north and south): there quiet time is never shorter
// than the day, by the fallbacks below.

/** Where Shabbat times are taken: a city of the calendar's list, or a position with its time zone. */
export type QuietPlace = { city: string } | { latitude: number; longitude: number; timeZone: string };

/** Days of Yom Tov kept: one as in Israel, two as in the diaspora; unset, the place's custom. */
export type YomTovDays = 'one' | 'two';

export type QuietAnswer = { quiet: true; until: Date } | { quiet: false };

/** Where the eve has no sunset, quiet time starts this long before the sun's highest point that day. */
export const beforeMiddayMinutes = 18;
/** Where nightfall does not come, quiet time ends no sooner than this long after sunset, or after the sun's lowest point where it does not set. */
export const afterSunsetMinutes = 72;

/** How a run's start and end were found. */
export type QuietStart = 'candles' | 'beforeMidday';
/** nightfall: the sun 8.5° below the horizon; afterSunset: the later of 72 minutes after sunset and the sun's lowest point; afterLowest: 72 minutes after the sun's lowest point. */
export type QuietEnd = 'nightfall' | 'afterSunset' | 'afterLowest';

/** The calendar's place, or undefined when the city is not on its list or the position is not one. */
export function quietLocation(place: QuietPlace): Location | undefined {
  if ('city' in place) return Location.lookup(place.city);
  const { latitude, longitude, timeZone } = place;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  if (!isTimeZone(timeZone)) return undefined;
  // The position decides the custom, not the phone's clock: a traveller's phone may keep home time.
  return new Location(latitude, longitude, inIsrael(latitude, longitude), timeZone, 'My location');
}

function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The calendar date at the place when the instant happens. */
function placeDate(at: Date, zone: string): HDate {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return new HDate(new Date(part('year'), part('month') - 1, part('day')));
}

const valid = (date: Date | undefined): date is Date => date !== undefined && !Number.isNaN(date.getTime());

// Wide enough for the longest run (Yom Tov of two days joined by Shabbat) on either side of the day.
const windowDays = 5;

interface Run {
  /** The first and last quiet days (day numbers of the calendar). */
  first: number;
  last: number;
  from: Date;
  until: Date;
  start: QuietStart;
  end: QuietEnd;
}

/** Days of Yom Tov kept: as chosen, else the place's custom. */
const keepsOneDay = (location: Location, yomTov: YomTovDays | undefined) => (yomTov === undefined ? location.getIsrael() : yomTov === 'one');

/** The calendar's events by day number, with the place's candle lighting and havdalah where a location is given. */
function eventsByDay(firstDay: number, lastDay: number, israel: boolean, location?: Location): Map<number, Event[]> {
  const events = HebrewCalendar.calendar({
    start: new HDate(firstDay - 1),
    end: new HDate(lastDay + windowDays),
    il: israel,
    noMinorFast: true,
    noModern: true,
    noRoshChodesh: true,
    noSpecialShabbat: true,
    ...(location && { location, candlelighting: true }),
  });
  const onDay = new Map<number, Event[]>();
  for (const event of events) {
    const day = event.getDate().abs();
    onDay.set(day, [...(onDay.get(day) ?? []), event]);
  }
  return onDay;
}

/** The runs of Shabbat and Yom Tov days that begin between the two days (day numbers), with their times. */
function quietRuns(location: Location, yomTov: YomTovDays | undefined, firstDay: number, lastDay: number): Run[] {
  // The times are the place's own (an Israeli city's candle lighting included); the days those of the custom kept.
  const onDay = eventsByDay(firstDay, lastDay, location.getIsrael(), location);
  const israel = keepsOneDay(location, yomTov);
  const holyDays = israel === location.getIsrael() ? onDay : eventsByDay(firstDay, lastDay, israel);
  // Shabbat, and the Yom Tov days on which work is forbidden (Yom Kippur among them); not Chol Hamoed.
  const isQuietDay = (day: number) => new HDate(day).getDay() === 6 || (holyDays.get(day) ?? []).some((event) => (event.getFlags() & flags.CHAG) !== 0);
  const runs: Run[] = [];
  for (let first = firstDay; first <= lastDay; first += 1) {
    if (!isQuietDay(first) || isQuietDay(first - 1)) continue;
    let last = first;
    while (isQuietDay(last + 1)) last += 1;
    runs.push({ first, last, ...runStart(first - 1, onDay, location), ...runEnd(last, onDay, location) });
  }
  return runs;
}

/** Whether the instant lies in Shabbat or Yom Tov at the place, and until when. */
export function quietTime(at: Date, location: Location, yomTov?: YomTovDays): QuietAnswer {
  const today = placeDate(at, location.getTzid()).abs();
  for (const run of quietRuns(location, yomTov, today - windowDays, today + 1)) {
    if (at >= run.from && at < run.until) return { quiet: true, until: run.until };
  }
  return { quiet: false };
}

/** Whether it is Shabbat or Yom Tov at the place at that instant, reckoned from the calendar: the judge where the check has Intl (the web app's worker). */
export function calendarQuiet(at: Date, { place, yomTov }: { place: QuietPlace | undefined; yomTov?: YomTovDays | undefined }): boolean {
  const location = place && quietLocation(place);
  return location ? quietTime(at, location, yomTov).quiet : false;
}

/** A quiet period, as handed to a check that cannot reckon the calendar itself. */
export interface QuietPeriod {
  from: string;
  until: string;
}

/** A run of quiet days over the coming days, with the rules that gave its start and end. */
export interface QuietRun {
  from: Date;
  until: Date;
  start: QuietStart;
  end: QuietEnd;
  /** The month (0-11) of its first day at the place. */
  month: number;
}

/** The runs at the place that have not ended by the instant, over the coming days. */
export function quietRunsAhead(from: Date, days: number, location: Location, yomTov?: YomTovDays): QuietRun[] {
  const today = placeDate(from, location.getTzid()).abs();
  return quietRuns(location, yomTov, today - windowDays, today + days).flatMap(({ first, from: start, until, start: startRule, end }) =>
    until > from ? [{ from: start, until, start: startRule, end, month: new HDate(first).greg().getMonth() }] : [],
  );
}

/** The quiet periods at the place over the coming days, from candle lighting to nightfall (ISO instants). */
export function quietPeriods(from: Date, days: number, location: Location, yomTov?: YomTovDays): QuietPeriod[] {
  return quietRunsAhead(from, days, location, yomTov).map((run) => ({ from: run.from.toISOString(), until: run.until.toISOString() }));
}

const minuteMs = 60_000;
const dayMs = 86_400_000;

/** When the sun is highest at the place on that day (the equation of time to within a minute; defined where it neither sets nor rises too). */
function solarNoon(day: number, longitude: number): Date {
  const date = new HDate(day).greg();
  const midnight = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const angle = (2 * Math.PI * ((midnight - Date.UTC(date.getFullYear(), 0, 1)) / dayMs)) / 365;
  const equationMinutes =
    229.18 * (0.000075 + 0.001868 * Math.cos(angle) - 0.032077 * Math.sin(angle) - 0.014615 * Math.cos(2 * angle) - 0.040849 * Math.sin(2 * angle));
  return new Date(midnight + (720 - 4 * longitude - equationMinutes) * minuteMs);
}

function runStart(eve: number, onDay: Map<number, Event[]>, location: Location): { from: Date; start: QuietStart } {
  const lit = (onDay.get(eve) ?? []).find((event) => event instanceof CandleLightingEvent);
  if (lit instanceof CandleLightingEvent && valid(lit.eventTime)) return { from: lit.eventTime, start: 'candles' };
  // None given: the sun does not set on the eve (midnight sun or polar night).
  return { from: new Date(solarNoon(eve, location.getLongitude()).getTime() - beforeMiddayMinutes * minuteMs), start: 'beforeMidday' };
}

function runEnd(day: number, onDay: Map<number, Event[]>, location: Location): { until: Date; end: QuietEnd } {
  const havdalah = (onDay.get(day) ?? []).find((event) => event instanceof HavdalahEvent);
  if (havdalah instanceof HavdalahEvent && valid(havdalah.eventTime)) return { until: havdalah.eventTime, end: 'nightfall' };
  const zmanim = new Zmanim(location, new HDate(day), false);
  // Havdalah's own nightfall (8.5° below the horizon), for a run the calendar gives no havdalah for.
  const tzeit = zmanim.tzeit(8.5);
  if (valid(tzeit)) return { until: tzeit, end: 'nightfall' };
  const lowest = solarNoon(day, location.getLongitude()).getTime() + dayMs / 2;
  const sunset = zmanim.sunset();
  if (valid(sunset)) return { until: new Date(Math.max(sunset.getTime() + afterSunsetMinutes * minuteMs, lowest)), end: 'afterSunset' };
  return { until: new Date(lowest + afterSunsetMinutes * minuteMs), end: 'afterLowest' };
}

import { CandleLightingEvent, flags, HavdalahEvent, HDate, HebrewCalendar, Location, Zmanim, type Event } from '@hebcal/core';

// Shabbat and Yom Tov: no alert is shown from candle lighting on the eve until nightfall at the end,
// across a run of such days. Every time is @hebcal/core's for the place.

/** Where Shabbat times are taken: a city of the calendar's list, or a position with its time zone. */
export type QuietPlace = { city: string } | { latitude: number; longitude: number; timeZone: string };

export type QuietAnswer =
  | { quiet: true; until: Date }
  /** noSunset: the sun does not set there on a day of the run, which is then not quiet. */
  | { quiet: false; noSunset: boolean };

// Time zones that keep the Israeli calendar (one day of Yom Tov).
const israelZones = new Set(['Asia/Jerusalem', 'Asia/Tel_Aviv']);

/** The calendar's place, or undefined when the city is not on its list or the position is not one. */
export function quietLocation(place: QuietPlace): Location | undefined {
  if ('city' in place) return Location.lookup(place.city);
  const { latitude, longitude, timeZone } = place;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  if (!isTimeZone(timeZone)) return undefined;
  return new Location(latitude, longitude, israelZones.has(timeZone), timeZone, 'My location');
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
  /** Undefined where the sun does not set on the eve or the last day. */
  from: Date | undefined;
  until: Date | undefined;
}

/** The runs of Shabbat and Yom Tov days that begin between the two days (day numbers), with their times. */
function quietRuns(location: Location, firstDay: number, lastDay: number): Run[] {
  const events = HebrewCalendar.calendar({
    start: new HDate(firstDay - 1),
    end: new HDate(lastDay + windowDays),
    location,
    il: location.getIsrael(),
    candlelighting: true,
    noMinorFast: true,
    noModern: true,
    noRoshChodesh: true,
    noSpecialShabbat: true,
  });
  const onDay = new Map<number, Event[]>();
  for (const event of events) {
    const day = event.getDate().abs();
    onDay.set(day, [...(onDay.get(day) ?? []), event]);
  }
  // Shabbat, and the Yom Tov days on which work is forbidden (Yom Kippur among them); not Chol Hamoed.
  const isQuietDay = (day: number) => new HDate(day).getDay() === 6 || (onDay.get(day) ?? []).some((event) => (event.getFlags() & flags.CHAG) !== 0);
  const runs: Run[] = [];
  for (let first = firstDay; first <= lastDay; first += 1) {
    if (!isQuietDay(first) || isQuietDay(first - 1)) continue;
    let last = first;
    while (isQuietDay(last + 1)) last += 1;
    const from = candleLighting(first - 1, onDay);
    const until = nightfall(last, onDay, location);
    runs.push({ first, last, from: valid(from) ? from : undefined, until: valid(until) ? until : undefined });
  }
  return runs;
}

/** Whether the instant lies in Shabbat or Yom Tov at the place, and until when. */
export function quietTime(at: Date, location: Location): QuietAnswer {
  const today = placeDate(at, location.getTzid()).abs();
  let noSunset = false;
  for (const run of quietRuns(location, today - windowDays, today + 1)) {
    if (!run.from || !run.until) {
      if (run.first <= today && today <= run.last + 1) noSunset = true;
      continue;
    }
    if (at >= run.from && at < run.until) return { quiet: true, until: run.until };
  }
  return { quiet: false, noSunset };
}

/** Whether it is Shabbat or Yom Tov at the place at that instant, reckoned from the calendar: the judge where the check has Intl (the web app's worker). */
export function calendarQuiet(at: Date, { place }: { place: QuietPlace | undefined }): boolean {
  const location = place && quietLocation(place);
  return location ? quietTime(at, location).quiet : false;
}

/** A quiet period, as handed to a check that cannot reckon the calendar itself. */
export interface QuietPeriod {
  from: string;
  until: string;
}

/** The quiet periods at the place over the coming days, from candle lighting to nightfall (ISO instants). */
export function quietPeriods(from: Date, days: number, location: Location): QuietPeriod[] {
  const today = placeDate(from, location.getTzid()).abs();
  return quietRuns(location, today - windowDays, today + days).flatMap((run) =>
    run.from && run.until && run.until > from ? [{ from: run.from.toISOString(), until: run.until.toISOString() }] : [],
  );
}

function candleLighting(eve: number, onDay: Map<number, Event[]>): Date | undefined {
  const lit = (onDay.get(eve) ?? []).find((event) => event instanceof CandleLightingEvent);
  // None given: the sun does not set there that day.
  return lit instanceof CandleLightingEvent ? lit.eventTime : undefined;
}

function nightfall(day: number, onDay: Map<number, Event[]>, location: Location): Date | undefined {
  const havdalah = (onDay.get(day) ?? []).find((event) => event instanceof HavdalahEvent);
  if (havdalah instanceof HavdalahEvent) return havdalah.eventTime;
  // Havdalah's own nightfall (8.5° below the horizon), for a run the calendar gives no havdalah for.
  try {
    return new Zmanim(location, new HDate(day), false).tzeit(8.5);
  } catch {
    return undefined;
  }
}

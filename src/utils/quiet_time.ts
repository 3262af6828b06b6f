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

/** Whether the instant lies in Shabbat or Yom Tov at the place, and until when. */
export function quietTime(at: Date, location: Location): QuietAnswer {
  const today = placeDate(at, location.getTzid()).abs();
  const first = today - windowDays;
  const events = HebrewCalendar.calendar({
    start: new HDate(first - 1),
    end: new HDate(today + windowDays),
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
  let noSunset = false;
  for (let start = first; start <= today + 1; start += 1) {
    if (!isQuietDay(start) || isQuietDay(start - 1)) continue;
    let end = start;
    while (isQuietDay(end + 1)) end += 1;
    const from = candleLighting(start - 1, onDay);
    const until = nightfall(end, onDay, location);
    if (!valid(from) || !valid(until)) {
      if (start <= today && today <= end + 1) noSunset = true;
      continue;
    }
    if (at >= from && at < until) return { quiet: true, until };
  }
  return { quiet: false, noSunset };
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

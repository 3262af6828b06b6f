import { CandleLightingEvent, HavdalahEvent, HebrewCalendar, Location, Zmanim } from '@hebcal/core';
import { describe, expect, it } from 'vitest';
import { quietLocation, quietTime, type QuietPlace } from './quiet_time';

// Every instant is read off @hebcal/core's own candle-lighting and havdalah times for the place:
// a minute either side of them, or the place's midday. "until" names the day whose havdalah ends the run.
type At = 'candles' | 'havdalah' | 'midday';
interface Case {
  label: string;
  city: string;
  day: string;
  at: At;
  minutes?: number;
  until?: string;
}

const weekly = (city: string): Case[] => [
  { label: 'Friday before candle lighting', city, day: '2025-11-14', at: 'candles', minutes: -1 },
  { label: 'Friday after candle lighting', city, day: '2025-11-14', at: 'candles', minutes: 1, until: '2025-11-15' },
  { label: 'Saturday before nightfall', city, day: '2025-11-15', at: 'havdalah', minutes: -1, until: '2025-11-15' },
  { label: 'Saturday after nightfall', city, day: '2025-11-15', at: 'havdalah', minutes: 1 },
];

const cases: Case[] = [
  ...['New York', 'Los Angeles', 'London', 'Jerusalem'].flatMap(weekly),
  { label: 'Rosh Hashana eve, after candle lighting', city: 'New York', day: '2025-09-22', at: 'candles', minutes: 1, until: '2025-09-24' },
  { label: 'Rosh Hashana, second day (two days in Israel too)', city: 'Jerusalem', day: '2025-09-24', at: 'midday', until: '2025-09-24' },
  { label: 'Rosh Hashana, after nightfall of the second day', city: 'London', day: '2025-09-24', at: 'havdalah', minutes: 1 },
  { label: 'Yom Kippur eve, after candle lighting', city: 'New York', day: '2025-10-01', at: 'candles', minutes: 1, until: '2025-10-02' },
  { label: 'Yom Kippur, before nightfall', city: 'Jerusalem', day: '2025-10-02', at: 'havdalah', minutes: -1, until: '2025-10-02' },
  { label: 'Yom Kippur, after nightfall', city: 'New York', day: '2025-10-02', at: 'havdalah', minutes: 1 },
  { label: 'Sukkot eve, after candle lighting', city: 'Los Angeles', day: '2025-10-06', at: 'candles', minutes: 1, until: '2025-10-08' },
  { label: 'Sukkot, second day in the diaspora', city: 'New York', day: '2025-10-08', at: 'midday', until: '2025-10-08' },
  { label: 'Sukkot, second day in Israel is Chol Hamoed', city: 'Jerusalem', day: '2025-10-08', at: 'midday' },
  { label: 'Sukkot, Chol Hamoed in the diaspora', city: 'New York', day: '2025-10-09', at: 'midday' },
  { label: 'Shavuot, second day in the diaspora', city: 'London', day: '2025-06-03', at: 'midday', until: '2025-06-03' },
  { label: 'Shavuot, after nightfall of its one day in Israel', city: 'Jerusalem', day: '2025-06-02', at: 'havdalah', minutes: 1 },
  { label: 'Shabbat running into Pesach: Friday after candle lighting', city: 'New York', day: '2025-04-11', at: 'candles', minutes: 1, until: '2025-04-14' },
  { label: 'Shabbat running into Pesach: the first day', city: 'Los Angeles', day: '2025-04-13', at: 'midday', until: '2025-04-14' },
  { label: 'Shabbat running into Pesach in Israel: one day', city: 'Jerusalem', day: '2025-04-11', at: 'candles', minutes: 1, until: '2025-04-13' },
  { label: 'Pesach, second day running into Shabbat', city: 'New York', day: '2026-04-03', at: 'midday', until: '2026-04-04' },
  { label: 'Pesach, the Friday in Israel is Chol Hamoed', city: 'Jerusalem', day: '2026-04-03', at: 'midday' },
  { label: 'Pesach, an ordinary Chol Hamoed day', city: 'New York', day: '2026-04-06', at: 'midday' },
  { label: 'a minor fast day', city: 'New York', day: '2025-09-25', at: 'midday' },
  { label: 'Chanukah', city: 'London', day: '2025-12-16', at: 'midday' },
  { label: 'Purim', city: 'Los Angeles', day: '2026-03-03', at: 'midday' },
];

function civil(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
}

/** The calendar's own time of the kind on that day at the place. */
function hebcalTime(location: Location, day: string, at: At): Date {
  if (at === 'midday') return new Zmanim(location, civil(day), false).chatzot();
  const events = HebrewCalendar.calendar({ start: civil(day), end: civil(day), location, candlelighting: true, il: location.getIsrael() });
  const kind = at === 'candles' ? CandleLightingEvent : HavdalahEvent;
  const event = events.find((e) => e instanceof kind);
  if (!(event instanceof kind)) throw new Error(`no ${at} on ${day} in ${location.getName()}`);
  return event.eventTime;
}

describe('quiet time', () => {
  it.each(cases)('$city, $label', ({ city, day, at, minutes = 0, until }) => {
    const location = quietLocation({ city });
    if (!location) throw new Error(`${city} is not on the calendar's list`);
    const answer = quietTime(new Date(hebcalTime(location, day, at).getTime() + minutes * 60_000), location);
    if (until === undefined) expect(answer).toEqual({ quiet: false, noSunset: false });
    else expect(answer).toEqual({ quiet: true, until: hebcalTime(location, until, 'havdalah') });
  });

  it.each([
    ['New York', 18],
    ['Jerusalem', 40],
  ])('starts in %s %i minutes before sunset', (city, minutes) => {
    const location = quietLocation({ city })!;
    const sunset = new Zmanim(location, civil('2025-11-14'), false).sunset();
    // The calendar drops the seconds of its times.
    const start = new Date(Math.floor((sunset.getTime() - minutes * 60_000) / 60_000) * 60_000);
    expect(quietTime(new Date(start.getTime() - 60_000), location).quiet).toBe(false);
    expect(quietTime(new Date(start.getTime() + 60_000), location).quiet).toBe(true);
  });

  it('is not quiet where the sun does not set, and says so', () => {
    const svalbard = quietLocation({ latitude: 78.22, longitude: 15.65, timeZone: 'Arctic/Longyearbyen' })!;
    expect(quietTime(new Date('2025-06-21T12:00:00Z'), svalbard)).toEqual({ quiet: false, noSunset: true });
    // The same place in autumn has a Shabbat like anywhere else.
    expect(quietTime(new Date('2025-10-11T10:00:00Z'), svalbard).quiet).toBe(true);
  });

  it.each<[string, QuietPlace, boolean | undefined]>([
    ['a city of the list', { city: 'london' }, false],
    ['a city in Israel', { city: 'Tel Aviv' }, true],
    ['a position in Israel', { latitude: 31.77, longitude: 35.21, timeZone: 'Asia/Jerusalem' }, true],
    ['a position elsewhere', { latitude: 40.71, longitude: -74.0, timeZone: 'America/New_York' }, false],
    ['a city not on the list', { city: 'Atlantis' }, undefined],
    ['a latitude out of range', { latitude: 91, longitude: 0, timeZone: 'UTC' }, undefined],
    ['a position without a number', { latitude: Number.NaN, longitude: 0, timeZone: 'UTC' }, undefined],
    ['an unknown time zone', { latitude: 10, longitude: 10, timeZone: 'Mars/Olympus' }, undefined],
  ])('places: %s', (_label, place, israel) => {
    expect(quietLocation(place)?.getIsrael()).toBe(israel);
  });
});

/*
 * Checks quiet time against the calendar library itself, so most expected values are worked out at
 * run time. A case names a city, a day and a moment; hebcalTime turns these into an instant,
 * quietTime judges it, and the end it gives is compared with the havdalah of the run's last day.
 * In the far north, where the calendar may give no sunset or nightfall, the tests pin clock times
 * instead and compare them with the sun's midday and lowest point found another way. The tables of
 * cases and places are only read, so the order of the tests does not matter.
 */
import { CandleLightingEvent, HavdalahEvent, HebrewCalendar, Location, Zmanim } from '@hebcal/core';
import { describe, expect, it } from 'vitest';
import { afterSunsetMinutes, beforeMiddayMinutes, quietLocation, quietRunsAhead, quietTime, type QuietPlace, type YomTovDays } from './quiet_time';

// Every instant is read off @hebcal/core's own candle-lighting and havdalah times for the place:
// a minute either side of them, or the place's midday. "until" names the day whose havdalah ends the run.
type At = 'candles' | 'havdalah' | 'midday';
/**
 * A case without "until" expects no quiet time. "minutes" moves the instant away from the time
 * that "at" names, and counts as zero when left out.
 */
interface Case {
  label: string;
  city: string;
  day: string;
  at: At;
  minutes?: number;
  until?: string;
}

/**
 * 2025-11-14 is a Friday with no Yom Tov near it, so these four instants straddle the two edges of
 * a plain Shabbat, one minute on each side.
 */
const weekly = (city: string): Case[] => [
  { label: 'Friday before candle lighting', city, day: '2025-11-14', at: 'candles', minutes: -1 },
  { label: 'Friday after candle lighting', city, day: '2025-11-14', at: 'candles', minutes: 1, until: '2025-11-15' },
  { label: 'Saturday before nightfall', city, day: '2025-11-15', at: 'havdalah', minutes: -1, until: '2025-11-15' },
  { label: 'Saturday after nightfall', city, day: '2025-11-15', at: 'havdalah', minutes: 1 },
];

/**
 * The same days are tried under both customs where the answer differs. Friday 2025-04-11 leads
 * into Shabbat on the 12th and Pesach from the 13th: the run ends on the 14th in New York, with
 * two days of Yom Tov, and on the 13th in Jerusalem, with one.
 */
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

/**
 * Builds midnight in the test machine's own zone, since the calendar reads a Date by its local
 * fields. Passing the string straight to Date would mean midnight UTC, which is still the day
 * before on a machine west of Greenwich.
 */
function civil(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year!, month! - 1, date!);
}

/** The calendar's own time of the kind on that day at the place. */
function hebcalTime(location: Location, day: string, at: At): Date {
  // The last argument leaves the place's elevation out, as runEnd does, so both sides reckon the
  // sun alike.
  if (at === 'midday') return new Zmanim(location, civil(day), false).chatzot();
  // "il" follows the place, so havdalah falls after one day of Yom Tov in Israel and after two
  // elsewhere; without "candlelighting" the list would hold no timed events to find.
  const events = HebrewCalendar.calendar({ start: civil(day), end: civil(day), location, candlelighting: true, il: location.getIsrael() });
  const kind = at === 'candles' ? CandleLightingEvent : HavdalahEvent;
  const event = events.find((e) => e instanceof kind);
  // A case with a wrong date stops here with a clear message, and the check also narrows the type
  // so that eventTime can be read.
  if (!(event instanceof kind)) throw new Error(`no ${at} on ${day} in ${location.getName()}`);
  return event.eventTime;
}

describe('quiet time', () => {
  it.each(cases)('$city, $label', ({ city, day, at, minutes = 0, until }) => {
    const location = quietLocation({ city });
    if (!location) throw new Error(`${city} is not on the calendar's list`);
    const answer = quietTime(new Date(hebcalTime(location, day, at).getTime() + minutes * 60_000), location);
    // The end must match to the millisecond. For the eve of Rosh Hashana it is the havdalah of
    // 2025-09-24, so a run cut off after its first day fails.
    if (until === undefined) expect(answer).toEqual({ quiet: false });
    else expect(answer).toEqual({ quiet: true, until: hebcalTime(location, until, 'havdalah') });
  });

  it.each([
    ['New York', 18],
    ['Jerusalem', 40],
  ])('starts in %s %i minutes before sunset', (city, minutes) => {
    const location = quietLocation({ city })!;
    // If sunset were 16:37:40, 18 minutes earlier would be 16:19:40 and the expected start
    // 16:19:00; the instants tried are then 16:18 and 16:20.
    const sunset = new Zmanim(location, civil('2025-11-14'), false).sunset();
    // The calendar drops the seconds of its times.
    const start = new Date(Math.floor((sunset.getTime() - minutes * 60_000) / 60_000) * 60_000);
    expect(quietTime(new Date(start.getTime() - 60_000), location).quiet).toBe(false);
    expect(quietTime(new Date(start.getTime() + 60_000), location).quiet).toBe(true);
  });

  it('keeps Svalbard\'s midsummer Shabbat quiet, and its autumn one like anywhere else', () => {
    const svalbard = quietLocation({ latitude: 78.22, longitude: 15.65, timeZone: 'Arctic/Longyearbyen' })!;
    // A Saturday without sunset: quiet time runs from 18 minutes before Friday's midday to 72
    // minutes after the sun's lowest point in the night to Sunday, and this instant lies well
    // inside.
    expect(quietTime(new Date('2025-06-21T12:00:00Z'), svalbard).quiet).toBe(true);
    expect(quietTime(new Date('2025-10-11T10:00:00Z'), svalbard).quiet).toBe(true);
    // This Monday is Chol Hamoed and also the eve of Shemini Atzeret; at noon local time candle
    // lighting is still ahead, so it is not yet quiet.
    expect(quietTime(new Date('2025-10-13T10:00:00Z'), svalbard).quiet).toBe(false);
  });
  // The last value is the expected getIsrael answer, with undefined for a place that quietLocation
  // turns away. Eilat and Aqaba lie only a few kilometres apart, so a coarse box around Israel
  // would fail one of them.
  it.each<[string, QuietPlace, boolean | undefined]>([
    ['a city of the list', { city: 'london' }, false],
    ['a city in Israel', { city: 'Tel Aviv' }, true],
    ['a position in Israel', { latitude: 31.77, longitude: 35.21, timeZone: 'Asia/Jerusalem' }, true],
    ['a position elsewhere', { latitude: 40.71, longitude: -74.0, timeZone: 'America/New_York' }, false],
    ['a New York position on a phone set to Jerusalem time', { latitude: 40.71, longitude: -74.0, timeZone: 'Asia/Jerusalem' }, false],
    ['a Jerusalem position on a phone set to New York time', { latitude: 31.77, longitude: 35.21, timeZone: 'America/New_York' }, true],
    ['a position in the Golan', { latitude: 32.99, longitude: 35.69, timeZone: 'Asia/Jerusalem' }, true],
    ['a position in Eilat', { latitude: 29.557, longitude: 34.952, timeZone: 'Asia/Jerusalem' }, true],
    ['a position in Haifa', { latitude: 32.79, longitude: 34.99, timeZone: 'Asia/Jerusalem' }, true],
    ['a position in Amman', { latitude: 31.95, longitude: 35.93, timeZone: 'Asia/Amman' }, false],
    ['a position in Aqaba', { latitude: 29.53, longitude: 35.01, timeZone: 'Asia/Amman' }, false],
    ['a position in Beirut', { latitude: 33.89, longitude: 35.5, timeZone: 'Asia/Beirut' }, false],
    ['a position in Cairo', { latitude: 30.04, longitude: 31.24, timeZone: 'Africa/Cairo' }, false],
    ['a city not on the list', { city: 'Atlantis' }, undefined],
    ['a latitude out of range', { latitude: 91, longitude: 0, timeZone: 'UTC' }, undefined],
    ['a position without a number', { latitude: Number.NaN, longitude: 0, timeZone: 'UTC' }, undefined],
    ['an unknown time zone', { latitude: 10, longitude: 10, timeZone: 'Mars/Olympus' }, undefined],
  ])('places: %s', (_label, place, israel) => {
    expect(quietLocation(place)?.getIsrael()).toBe(israel);
  });

  // Both choices go against the place's custom, so quietRuns takes the days from a second calendar
  // while the times stay the place's own. Sukkot begins on 7 October: one day ends that evening,
  // two days end on the 8th.
  it.each<[string, QuietPlace, YomTovDays, string]>([
    ['a visitor to Jerusalem keeping two days', { city: 'Jerusalem' }, 'two', '2025-10-08'],
    ['a visitor to New York keeping one day', { city: 'New York' }, 'one', '2025-10-07'],
  ])('Yom Tov as chosen: %s', (_label, place, yomTov, lastDay) => {
    const location = quietLocation(place)!;
    // Sukkot 2025, from the place's own candle lighting to nightfall of the last day kept.
    const answer = quietTime(new Date(hebcalTime(location, '2025-10-06', 'candles').getTime() + 60_000), location, yomTov);
    // The place's own calendar has no havdalah that evening: nightfall by the sun.
    expect(answer).toEqual({ quiet: true, until: new Zmanim(location, civil(lastDay), false).tzeit(8.5) });
  });
});

/**
 * The keys name the rows of the tests below, and a place added here also joins the check over 2026
 * to 2028.
 */
const farNorth: Record<string, QuietPlace> = {
  Helsinki: { city: 'Helsinki' },
  Reykjavik: { latitude: 64.1466, longitude: -21.9426, timeZone: 'Atlantic/Reykjavik' },
  Tromso: { latitude: 69.6496, longitude: 18.956, timeZone: 'Europe/Oslo' },
};

/** A run as the place's clock shows it: "Fri 18, 22:31". */
const clock = (at: Date, zone: string) => at.toLocaleString('en-GB', { timeZone: zone, weekday: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

describe('quiet time in the far north', () => {
  // Helsinki and Reykjavik: the sun sets in June but never goes 8.5° below the horizon, so the end is
  // the later of 72 minutes after sunset and the sun's lowest point. Tromso: no sunset in June (and
  // none in December), so the start is 18 minutes before midday; in June the end is 72 minutes after
  // the sun's lowest point, in December the calendar's own nightfall.
  it.each([
    ['Helsinki', 'summer', '2027-06-14', 'Fri 18, 22:31', 'Sun 20, 01:21', 'candles', 'afterSunset'],
    ['Helsinki', 'winter', '2027-12-13', 'Fri 17, 14:53', 'Sat 18, 16:35', 'candles', 'nightfall'],
    ['Reykjavik', 'summer', '2027-06-14', 'Fri 18, 23:44', 'Sun 20, 01:28', 'candles', 'afterSunset'],
    ['Reykjavik', 'winter', '2027-12-13', 'Fri 17, 15:10', 'Sat 18, 17:18', 'candles', 'nightfall'],
    ['Tromso', 'summer', '2027-06-14', 'Fri 18, 12:26', 'Sun 20, 01:57', 'beforeMidday', 'afterLowest'],
    ['Tromso', 'winter', '2027-12-13', 'Fri 17, 11:22', 'Sat 18, 14:42', 'beforeMidday', 'nightfall'],
  ])('%s in %s keeps the whole Shabbat', (name, _season, day, from, until, start, end) => {
    const location = quietLocation(farNorth[name]!)!;
    // Both dates are Mondays, so six days ahead takes in one Shabbat. The search also begins five
    // days back and finds the previous week's run, which is dropped because it has ended; the
    // first run left is the one wanted.
    const [run] = quietRunsAhead(new Date(`${day}T00:00:00Z`), 6, location);
    // Helsinki's candles at 22:31 put sunset near 22:49; 72 minutes later is about 00:01, so the
    // lowest point at 01:21 wins. Tromso's 12:26 puts midday at 12:44, the lowest point twelve
    // hours on, and the end 72 minutes after that.
    expect(run && [clock(run.from, location.getTzid()), clock(run.until, location.getTzid()), run.start, run.end]).toEqual([from, until, start, end]);
    // In summer this instant already falls on Sunday at the place, a day after the run's last day,
    // so quietTime must look back to earlier days to find the run.
    expect(quietTime(new Date(run!.until.getTime() - 60_000), location)).toEqual({ quiet: true, until: run!.until });
    expect(quietTime(new Date(run!.until.getTime() + 60_000), location)).toEqual({ quiet: false });
  });

  it.each(['Helsinki', 'Reykjavik'])('ends %s\'s white nights at the calendar\'s own lowest point of the sun, to the minute', (name) => {
    const location = quietLocation(farNorth[name]!)!;
    const [run] = quietRunsAhead(new Date('2027-06-14T00:00:00Z'), 6, location);
    // chatzotNight belongs to the night that leads into its date, so the night after Saturday the
    // 19th is asked for as the 20th.
    const lowest = new Zmanim(location, civil('2027-06-20'), false).chatzotNight();
    const sunset = new Zmanim(location, civil('2027-06-19'), false).sunset();
    // The run's end comes from solarNoon's formula and not from the calendar, so the two agree
    // only to within a minute.
    expect(Math.abs(run!.until.getTime() - lowest.getTime())).toBeLessThan(60_000);
    // Shows that the lowest point was the later of the two limits here; otherwise the end would
    // equal sunset plus 72 minutes.
    expect(run!.until.getTime()).toBeGreaterThan(sunset.getTime() + afterSunsetMinutes * 60_000);
  });

  it.each(Object.keys(farNorth))('never keeps %s quiet for less than a day, 2026 to 2028', (name) => {
    const location = quietLocation(farNorth[name]!)!;
    const runs = quietRunsAhead(new Date('2026-01-01T00:00:00Z'), 3 * 365, location);
    // An empty list would pass the loop below unnoticed. Three years hold at least 156 Shabbats,
    // and Yom Tov runs apart from Shabbat add more.
    expect(runs.length).toBeGreaterThan(3 * 52);
    // The limit is close in winter: Helsinki's December Shabbat, Friday 14:53 to Saturday 16:35,
    // lasts 25 hours and 42 minutes.
    for (const run of runs) expect(run.until.getTime() - run.from.getTime()).toBeGreaterThan(25 * 3600_000);
  });

  it.each([
    ['2027-06-14', '2027-06-18'],
    ['2027-12-13', '2027-12-17'],
  ])('starts Tromso\'s eve of %s 18 minutes before the sun is highest, to the minute', (from, eve) => {
    const [run] = quietRunsAhead(new Date(`${from}T00:00:00Z`), 6, quietLocation(farNorth.Tromso!)!);
    // Midday depends on the longitude alone: the calendar's own midday where the sun rises and sets.
    const south = new Location(60, 18.956, false, 'Europe/Oslo', 'south of Tromso');
    const midday = new Zmanim(south, civil(eve), false).chatzot();
    // Adding the 18 minutes back gives the midday that was used: 12:26 becomes 12:44 in June, and
    // 11:22 becomes 11:40 in December.
    expect(Math.abs(run!.from.getTime() + beforeMiddayMinutes * 60_000 - midday.getTime())).toBeLessThan(60_000);
  });
});

import { describe, expect, it } from 'vitest';
import { cityOfTimeZone, placeNames, quietOutlook, type QuietOutlook } from './quiet_places';
import type { QuietPlace } from './quiet_time';

describe('places for Shabbat times', () => {
  it.each([
    ['America/New_York', 'New York'],
    ['Asia/Jerusalem', 'Jerusalem'],
    ['Europe/London', 'London'],
    ['America/Los_Angeles', 'Los Angeles'],
    ['Australia/Sydney', 'Sydney'],
    // No city of the list is named after these zones: the user chooses.
    ['America/Indiana/Indianapolis', undefined],
    ['Asia/Tokyo', undefined],
    ['UTC', undefined],
  ])('%s is first set to %s', (zone, city) => {
    expect(cityOfTimeZone(zone)).toBe(city);
  });

  it('lists the calendar\'s cities by name', () => {
    expect(placeNames).toContain('New York');
    expect(placeNames.length).toBeGreaterThan(60);
    expect([...placeNames].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(placeNames);
  });

  it.each<[string, QuietPlace, QuietOutlook['fallbacks']]>([
    ['New York', { city: 'New York' }, []],
    ['Helsinki', { city: 'Helsinki' }, [{ fallback: 'afterSunset', months: [4, 5, 6] }]],
    [
      'Tromso',
      { latitude: 69.6496, longitude: 18.956, timeZone: 'Europe/Oslo' },
      [
        { fallback: 'beforeMidday', months: [0, 4, 5, 6, 11] },
        { fallback: 'afterSunset', months: [3, 4, 6, 7] },
        { fallback: 'afterLowest', months: [4, 5, 6] },
      ],
    ],
  ])('tells the months %s needs a fallback in, over the coming year', (_name, place, fallbacks) => {
    const outlook = quietOutlook(place, new Date('2027-01-01T00:00:00Z'));
    expect(outlook?.fallbacks.map(({ fallback, months }) => ({ fallback, months: [...months].sort((a, b) => a - b) }))).toEqual(fallbacks);
  });

  it('tells the next quiet time and the place\'s own custom of Yom Tov', () => {
    const outlook = quietOutlook({ city: 'Jerusalem' }, new Date('2027-01-04T12:00:00Z'), 'two');
    expect([outlook?.customYomTov, outlook?.next?.from.toISOString(), outlook?.timeZone]).toEqual(['one', '2027-01-08T14:11:00.000Z', 'Asia/Jerusalem']);
    expect(quietOutlook({ city: 'Atlantis' }, new Date())).toBeUndefined();
  });
});

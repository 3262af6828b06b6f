import { describe, expect, it } from 'vitest';
import { cityOfTimeZone, missesSunsetSoon, placeNames } from './quiet_places';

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

  it('tells a place where the sun does not set on a coming Shabbat', () => {
    const svalbard = { latitude: 78.22, longitude: 15.65, timeZone: 'Arctic/Longyearbyen' };
    expect(missesSunsetSoon(svalbard, new Date('2025-06-16T12:00:00Z'))).toBe(true);
    expect(missesSunsetSoon(svalbard, new Date('2025-10-06T12:00:00Z'))).toBe(false);
    expect(missesSunsetSoon({ city: 'New York' }, new Date('2025-06-16T12:00:00Z'))).toBe(false);
  });
});

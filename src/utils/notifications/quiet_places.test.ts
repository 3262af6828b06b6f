/*
 * Checks the place list against the calendar's real city data: a time zone gives a city only when
 * its last part matches a listed name in that same zone.
 */
import { describe, expect, it } from 'vitest';
import { cityOfTimeZone, placeNames } from './quiet_places';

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
    // The copy is needed because sort works in place: placeNames would otherwise be compared with
    // itself.
    expect([...placeNames].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(placeNames);
  });
});

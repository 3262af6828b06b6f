/*
 * Pins how ISO 8601 text is read into dates and written back, and how whole hours are counted.
 * Expected local times come from the local Date constructor and expected zoned ones from Date.UTC,
 * so expectation and result shift together with the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, readIsoDateTime, toLocalIsoString, wholeHoursSince, writeIsoDateTime } from './local_time';

describe('local ISO 8601 text', () => {
  it('writes local time with milliseconds and no zone, and reads it back', () => {
    const date = new Date(2024, 2, 5, 7, 8, 9, 45);
    expect(toLocalIsoString(date)).toBe('2024-03-05T07:08:09.045');
    expect(parseIsoDateTime(toLocalIsoString(date))?.getTime()).toBe(date.getTime());
  });

  // parseIsoDateTime hands back just the Date, so .123456 is read as 123 ms. An offset is
  // subtracted: 10:21 at +02:00 is 08:21 UTC, and at -0500 it is 15:21 UTC.
  it.each([
    ['2024-03-15T10:21:33', new Date(2024, 2, 15, 10, 21, 33).getTime()],
    ['2024-03-15T10:21:33.123456', new Date(2024, 2, 15, 10, 21, 33, 123).getTime()],
    ['2024-03-15T10:21:33Z', Date.UTC(2024, 2, 15, 10, 21, 33)],
    ['2024-03-15T10:21:33+02:00', Date.UTC(2024, 2, 15, 8, 21, 33)],
    ['2024-03-15T10:21:33-0500', Date.UTC(2024, 2, 15, 15, 21, 33)],
  ])('reads %s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // The two impossible dates match the pattern and would roll over, month 13 to January 2025 and
  // February 30 to March 1; the comparison of fields afterwards refuses them. The others fail the
  // pattern, "+2" because an offset needs two hour digits.
  it.each(['', 'yesterday', '2024-13-01T00:00:00', '2024-02-30T00:00:00', '2024-03-15T10:21:33+2'])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('counts whole hours, truncated', () => {
    const then = new Date(2024, 0, 1, 0, 0, 0);
    expect(wholeHoursSince(then, new Date(2024, 0, 1, 5, 59, 59))).toBe(5);
    expect(wholeHoursSince(then, new Date(2024, 0, 1, 6, 0, 0))).toBe(6);
  });
});

describe('ISO 8601 text written back', () => {
  // Digits past the sixth are cut, not rounded. Going to UTC can change the day: 00:21 at +02:00
  // is 22:21 on the day before.
  it.each([
    ['2024-03-15T10:21:33', '2024-03-15T10:21:33.000'],
    ['2024-03-15T10:21:33.5', '2024-03-15T10:21:33.500'],
    ['2024-03-15T10:21:33.123456', '2024-03-15T10:21:33.123456'],
    ['2024-03-15T10:21:33.000001', '2024-03-15T10:21:33.000001'],
    ['2024-03-15T10:21:33.1234569', '2024-03-15T10:21:33.123456'],
    ['2024-03-15T10:21:33Z', '2024-03-15T10:21:33.000Z'],
    ['2024-03-15T00:21:33+02:00', '2024-03-14T22:21:33.000Z'],
  ])('%s as %s', (text, written) => {
    expect(writeIsoDateTime(readIsoDateTime(text)!)).toBe(written);
  });
});

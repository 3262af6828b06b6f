/*
 * Checks the Hebrew date of a calendar day, then the full date and time lines of an alert. The
 * alert cases go through `readIsoDateTime` first, so they also cover how a zone in the text
 * reaches the display.
 */
import { describe, expect, it } from 'vitest';
import { alertDateTexts, hebrewDateText } from './hebrew_date';
import { readIsoDateTime } from './local_time';

describe('hebrewDateText', () => {
  // Months count from 0 here, so 2 is March. 5784 is a leap year with two Adars, 5783 has one. The
  // 23:30 and 0:00 rows share a date because the day changes at midnight, not at sunset.
  it.each([
    [new Date(2024, 2, 15, 10, 21, 33), '5 Adar II 5784'],
    [new Date(2024, 1, 20, 9, 5, 12), '11 Adar I 5784'],
    [new Date(2023, 2, 7, 23, 30), '14 Adar 5783'],
    [new Date(2023, 2, 7, 0, 0), '14 Adar 5783'],
    [new Date(2023, 2, 8, 0, 0), '15 Adar 5783'],
    // Rosh Hashanah 5785 fell on 3 October 2024.
    [new Date(2024, 9, 2, 23, 59), '29 Elul 5784'],
    [new Date(2024, 9, 3, 0, 1), '1 Tishrei 5785'],
    [new Date(2024, 3, 9), '1 Nissan 5784'],
    [new Date(2023, 11, 25), '13 Teves 5784'],
  ])('%s is %s', (day, text) => {
    expect(hebrewDateText(day)).toBe(text);
  });
});

describe('alertDateTexts', () => {
  // Hours 0 and 12 both leave 0 after `% 12` and must show as 12.
  it.each([
    ['2024-03-15T10:21:33', '5 Adar II 5784 // Mar 15, 2024', '10:21 AM'],
    ['2023-03-07T23:30:00', '14 Adar 5783 // Mar 7, 2023', '11:30 PM'],
    ['2024-02-20T00:05:00', '11 Adar I 5784 // Feb 20, 2024', '12:05 AM'],
    ['2024-12-01T09:07:00', '30 Cheshvan 5785 // Dec 1, 2024', '09:07 AM'],
    ['2024-06-09T12:00:00', '3 Sivan 5784 // Jun 9, 2024', '12:00 PM'],
    // An instant is shown as written, whatever the phone's zone.
    ['2024-03-15T23:30:00Z', '5 Adar II 5784 // Mar 15, 2024', '11:30 PM'],
  ])('%s', (text, date, time) => {
    expect(alertDateTexts(readIsoDateTime(text))).toEqual({ date, time });
  });

  it('has no date line for an alert without a date', () => {
    expect(alertDateTexts(undefined)).toBeUndefined();
  });
});

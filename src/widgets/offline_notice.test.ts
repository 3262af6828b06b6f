import { describe, expect, it } from 'vitest';
import { offlineNoticeText } from './offline_notice';

describe('offline notice', () => {
  const now = new Date(2024, 2, 20, 9, 0);
  it.each([
    [new Date(2024, 2, 15, 10, 21), 'Offline - saved Mar 15, 10:21 AM'],
    [new Date(2024, 0, 5, 0, 7), 'Offline - saved Jan 5, 12:07 AM'],
    // Saved last year: the year is written, or "Dec 31" would read as this year's.
    [new Date(2023, 11, 31, 23, 59), 'Offline - saved Dec 31, 2023, 11:59 PM'],
  ])('%s reads %s', (savedAt, text) => {
    expect(offlineNoticeText(savedAt, now)).toBe(text);
  });
});

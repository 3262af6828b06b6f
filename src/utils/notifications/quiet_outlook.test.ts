/*
 * Checks how months are worded as spans, and what `quietOutlook` reports for real places from a
 * fixed start date, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { monthSpans, quietOutlook, type QuietOutlook } from './quiet_outlook';
import type { QuietPlace } from './quiet_time';

describe('months of a fallback', () => {
  // In [0, 4, 5, 6, 11] a span starts at 4 and at 11, whose month before is absent; 0 continues
  // the one from 11. All twelve months have no such start.
  it.each([
    [[5], 'June'],
    [[4, 5, 6], 'May to July'],
    [[3, 4, 6, 7], 'April to May and July to August'],
    [[0, 4, 5, 6, 11], 'May to July and December to January'],
    [[0, 1, 10, 11], 'November to February'],
    [[...Array(12).keys()], 'all year'],
  ])('%j reads "%s"', (months, text) => {
    expect(monthSpans(months)).toBe(text);
  });
});

describe('the outlook of a place', () => {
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
    // Months come in the order of the runs, so they are sorted before comparing.
    expect(outlook?.fallbacks.map(({ fallback, months }) => ({ fallback, months: [...months].sort((a, b) => a - b) }))).toEqual(fallbacks);
  });

  it('tells the next quiet time and the place\'s own custom of Yom Tov', () => {
    // The user's choice of 'two' must leave the reported custom of the place at 'one'.
    const outlook = quietOutlook({ city: 'Jerusalem' }, new Date('2027-01-04T12:00:00Z'), 'two');
    expect([outlook?.customYomTov, outlook?.next?.from.toISOString(), outlook?.timeZone]).toEqual(['one', '2027-01-08T14:11:00.000Z', 'Asia/Jerusalem']);
    expect(quietOutlook({ city: 'Atlantis' }, new Date())).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import { AlertModel } from '../models/alert_model';
import { newAlertBadge, newAlertCount, newestDate } from './new_alerts';

const seen = new Date(2024, 2, 10, 12, 0);
/** A page of alerts dated this many hours after the newest one seen (negative: before it), newest first. */
const pageAt = (...hours: (number | null)[]) =>
  hours.map((h, id) =>
    AlertModel.fromJson(h === null ? { id } : { id, date: new Date(seen.getTime() + h * 3_600_000).toISOString().replace('Z', '+00:00') }),
  );

describe('new alerts badge', () => {
  it.each([
    { name: 'none new', page: pageAt(0, -1, -30), count: 0, badge: undefined },
    { name: 'some new', page: pageAt(5, 1, 0, -2), count: 2, badge: '2' },
    { name: 'one second newer counts', page: pageAt(1 / 3600, 0), count: 1, badge: '1' },
    { name: 'a post without a date is not counted', page: pageAt(null, 3), count: 1, badge: '1' },
    { name: 'nineteen of a full page', page: pageAt(...Array.from({ length: 19 }, (_, i) => 19 - i), -1), count: 19, badge: '19' },
    { name: 'all of a full page', page: pageAt(...Array.from({ length: 20 }, (_, i) => 20 - i)), count: 20, badge: '20+' },
    { name: 'all of a short page', page: pageAt(3, 2, 1), count: 3, badge: '3' },
  ])('$name: $count, badge $badge', ({ page, count, badge }) => {
    expect(newAlertCount(page, seen)).toBe(count);
    expect(newAlertBadge(count)).toBe(badge);
  });

  it('counts nothing while nothing was ever seen', () => {
    expect(newAlertCount(pageAt(5, 4), undefined)).toBe(0);
  });

  it('finds the newest date wherever it stands in the page', () => {
    expect(newestDate(pageAt(-3, 2, null, 1))).toEqual(new Date(seen.getTime() + 2 * 3_600_000));
    expect(newestDate(pageAt(null))).toBeUndefined();
  });
});

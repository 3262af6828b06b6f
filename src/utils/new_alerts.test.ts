/*
 * Checks which alerts count as new, against a fixed record of what was last seen and a fixed
 * clock. Alerts are built from JSON with dates given in hours relative to the newest one seen,
 * then go through the count, the check of a single alert and the search for the newest date. The
 * time is passed in on each call, so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { AlertModel } from '../models/alert_model';
import { isNewAlert, newAlertBadge, newAlertCount, newestDate, type SeenAlerts } from './new_alerts';

const seenAt = new Date(2024, 2, 10, 12, 0);
/**
 * Two days after seenAt, so offsets up to 20 hours lie in the past and just the 75-year ones are
 * cut back to now.
 */
const now = new Date(2024, 2, 12, 12, 0);
/**
 * Id 900 lies outside the ids that pageAt gives, which are the positions in the page counted from
 * 0.
 */
const seen: SeenAlerts = { newest: seenAt, ids: new Set([900]) };
const hoursAfterSeen = (h: number) => new Date(seenAt.getTime() + h * 3_600_000);
const alertAt = (id: number, h: number | null) =>
  AlertModel.fromJson(h === null ? { id } : { id, date: hoursAfterSeen(h).toISOString().replace('Z', '+00:00') });
/** A page of alerts dated this many hours after the newest one seen (negative: before it), newest first. */
const pageAt = (...hours: (number | null)[]) => hours.map((h, id) => alertAt(id, h));

describe('new alerts badge', () => {
  // Offset 0 equals the newest date seen and is not new, as a date has to be later than that. A
  // date 75 years ahead is cut back to now, which is still after seenAt, so that alert counts
  // unless its id was shown before.
  it.each([
    { name: 'none new', page: pageAt(0, -1, -30), count: 0, badge: undefined },
    { name: 'some new', page: pageAt(5, 1, 0, -2), count: 2, badge: '2' },
    { name: 'one second newer counts', page: pageAt(1 / 3600, 0), count: 1, badge: '1' },
    { name: 'a post without a date is not counted', page: pageAt(null, 3), count: 1, badge: '1' },
    { name: 'a post listed twice counts once', page: [alertAt(7, 3), alertAt(7, 3), alertAt(8, 2)], count: 2, badge: '2' },
    { name: 'a post dated in the future counts as posted now', page: [alertAt(7, 24 * 365 * 75), alertAt(8, 2)], count: 2, badge: '2' },
    { name: 'a post shown last time is not new again', page: [alertAt(900, 24 * 365 * 75), alertAt(8, 2)], count: 1, badge: '1' },
    { name: 'nineteen of a full page', page: pageAt(...Array.from({ length: 19 }, (_, i) => 19 - i), -1), count: 19, badge: '19' },
    { name: 'all of a full page', page: pageAt(...Array.from({ length: 20 }, (_, i) => 20 - i)), count: 20, badge: '20+' },
    { name: 'all of a short page', page: pageAt(3, 2, 1), count: 3, badge: '3' },
  ])('$name: $count, badge $badge', ({ page, count, badge }) => {
    expect(newAlertCount(page, seen, now)).toBe(count);
    expect(newAlertBadge(count)).toBe(badge);
  });

  it('counts nothing while nothing was ever seen', () => {
    expect(newAlertCount(pageAt(5, 4), { newest: undefined, ids: new Set() }, now)).toBe(0);
  });

  it('marks the same alerts new as it counts', () => {
    // One alert for each outcome: 7 is later and was not shown, 900 is later but was shown, 5 has
    // no date, and 4 is older.
    const page = [alertAt(7, 3), alertAt(900, 4), alertAt(5, null), alertAt(4, -1)];
    expect(page.map((alert) => isNewAlert(alert, seen, now))).toEqual([true, false, false, false]);
  });

  it('finds the newest date wherever it stands in the page, at the latest now', () => {
    expect(newestDate(pageAt(-3, 2, null, 1), now)).toEqual(hoursAfterSeen(2));
    expect(newestDate(pageAt(null), now)).toBeUndefined();
    expect(newestDate(pageAt(-3, 24 * 365 * 75), now)).toEqual(now);
  });
});

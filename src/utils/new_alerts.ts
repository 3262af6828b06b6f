import type { AlertModel } from '../models/alert_model';

/** Posts on a page of the alert list. */
export const alertsPerPage = 20;

/** What the Alerts screen last showed: the newest date (never later than when it was shown) and the posts of its first page. */
export interface SeenAlerts {
  newest: Date | undefined;
  ids: ReadonlySet<number>;
}

/** An alert's date for these counts: a date later than now (a mistyped year) counts as now. */
function shownDate(alert: AlertModel, now: Date): Date | undefined {
  const date = alert.date?.date;
  return date && date > now ? now : date;
}

/** The newest date among the alerts, at the latest now; undefined when none has one. */
export function newestDate(alerts: readonly AlertModel[], now: Date = new Date()): Date | undefined {
  let newest: Date | undefined;
  for (const alert of alerts) {
    const date = shownDate(alert, now);
    if (date && (!newest || date > newest)) newest = date;
  }
  return newest;
}

/**
 * Whether the alert came since the list was last shown: dated after the newest one seen then and
 * not among the posts shown then. An alert without a date is never new, nor is any while nothing was ever seen.
 */
export function isNewAlert(alert: AlertModel, seen: SeenAlerts, now: Date = new Date()): boolean {
  const date = shownDate(alert, now);
  if (!seen.newest || !date || date <= seen.newest) return false;
  return alert.id === undefined || !seen.ids.has(alert.id);
}

/** How many alerts of page 1 are new, each post once however often it is listed. */
export function newAlertCount(firstPage: readonly AlertModel[], seen: SeenAlerts, now: Date = new Date()): number {
  const counted = new Set<number | AlertModel>();
  for (const alert of firstPage) if (isNewAlert(alert, seen, now)) counted.add(alert.id ?? alert);
  return counted.size;
}

/** The badge: nothing at 0, "20+" when a whole page is new (there may be more behind it), else the count. */
export function newAlertBadge(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= alertsPerPage ? `${alertsPerPage}+` : String(count);
}

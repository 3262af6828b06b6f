import type { AlertModel } from '../models/alert_model';

/** Posts on a page of the alert list. */
export const alertsPerPage = 20;

/** The newest date among the alerts, or undefined when none has one. */
export function newestDate(alerts: readonly AlertModel[]): Date | undefined {
  let newest: Date | undefined;
  for (const alert of alerts) {
    const date = alert.date?.date;
    if (date && (!newest || date > newest)) newest = date;
  }
  return newest;
}

/** How many alerts of page 1 are newer than the newest one seen; none while nothing was ever seen. */
export function newAlertCount(firstPage: readonly AlertModel[], newestSeen: Date | undefined): number {
  if (!newestSeen) return 0;
  return firstPage.filter((alert) => alert.date !== undefined && alert.date.date > newestSeen).length;
}

/** The badge: nothing at 0, "20+" when a whole page is new (there may be more behind it), else the count. */
export function newAlertBadge(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= alertsPerPage ? `${alertsPerPage}+` : String(count);
}

// The Alerts screen's addresses, shared by the address table and the notifications that open them.

export const alertsAddress = '/alerts';
const openedPrefix = `${alertsAddress}/`;

/** The Alerts screen with one alert opened. */
export function openedAlertAddress(id: number): string {
  return `${openedPrefix}${id}`;
}

/** The alert an address opens, or undefined when it opens none. */
export function openedAlertId(address: string): number | undefined {
  if (!address.startsWith(openedPrefix)) return undefined;
  const digits = address.slice(openedPrefix.length);
  if (!/^\d{1,15}$/.test(digits)) return undefined;
  return Number(digits);
}

/** The notification id of a summary of several new alerts; one alert's notification has its post number. */
export const summaryNoticeId = 0;

/** The address a tapped notification opens: its alert, or the Alerts screen for a summary. */
export function tappedAddress(notificationId: number): string {
  return notificationId === summaryNoticeId ? alertsAddress : openedAlertAddress(notificationId);
}

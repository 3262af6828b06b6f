// The Alerts screen's addresses, shared by the address table and the notifications that open them.

export const alertsAddress = '/alerts';
const openedPrefix = `${alertsAddress}/`;

/** The Alerts screen with one alert opened. */
export function openedAlertAddress(id: number): string {
  return `${openedPrefix}${id}`;
}

// Longer numbers are not exact in JavaScript, so no address names one.
const idDigits = 15;
const idPattern = new RegExp(`^\\d{1,${idDigits}}$`);

/** Whether a number can be an alert's post number in an address: 1 to 15 digits. */
export function isAlertId(id: number): boolean {
  return Number.isInteger(id) && id >= 1 && id < 10 ** idDigits;
}

/** The alert an address opens, or undefined when it opens none. */
export function openedAlertId(address: string): number | undefined {
  if (!address.startsWith(openedPrefix)) return undefined;
  const digits = address.slice(openedPrefix.length);
  if (!idPattern.test(digits)) return undefined;
  return Number(digits);
}

/** The notification id of a summary of several new alerts; one alert's notification has its post number. */
export const summaryNoticeId = 0;

/** The address a tapped notification opens: its alert, or the Alerts screen for a summary or an id that names no alert. */
export function tappedAddress(notificationId: number): string {
  return isAlertId(notificationId) ? openedAlertAddress(notificationId) : alertsAddress;
}

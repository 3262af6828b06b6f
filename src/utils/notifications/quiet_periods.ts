import type { QuietPeriod } from './quiet_time';

// Quiet periods reckoned ahead by the app, for the shells' runner: its engine has no Intl, which the
// calendar needs. Read here without the calendar's code.

/** Whether the instant lies in one of the periods the app reckoned ahead: the shells' runner's judge of quiet time. */
export function periodQuiet(at: Date, { periods }: { periods: readonly QuietPeriod[] }): boolean {
  const time = at.getTime();
  return periods.some((period) => Date.parse(period.from) <= time && time < Date.parse(period.until));
}

/** The periods of a stored value; anything unreadable in them is left out. */
export function readQuietPeriods(value: unknown): QuietPeriod[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { from, until } = item as Record<string, unknown>;
    if (typeof from !== 'string' || typeof until !== 'string' || Number.isNaN(Date.parse(from)) || Number.isNaN(Date.parse(until))) return [];
    return [{ from, until }];
  });
}

/** How far ahead the app reckons them, and how short the rest may run before it reckons again. */
export const periodDays = 366;
export const renewWithinDays = 180;

/** Whether the periods reach less than renewWithinDays ahead of now. */
export function periodsRunningOut(periods: readonly QuietPeriod[], now: Date): boolean {
  const last = Math.max(0, ...periods.map((period) => Date.parse(period.until)));
  return last < now.getTime() + renewWithinDays * 86_400_000;
}

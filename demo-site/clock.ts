// The site keeps New York time, as WordPress does with a city time zone: "date" is local, "date_gmt" is UTC.

/** Wall-clock time as WordPress writes it, without zone: 2024-03-15T10:21:33. */
export function wallClock(utcMs: number): string {
  return new Date(utcMs).toISOString().slice(0, 19);
}

function nthSunday(year: number, month: number, n: number): number {
  const first = new Date(Date.UTC(year, month, 1)).getUTCDay();
  return 1 + ((7 - first) % 7) + (n - 1) * 7;
}

/** Hours New York is behind UTC at a local wall-clock time (daylight time from 2 am on the second Sunday of March to 2 am on the first Sunday of November). */
export function newYorkOffsetHours(localMs: number): number {
  const year = new Date(localMs).getUTCFullYear();
  const start = Date.UTC(year, 2, nthSunday(year, 2, 2), 2);
  const end = Date.UTC(year, 10, nthSunday(year, 10, 1), 2);
  return localMs >= start && localMs < end ? 4 : 5;
}

/** A local New York wall-clock time, given as if it were UTC, turned into the real instant. */
export function localToUtc(localMs: number): number {
  return localMs + newYorkOffsetHours(localMs) * 3600_000;
}

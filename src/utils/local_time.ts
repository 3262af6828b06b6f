const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as ISO 8601 without a zone, with milliseconds: 2024-03-15T10:21:33.000. */
export function toLocalIsoString(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/** Reads an ISO 8601 date and time; without a zone it is local time. Undefined when unreadable. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let utc = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60000;
    }
    date = new Date(utc);
  }
  // Rejects out-of-range fields such as month 13 instead of rolling them over.
  const check = zone === undefined ? date : new Date(Date.UTC(...parts));
  const [year, month, day] = zone === undefined
    ? [check.getFullYear(), check.getMonth(), check.getDate()]
    : [check.getUTCFullYear(), check.getUTCMonth(), check.getUTCDate()];
  if (year !== parts[0] || month !== parts[1] || day !== parts[2] || Number.isNaN(date.getTime())) return undefined;
  return date;
}

/** Whole hours (truncated) from then until now. */
export function wholeHoursSince(then: Date, now: Date): number {
  return Math.trunc((now.getTime() - then.getTime()) / 3_600_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as ISO 8601 without a zone, with milliseconds: 2024-03-15T10:21:33.000. */
export function toLocalIsoString(date: Date): string {
  return writeIsoDateTime({ date, microseconds: 0, isUtc: false });
}

/** A date and time read from ISO 8601 text, keeping its microseconds and whether it named a zone. */
export interface IsoDateTime {
  date: Date;
  /** Microseconds past date's milliseconds, 0 to 999. */
  microseconds: number;
  /** Read with "Z" or an offset: an instant, written back in UTC. */
  isUtc: boolean;
}

/** Reads ISO 8601 text; without a zone it is local time. Undefined when unreadable. */
export function readIsoDateTime(text: string): IsoDateTime | undefined {
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.floor(micros / 1000)] as const;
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
  return { date, microseconds: micros % 1000, isUtc: zone !== undefined };
}

/** Reads an ISO 8601 date and time; without a zone it is local time. Undefined when unreadable. */
export function parseIsoDateTime(text: string): Date | undefined {
  return readIsoDateTime(text)?.date;
}

/** ISO 8601 text with milliseconds, microseconds too when not zero; in UTC with "Z" when read with a zone. */
export function writeIsoDateTime(value: IsoDateTime): string {
  const { date, microseconds, isUtc } = value;
  const fields = isUtc
    ? [date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = fields;
  const ms = String(isUtc ? date.getUTCMilliseconds() : date.getMilliseconds()).padStart(3, '0');
  const fraction = microseconds === 0 ? ms : `${ms}${String(microseconds).padStart(3, '0')}`;
  return (
    `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}` +
    `T${two(hours)}:${two(minutes)}:${two(seconds)}.${fraction}${isUtc ? 'Z' : ''}`
  );
}

/** Whole hours (truncated) from then until now. */
export function wholeHoursSince(then: Date, now: Date): number {
  return Math.trunc((now.getTime() - then.getTime()) / 3_600_000);
}

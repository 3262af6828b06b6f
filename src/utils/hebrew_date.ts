import { HDate } from '@hebcal/hdate';
import type { IsoDateTime } from './local_time';

// The app's own month names, in the calendar's numbering from Nissan (1) to Adar II (13).
const monthNames = ['Nissan', 'Iyar', 'Sivan', 'Tammuz', 'Av', 'Elul', 'Tishrei', 'Cheshvan', 'Kislev', 'Teves', 'Shevat', 'Adar', 'Adar II'];

/** "5 Adar II 5784": the Hebrew date of the day's calendar date; the time of day plays no part. */
export function hebrewDateText(day: Date): string {
  const hebrew = new HDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  const month = hebrew.getMonth();
  const name = month === 12 && HDate.isLeapYear(hebrew.getFullYear()) ? 'Adar I' : monthNames[month - 1];
  return `${hebrew.getDate()} ${name} ${hebrew.getFullYear()}`;
}

// Written out here rather than through Intl: the shells' background runner, which writes the same
// line into notifications, runs in an engine without Intl.
const gregorianMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The clock reading as it was written: an instant read with a zone shows its UTC fields. */
function asRead(value: IsoDateTime): Date {
  const { date, isUtc } = value;
  if (!isUtc) return date;
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds());
}

/** An alert's date line: "5 Adar II 5784 // Mar 15, 2024" and "10:21 AM"; none for an alert without a date. */
export function alertDateTexts(value: IsoDateTime | undefined): { date: string; time: string } | undefined {
  if (!value) return undefined;
  const shown = asRead(value);
  return {
    date: `${hebrewDateText(shown)} // ${gregorianMonths[shown.getMonth()]} ${shown.getDate()}, ${shown.getFullYear()}`,
    time: `${twoDigits(shown.getHours() % 12 || 12)}:${twoDigits(shown.getMinutes())} ${shown.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

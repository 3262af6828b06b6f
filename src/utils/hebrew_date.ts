import { HDate } from '@hebcal/hdate';

// The app's own month names, in the calendar's numbering from Nissan (1) to Adar II (13).
const monthNames = ['Nissan', 'Iyar', 'Sivan', 'Tammuz', 'Av', 'Elul', 'Tishrei', 'Cheshvan', 'Kislev', 'Teves', 'Shevat', 'Adar', 'Adar II'];

/** "5 Adar II 5784": the Hebrew date of the day's calendar date; the time of day plays no part. */
export function hebrewDateText(day: Date): string {
  const hebrew = new HDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  const month = hebrew.getMonth();
  const name = month === 12 && HDate.isLeapYear(hebrew.getFullYear()) ? 'Adar I' : monthNames[month - 1];
  return `${hebrew.getDate()} ${name} ${hebrew.getFullYear()}`;
}

import type { QuietFallback, QuietOutlook } from './quiet_places';
import { afterSunsetMinutes, beforeMiddayMinutes, type QuietRun } from './quiet_time';

// What the Settings screen says of the chosen place's quiet time: when the next one is, and which
// rule gives it where the sun does not set or nightfall does not come.

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const monthName = (month: number) => monthNames[month] ?? '';

/** Months as spans of the calendar, a span across the new year kept whole: [0, 4, 5, 6, 11] is "May to July and December to January". */
export function monthSpans(months: readonly number[]): string {
  const inYear = new Set(months);
  if (inYear.size === 12) return 'all year';
  const has = (month: number) => inYear.has((month + 12) % 12);
  const named = [...Array(12).keys()]
    .filter((month) => has(month) && !has(month - 1))
    .map((start) => {
      let end = start;
      while (has(end + 1)) end += 1;
      return end === start ? monthName(start) : `${monthName(start)} to ${monthName(end % 12)}`;
    });
  const last = named.pop() ?? '';
  return named.length === 0 ? last : `${named.join(', ')} and ${last}`;
}

const ruleTexts: Record<QuietFallback, string> = {
  beforeMidday: `the sun does not set on the eve, so quiet time starts ${beforeMiddayMinutes} minutes before midday`,
  afterSunset: `nightfall does not come (the sun stays less than 8.5° below the horizon), so quiet time ends ${afterSunsetMinutes} minutes after sunset or at the sun's lowest point, whichever is later`,
  afterLowest: `the sun does not set, so quiet time ends ${afterSunsetMinutes} minutes after its lowest point`,
};

/** One line for each fallback the place needs in the coming year, with its months. */
export function fallbackLines(outlook: QuietOutlook): string[] {
  return outlook.fallbacks.map(({ fallback, months }) => {
    const spans = monthSpans(months);
    return `${spans.charAt(0).toUpperCase()}${spans.slice(1)}: ${ruleTexts[fallback]}.`;
  });
}

const ruleOfRun = (run: QuietRun): string => {
  const start = run.start === 'candles' ? 'from candle lighting' : `from ${beforeMiddayMinutes} minutes before midday`;
  const end = { nightfall: 'until nightfall', afterSunset: `until ${afterSunsetMinutes} minutes after sunset or the sun's lowest point`, afterLowest: `until ${afterSunsetMinutes} minutes after the sun's lowest point` }[run.end];
  return `${start} ${end}`;
};

/** "Next quiet time: Friday 16:12 - Saturday 17:20", in the place's time, with the rule that gives it; "Quiet time now" while it lasts. */
export function nextQuietLine(outlook: QuietOutlook, now: Date): string | undefined {
  const { next, timeZone } = outlook;
  if (!next) return undefined;
  // Shabbat comes every week, so the next run is never a week away: the day's name is enough.
  const format = new Intl.DateTimeFormat('en-GB', { timeZone, weekday: 'long', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const write = (at: Date) => format.format(at);
  const rule = ruleOfRun(next);
  if (next.from <= now) return `Quiet time now, until ${write(next.until)} (${rule}).`;
  return `Next quiet time: ${write(next.from)} - ${write(next.until)} (${rule}).`;
}

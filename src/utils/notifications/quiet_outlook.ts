import { periodDays } from './quiet_periods';
import { afterSunsetMinutes, beforeMiddayMinutes, quietLocation, quietRunsAhead, type QuietEnd, type QuietPlace, type QuietRun, type QuietStart, type YomTovDays } from './quiet_time';

// What the Settings screen says of the chosen place's quiet time: when the next one is, and which
// rule gives it where the sun does not set or nightfall does not come.

/** A fallback of the far north and south: how a run starts where the sun does not set on the eve, or ends where nightfall does not come. */
export type QuietFallback = Exclude<QuietStart | QuietEnd, 'candles' | 'nightfall'>;

/** What the Settings screen says of a place's quiet time: the next run, and the months each fallback rules. */
export interface QuietOutlook {
  next: QuietRun | undefined;
  timeZone: string;
  /** The place's own custom. */
  customYomTov: YomTovDays;
  /** The months (0-11, in calendar order from now) whose runs start or end by each fallback; absent where none does. */
  fallbacks: { fallback: QuietFallback; months: number[] }[];
}

const fallbacksOf = (run: QuietRun): QuietFallback[] => [run.start, run.end].filter((rule): rule is QuietFallback => rule !== 'candles' && rule !== 'nightfall');

/** The place's quiet time over the coming year; undefined for a place not on the list. */
export function quietOutlook(place: QuietPlace, from: Date, yomTov?: YomTovDays): QuietOutlook | undefined {
  const location = quietLocation(place);
  if (!location) return undefined;
  const runs = quietRunsAhead(from, periodDays, location, yomTov);
  const order: QuietFallback[] = ['beforeMidday', 'afterSunset', 'afterLowest'];
  const fallbacks = order.flatMap((fallback) => {
    const months = [...new Set(runs.filter((run) => fallbacksOf(run).includes(fallback)).map((run) => run.month))];
    return months.length > 0 ? [{ fallback, months }] : [];
  });
  return { next: runs[0], timeZone: location.getTzid(), customYomTov: location.getIsrael() ? 'one' : 'two', fallbacks };
}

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
function fallbackLines(outlook: QuietOutlook): string[] {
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
function nextQuietLine(outlook: QuietOutlook, now: Date): string | undefined {
  const { next, timeZone } = outlook;
  if (!next) return undefined;
  // Shabbat comes every week, so the next run is never a week away: the day's name is enough.
  const format = new Intl.DateTimeFormat('en-GB', { timeZone, weekday: 'long', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const write = (at: Date) => format.format(at);
  const rule = ruleOfRun(next);
  if (next.from <= now) return `Quiet time now, until ${write(next.until)} (${rule}).`;
  return `Next quiet time: ${write(next.from)} - ${write(next.until)} (${rule}).`;
}

/** The Settings screen's lines: the next quiet time, then each fallback the place needs in the coming year. */
export function outlookLines(outlook: QuietOutlook, now: Date): string[] {
  const next = nextQuietLine(outlook, now);
  return [...(next === undefined ? [] : [next]), ...fallbackLines(outlook)];
}

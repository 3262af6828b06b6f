import { checkSettingsKey, keptProductsKey } from '../../platform/alert_notifications';
import { readQuietPeriods } from './quiet_periods';
import type { QuietPeriod, QuietPlace, YomTovDays } from './quiet_time';

// The notification settings and the check's mark, as texts of a key-value store: the app's own
// (for the Settings screen) and the one the background check reads (the worker's, the runner's).

export const alertCheckKeys = {
  /** CheckSettings as JSON. */
  settings: checkSettingsKey,
  /** The kept products, as the My products screen keeps them. */
  keptProducts: keptProductsKey,
  /** The newest alert already notified, as JSON Mark. */
  mark: 'alertNotificationMark',
  /** When the last check started by opening the app ran (milliseconds of the device clock). */
  lastOpenedCheck: 'alertNotificationOpenedCheck',
} as const;

export interface CheckSettings {
  enabled: boolean;
  /** When notifications were turned on; a mark made before then is not theirs. */
  since: string;
  quiet: boolean;
  /** Undefined until a place is chosen (a time zone with no city on the list). */
  place: QuietPlace | undefined;
  /** The days of Yom Tov the user keeps; undefined: the place's custom. */
  yomTov: YomTovDays | undefined;
  /** The place's quiet periods reckoned ahead by the app, for a check that cannot reckon them. */
  periods: QuietPeriod[];
  /** Which new alerts are notified: all, or only those about a product the user keeps. */
  notifyFor: NotifyFor;
}

export type NotifyFor = 'all' | 'myProducts';

export const defaultCheckSettings: CheckSettings = { enabled: false, since: '', quiet: true, place: undefined, yomTov: undefined, periods: [], notifyFor: 'all' };

/** The newest alert notified: its id and its date as the site wrote it, never a time of this device. */
export interface Mark {
  since: string;
  /** Undefined while page 1 was empty when the mark was made. */
  newest: { id: number; date: string } | undefined;
  /** Posts dated days ahead (a mistyped year) already notified: they never become the newest. */
  ahead: number[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readPlace(value: unknown): QuietPlace | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.city === 'string') return { city: value.city };
  const { latitude, longitude, timeZone } = value;
  if (typeof latitude === 'number' && typeof longitude === 'number' && typeof timeZone === 'string') return { latitude, longitude, timeZone };
  return undefined;
}

/** Stored settings; anything unreadable in them reads as its default (notifications off). */
export function readCheckSettings(text: string | undefined): CheckSettings {
  const value = parseJson(text);
  if (!isRecord(value)) return defaultCheckSettings;
  return {
    enabled: value.enabled === true,
    since: typeof value.since === 'string' ? value.since : '',
    quiet: value.quiet !== false,
    place: readPlace(value.place),
    yomTov: value.yomTov === 'one' || value.yomTov === 'two' ? value.yomTov : undefined,
    periods: readQuietPeriods(value.periods),
    notifyFor: value.notifyFor === 'myProducts' ? 'myProducts' : 'all',
  };
}

export function writeCheckSettings(settings: CheckSettings): string {
  return JSON.stringify(settings);
}

/** The stored mark of these settings; undefined when there is none or it was made before notifications were last turned on. */
export function readMark(text: string | undefined, settings: CheckSettings): Mark | undefined {
  const value = parseJson(text);
  if (!isRecord(value) || value.since !== settings.since) return undefined;
  const { newest, ahead } = value;
  const aheadIds = Array.isArray(ahead) ? ahead.filter((id): id is number => typeof id === 'number') : [];
  if (newest === undefined) return { since: settings.since, newest: undefined, ahead: aheadIds };
  if (!isRecord(newest) || typeof newest.id !== 'number' || typeof newest.date !== 'string') return undefined;
  return { since: settings.since, newest: { id: newest.id, date: newest.date }, ahead: aheadIds };
}

export function writeMark(mark: Mark): string {
  return JSON.stringify(mark);
}

import { parseIsoDateTime, wholeHoursSince } from './local_time';
import { getData } from './store_data';

export const refreshPeriodMs = 300_000;

/**
 * One tick of a screen's refresh timer: true when the load time stored under key is six hours old
 * or more. No stored (or readable) time means nothing to do this time.
 */
export function isStale(key: string, now: Date = new Date()): boolean {
  const stored = getData().read(key);
  if (stored === undefined) return false;
  const loadedAt = parseIsoDateTime(stored);
  if (!loadedAt) return false;
  console.log(loadedAt.toString());
  const hours = wholeHoursSince(loadedAt, now);
  console.log(hours);
  return hours > 5;
}

/** Starts the periodic check; the returned function cancels it. */
export function startRefreshTimer(key: string, onStale: () => void): () => void {
  const timer = setInterval(() => {
    if (isStale(key)) onStale();
  }, refreshPeriodMs);
  return () => clearInterval(timer);
}

// The time limit of every request, read at build time; shortened only by the browser tests.
export const defaultTimeLimitMs = 30_000;

/** The limit in milliseconds that the setting gives, the default when it is not given. */
export function checkTimeLimit(name: string, value: string | undefined): number {
  if (value === undefined || value === '') return defaultTimeLimitMs;
  const ms = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(ms) || ms < 1) {
    throw new Error(`${name} must be a whole number of milliseconds, at least 1: ${value}`);
  }
  return ms;
}

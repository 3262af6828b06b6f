/*
 * Checks that an absent or empty setting gives the default limit and that only plain digits are
 * taken.
 */
import { describe, expect, it } from 'vitest';
import { checkTimeLimit } from './time_limit';

describe('checkTimeLimit', () => {
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['1500', 1500],
    ['1', 1],
  ])('%j gives %d ms', (value, ms) => {
    expect(checkTimeLimit('REQUEST_TIME_LIMIT_MS', value)).toBe(ms);
  });

  it.each(['0', '-5', '1.5', '2s', ' 100', '1e3', '99999999999999999999'])('refuses %j', (value) => {
    // "1e3" and " 100" convert to whole numbers but fail the digits-only pattern; the long run of
    // nines passes it but is no safe integer.
    expect(() => checkTimeLimit('REQUEST_TIME_LIMIT_MS', value)).toThrow(/REQUEST_TIME_LIMIT_MS/);
  });
});

/*
 * Checks how monthSpans words zero-based months; [0, 1, 10, 11] starts a span only at 10, because
 * 11 comes before 0, hence "November to February".
 */
import { describe, expect, it } from 'vitest';
import { monthSpans } from './quiet_outlook_texts';

describe('months of a fallback', () => {
  it.each([
    [[5], 'June'],
    [[4, 5, 6], 'May to July'],
    [[3, 4, 6, 7], 'April to May and July to August'],
    [[0, 4, 5, 6, 11], 'May to July and December to January'],
    [[0, 1, 10, 11], 'November to February'],
    [[...Array(12).keys()], 'all year'],
  ])('%j reads "%s"', (months, text) => {
    expect(monthSpans(months)).toBe(text);
  });
});

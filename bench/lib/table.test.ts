/*
 * Checks the medians and the printed table with plain numbers, so no browser or server takes part.
 * The median cases pin how a failed run, written as NaN, is ranked, and the table cases rest on
 * that, since each printed value and verdict comes from a median. Most table cases format a single
 * figure and compare its row cell by cell, without the padding; the last one looks at the padding
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { median } from './stats.ts';
import { formatTable, type Figure } from './table.ts';

const cells = (figure: Figure) => {
  const line = formatTable([figure]).split('\n')[2] ?? '';
  return line.split('|').slice(1, -1).map((cell) => cell.trim());
};

describe('median', () => {
  // An even count takes the mean of the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and
  // gives (2 + 3) / 2 = 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('of no runs is not a number, so the row reads "failed"', () => {
    expect(median([])).toBeNaN();
  });

  // With 40, NaN, 45 the failed run sorts last, so the middle is 45; where higher is better it
  // sorts first, so 98, NaN, 100 gives 98.
  it.each([
    ['a failed run as the highest value', [40, Number.NaN, 45], false, 45],
    ['a failed run as the lowest where higher is better', [98, Number.NaN, 100], true, 98],
    ['a majority of failed runs as no value', [40, Number.NaN, Number.NaN], false, Number.NaN],
  ])('counts %s', (_, values, higherIsBetter, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(median(values, higherIsBetter)).toBe(expected);
  });
});

describe('formatTable', () => {
  // The expected cells follow the header's order: figure, app, baseline, ratio, target, verdict,
  // app runs. In the first case the medians are 120 and 90, so the ratio reads 1.33x, and 120 is
  // within 1.5 * 90 = 135.
  it.each<[string, Figure, string[]]>([
    ['a ratio met', { figure: 'f', unit: 'ms', app: [120, 100, 140], baseline: [100, 90, 80], target: { kind: 'ratio', max: 1.5 } }, ['f', '120 ms', '90 ms', '1.33x', '<= 1.5x', 'meets', '100 ms - 140 ms (3)']],
    ['a ratio missed', { figure: 'f', unit: 'kB', app: [132_700], baseline: [69_200], target: { kind: 'ratio', max: 1.4 } }, ['f', '132.7 kB', '69.2 kB', '1.92x', '<= 1.4x', 'MISSES', '']],
    ['a ratio of bytes in MB', { figure: 'f', unit: 'MB', app: [5_600_000, 5_200_000, 6_100_000], baseline: [4_330_000], target: { kind: 'ratio', max: 1.3 } }, ['f', '5.60 MB', '4.33 MB', '1.29x', '<= 1.3x', 'meets', '5.20 MB - 6.10 MB (3)']],
    ['a ratio against a zero baseline, app zero too', { figure: 'f', unit: 'frames', app: [0, 0], baseline: [0, 0], target: { kind: 'ratio', max: 1 } }, ['f', '0', '0', '', '<= 1.0x', 'meets', '0 - 0 (2)']],
    ['a ratio against a zero baseline, app above', { figure: 'f', unit: 'frames', app: [3], baseline: [0], target: { kind: 'ratio', max: 1 } }, ['f', '3', '0', '', '<= 1.0x', 'MISSES', '']],
    ['a ceiling of none', { figure: 'f', unit: 'ms', app: [0, 17, 0], target: { kind: 'max', value: 0 } }, ['f', '0 ms', '', '', 'none', 'meets', '0 ms - 17 ms (3)']],
    ['a floor', { figure: 'f', unit: 'score', app: [96, 98, 97], baseline: [100, 100, 100], target: { kind: 'min', value: 99 } }, ['f', '97', '100', '', '>= 99', 'MISSES', '96 - 98 (3)']],
    ['a pass by majority', { figure: 'f', unit: 'pass', app: [1, 0, 1], target: { kind: 'pass' } }, ['f', 'pass', '', '', 'pass', 'meets', '']],
    ['a row without a target', { figure: 'f', unit: 'ms', app: [98], target: { kind: 'none' } }, ['f', '98 ms', '', '', '', '', '']],
    ['a row whose every run failed', { figure: 'f', unit: 'ms', app: [Number.NaN, Number.NaN], baseline: [40], target: { kind: 'ratio', max: 1.5 } }, ['f', 'failed', '40 ms', '', '<= 1.5x', 'MISSES', '(2, 2 failed)']],
    ['a ceiling missed through a failed run', { figure: 'f', unit: 'ms', app: [40, Number.NaN, 45], target: { kind: 'max', value: 44 } }, ['f', '45 ms', '', '', '<= 44 ms', 'MISSES', '40 ms - 45 ms (3, 1 failed)']],
    ['a ratio whose floor failed', { figure: 'f', unit: 'ms', app: [40], baseline: [Number.NaN], target: { kind: 'ratio', max: 1.25 } }, ['f', '40 ms', 'failed', '', '<= 1.25x', 'MISSES', '']],
    ['a floor missed through a failed run', { figure: 'f', unit: 'score', app: [98, Number.NaN, 100], target: { kind: 'min', value: 99 } }, ['f', '98', '', '', '>= 99', 'MISSES', '98 - 100 (3, 1 failed)']],
  ])('%s', (_, figure, expected) => {
    expect(cells(figure)).toEqual(expected);
  });

  it('pads every column to one width', () => {
    const table = formatTable([
      { figure: 'short', unit: 'ms', app: [1], target: { kind: 'none' } },
      { figure: 'a much longer figure name', unit: 'ms', app: [12345], target: { kind: 'max', value: 100 } },
    ]);
    // Header, rule and rows must all have the same length, so the set of lengths keeps one entry.
    const widths = new Set(table.split('\n').map((line) => line.length));
    expect(widths.size).toBe(1);
  });
});

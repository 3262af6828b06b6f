/*
 * Checks the row geometry behind a list by running it on one ten-row table of uneven heights. The
 * offset and range cases read that shared table without changing it, so their order doesn't
 * matter. Empty lists build their own.
 */
import { describe, expect, it } from 'vitest';
import { covers, rowAt, rowStarts, rowsInView } from './row_offsets';

// Home's rows: the first 87 px, the rest 88 with their divider; row 3 wrapped onto a fourth line.
const heights = (index: number) => (index === 0 ? 87 : index === 3 ? 109 : 88);
const starts = rowStarts(10, heights);

describe('rowStarts', () => {
  // Spread into a plain array first, since toEqual doesn't match a Float64Array with an array.
  it('gives each row its top and the whole height last', () => {
    expect([...starts]).toEqual([0, 87, 175, 263, 372, 460, 548, 636, 724, 812, 900]);
  });

  it('is one 0 for an empty list', () => {
    expect([...rowStarts(0, heights)]).toEqual([0]);
  });
});

describe('rowAt', () => {
  // Row 3 spans 263 up to but not including 372, so 371 stays in it and 372 moves on.
  it.each([
    [0, 0],
    [86.9, 0],
    [87, 1],
    [371, 3],
    [372, 4],
    [899, 9],
    [5000, 9],
  ])('offset %d is in row %d', (offset, row) => {
    expect(rowAt(starts, offset)).toBe(row);
  });
});

describe('rowsInView', () => {
  // For the middle case, 400 falls in row 4 and 599.5 in row 6; one extra row each side gives 3 to
  // 8, end exclusive.
  it.each([
    ['the top, no overscan', 0, 200, 0, { start: 0, end: 3 }],
    ['a row starting at the bottom edge is not drawn', 0, 175, 0, { start: 0, end: 2 }],
    ['the top, overscan only below', 0, 200, 3, { start: 0, end: 6 }],
    ['the middle, overscan on both sides', 400, 200, 1, { start: 3, end: 8 }],
    ['the end, overscan clamped', 800, 200, 3, { start: 5, end: 10 }],
    ['a view taller than the list', 0, 2000, 2, { start: 0, end: 10 }],
    ['an offset past the end (clamped later by the browser)', 3000, 200, 1, { start: 8, end: 10 }],
  ])('%s', (_, top, height, overscan, range) => {
    expect(rowsInView(starts, top, height, overscan)).toEqual(range);
  });

  it('draws nothing for an empty list', () => {
    expect(rowsInView(rowStarts(0, heights), 0, 800, 3)).toEqual({ start: 0, end: 0 });
  });
});

describe('covers', () => {
  // Each false case breaks just one edge.
  it.each([
    [{ start: 2, end: 9 }, { start: 3, end: 8 }, true],
    [{ start: 2, end: 9 }, { start: 2, end: 9 }, true],
    [{ start: 2, end: 9 }, { start: 1, end: 8 }, false],
    [{ start: 2, end: 9 }, { start: 3, end: 10 }, false],
  ])('%o covers %o: %s', (outer, inner, expected) => {
    expect(covers(outer, inner)).toBe(expected);
  });
});

/*
 * Runs rovingTarget over a table of keys, positions, group sizes and directions, without rendering
 * a group. Wrapping is checked at both ends: from 0 of 3, ArrowLeft gives ((0 - 1) % 3 + 3) % 3 =
 * 2.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from './roving_focus';

describe('rovingTarget', () => {
  // [key, current, count, vertical, expected]
  const cases: [string, number, number, boolean, number | undefined][] = [
    ['ArrowRight', 0, 3, false, 1],
    ['ArrowRight', 2, 3, false, 0],
    ['ArrowLeft', 0, 3, false, 2],
    ['Home', 2, 3, false, 0],
    ['End', 0, 3, false, 2],
    ['ArrowDown', 0, 3, false, undefined],
    ['ArrowDown', 1, 3, true, 2],
    ['ArrowUp', 0, 3, true, 2],
    ['Tab', 0, 3, true, undefined],
    ['ArrowRight', 0, 0, false, undefined],
    ['ArrowRight', 0, 1, false, 0],
  ];
  it.each(cases)('%s from %i of %i (vertical: %s) goes to %s', (key, current, count, vertical, expected) => {
    expect(rovingTarget(key, current, count, vertical)).toBe(expected);
  });
});

/*
 * Checks that answers arriving out of turn are held back until the lower pages asked for are in.
 */
import { describe, expect, it } from 'vitest';
import { PageOrder } from './page_order';

describe('PageOrder', () => {
  // When page 3 arrives first, nothing is handed on because 2 is still the lowest page asked for;
  // the answer for 2 then releases both.
  it.each([
    ['in order', [2, 3], [['p2'], ['p3']]],
    ['the later page first', [3, 2], [[], ['p2', 'p3']]],
  ])('hands on pages asked for together in page order when they arrive %s', (_name, arrivals, handed) => {
    const order = new PageOrder<string>();
    order.ask(2);
    order.ask(3);
    expect(arrivals.map((page) => order.arrive(page, `p${page}`))).toEqual(handed);
    expect(order.waiting).toBe(false);
  });

  it('ignores an answer for a page it never asked for, and a page asked for twice waits once', () => {
    const order = new PageOrder<string>();
    order.ask(1);
    order.ask(1);
    expect(order.arrive(5, 'p5')).toEqual([]);
    expect(order.arrive(1, 'p1')).toEqual(['p1']);
    expect(order.waiting).toBe(false);
  });
});

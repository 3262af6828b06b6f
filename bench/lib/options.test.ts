/*
 * Checks the command line parser by handing it argument lists and an environment object directly,
 * so the real process arguments and BENCH_PORT_BASE play no part. Accepted input is judged by the
 * options returned, refused input by the message thrown.
 */
import { describe, expect, it } from 'vitest';
import { groups, parseOptions } from './options.ts';

describe('parseOptions', () => {
  it('runs every group, 5 runs a figure, 7 first paints and 3 Lighthouse runs by default', () => {
    const options = parseOptions([], {});
    expect([...options.only]).toEqual([...groups]);
    expect(options).toMatchObject({ runs: 5, fcpRuns: 7, lighthouseRuns: 3, portBase: 9100 });
  });

  // The first paint has a floor of its own: `--runs 1` leaves it at 7, while 9 lifts it to 9.
  it.each([
    [['--quick'], { runs: 2, fcpRuns: 3, lighthouseRuns: 1 }],
    [['--runs', '9'], { runs: 9, fcpRuns: 9, lighthouseRuns: 3 }],
    [['--runs', '1'], { runs: 1, fcpRuns: 7, lighthouseRuns: 3 }],
  ])('%j gives %j', (args, expected) => {
    expect(parseOptions(args, {})).toMatchObject(expected);
  });

  it('picks the groups named after --only', () => {
    expect([...parseOptions(['--only', 'search, restaurants'], {}).only]).toEqual(['search', 'restaurants']);
  });

  it('takes the port base from the option before the environment', () => {
    expect(parseOptions([], { BENCH_PORT_BASE: '9200' }).portBase).toBe(9200);
    expect(parseOptions(['--port-base', '9300'], { BENCH_PORT_BASE: '9200' }).portBase).toBe(9300);
  });

  it.each([
    [['--only', 'search,nothing'], /unknown group nothing/],
    [['--only'], /--only needs a value/],
    [['--runs', '0'], /whole number/],
    [['--runs', 'two'], /whole number/],
    [['--fast'], /unknown option --fast/],
  ])('refuses %j', (args, message) => {
    // The call is wrapped because toThrow needs a function it can run and catch from.
    expect(() => parseOptions(args, {})).toThrow(message);
  });
});

// Command line of `npm run bench`: which groups of figures to run, and how many runs each.

export const groups = ['vitest', 'start', 'search', 'restaurants', 'alerts', 'scroll', 'pages', 'memory', 'openings', 'matching', 'visit', 'lighthouse', 'large'] as const;
/**
 * Taken from the array, so a name added there also joins this type, the usage text and the check
 * on `--only`.
 */
export type Group = (typeof groups)[number];

export interface Options {
  only: ReadonlySet<Group>;
  runs: number;
  fcpRuns: number;
  lighthouseRuns: number;
  portBase: number;
}

export const usage = `npm run bench -- [--only ${groups.join(',')}] [--quick] [--runs N] [--port-base N]
  --only       run only these groups (comma separated); all by default
  --quick      2 runs a figure (3 for the first paint, 1 Lighthouse run): for development
  --runs N     runs a figure (default 5; the first paint takes at least 7, Lighthouse 3)
  --port-base  first of ten loopback ports the benchmark's servers use (default 9100, or BENCH_PORT_BASE)`;

/**
 * The word after the first occurrence of the option; undefined only when the option is absent.
 * `--runs --quick` throws, since the next option is not taken as a value.
 */
function value(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index < 0) return undefined;
  const given = args[index + 1];
  if (given === undefined || given.startsWith('--')) throw new Error(`${name} needs a value`);
  return given;
}

/**
 * The fallback stands in for undefined alone: an empty text becomes 0 and throws, as do "2.5" and
 * "abc".
 */
function count(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const parsed = Number(text);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`${name} needs a whole number above 0, not "${text}"`);
  return parsed;
}

export function parseOptions(args: readonly string[], env: NodeJS.ProcessEnv): Options {
  const known = new Set(['--only', '--quick', '--runs', '--port-base', '--help']);
  // The word after `--only` is passed over here, so `--only --x` fails in `value` as a missing
  // value instead.
  const unknown = args.filter((arg, index) => arg.startsWith('--') && !known.has(arg) && args[index - 1] !== '--only');
  if (unknown.length > 0) throw new Error(`unknown option ${unknown.join(' ')}`);
  const only = value(args, '--only')?.split(',').map((name) => name.trim()) ?? [...groups];
  // Checked before the cast to Group[] below, which tests nothing at run time.
  const wrong = only.filter((name) => !(groups as readonly string[]).includes(name));
  if (wrong.length > 0) throw new Error(`unknown group ${wrong.join(', ')}; the groups are ${groups.join(', ')}`);
  const quick = args.includes('--quick');
  // A given `--runs` wins over `--quick`, which only lowers the fallback.
  const runs = count('--runs', value(args, '--runs'), quick ? 2 : 5);
  // No options give 5 runs, 7 first paints and 3 for Lighthouse; `--quick --runs 4` gives 4, 4 and
  // 1. The port option goes before BENCH_PORT_BASE.
  return {
    only: new Set(only as Group[]),
    runs,
    fcpRuns: quick ? Math.max(runs, 3) : Math.max(runs, 7),
    lighthouseRuns: quick ? 1 : Math.max(3, Math.min(runs, 3)),
    portBase: count('--port-base', value(args, '--port-base') ?? env.BENCH_PORT_BASE, 9100),
  };
}

/** One run's result, or undefined for a run that failed (never painted, timed out). */
export type Run<T> = T | undefined;

/**
 * The median, a failed run (NaN) counted as the worst value: the highest, or the lowest where
 * `higherIsBetter`. So failed runs push the median towards a miss, and a majority of them makes it NaN.
 */
export function median(values: readonly number[], higherIsBetter = false): number {
  const worst = higherIsBetter ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  const sorted = values.map((value) => (Number.isNaN(value) ? worst : value)).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  const value = sorted.length % 2 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
  return Number.isFinite(value) ? value : Number.NaN;
}

async function attempt<T>(label: string, run: number, once: () => Promise<T>): Promise<Run<T>> {
  try {
    return await once();
  } catch (error) {
    console.warn(`  ${label}: run ${run + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return undefined;
  }
}

const succeeded = (runs: readonly Run<unknown>[]) => runs.filter((run) => run !== undefined).length;

/** Runs `once` `count` times; a failed run is reported and kept as undefined, so it counts against its figures. */
export async function repeat<T>(label: string, count: number, once: (run: number) => Promise<T>): Promise<Run<T>[]> {
  const results: Run<T>[] = [];
  for (let run = 0; run < count; run++) results.push(await attempt(label, run, () => once(run)));
  process.stdout.write(`  ${label}: ${succeeded(results)}/${count} runs\n`);
  return results;
}

/** The app's runs and its floor page's, taking turns so that both see the same moments of a busy machine. */
export async function repeatBeside<A, B>(label: string, count: number, app: () => Promise<A>, floor: () => Promise<B>): Promise<{ app: Run<A>[]; floor: Run<B>[] }> {
  const runs = { app: [] as Run<A>[], floor: [] as Run<B>[] };
  for (let run = 0; run < count; run++) {
    runs.app.push(await attempt(`${label}, app`, run, app));
    runs.floor.push(await attempt(`${label}, floor`, run, floor));
  }
  process.stdout.write(`  ${label}: app ${succeeded(runs.app)}/${count}, floor ${succeeded(runs.floor)}/${count} runs\n`);
  return runs;
}

/** A figure's value in each run: NaN for a failed run, or where the run did not reach what is measured. */
export function valuesOf<T>(runs: readonly Run<T>[], value: (run: T) => number | undefined): number[] {
  return runs.map((run) => (run === undefined ? Number.NaN : (value(run) ?? Number.NaN)));
}

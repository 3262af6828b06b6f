export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? Number.NaN) + upper) / 2;
}

/** Runs `once` `count` times; a failed run is reported and left out, so one bad run costs one sample. */
export async function repeat<T>(label: string, count: number, once: (run: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < count; run++) {
    try {
      results.push(await once(run));
    } catch (error) {
      console.warn(`  ${label}: run ${run + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
  }
  process.stdout.write(`  ${label}: ${results.length}/${count} runs\n`);
  return results;
}

/** A retry's progress indicator stays at least this long, so a retry that fails at once is still seen to run. */
export const retryShownMs = 500;

/** Resolves once retryShownMs have passed since startedAt (a Date.now() value), at once if they have. */
export function retryShown(startedAt: number): Promise<void> {
  const left = startedAt + retryShownMs - Date.now();
  return left > 0 ? new Promise((resolve) => setTimeout(resolve, left)) : Promise.resolve();
}

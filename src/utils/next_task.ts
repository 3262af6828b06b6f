/** Resolves in a task of its own, so the browser may draw a frame or handle input first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs the job in a task of its own once the next frame has been painted (or in the next task, where nothing is drawn). */
export function afterNextPaint(job: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(job, 0);
    return;
  }
  // A task queued from a frame callback runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(job, 0));
}

/** Resolves in a task of its own once the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

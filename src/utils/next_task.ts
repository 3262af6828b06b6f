/** Resolves in a task of its own, so the browser may draw a frame or handle input first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs the job in a task of its own once the next frame has been painted. */
export function afterNextPaint(job: () => void): void {
  // A task queued from a frame callback runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(job, 0));
}

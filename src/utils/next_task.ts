/** Resolves in a task of its own, so the browser may draw a frame or handle input first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

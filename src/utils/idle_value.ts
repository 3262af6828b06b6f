/**
 * A value that is costly to make and needed later: made in a task of its own at the page's next
 * idle moment, or at its first use if that comes sooner, so neither the code that loads it nor that
 * first use waits for it. Where the page has no idle callbacks (Safari), in the next task.
 */
export function idleValue<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  const value = () => (made ??= { value: make() }).value;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => value());
  else setTimeout(value, 0);
  return value;
}

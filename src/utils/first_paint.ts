/**
 * When the page first showed content, in the page's clock (`performance.now()`): index.html draws
 * the splash screen before any script runs, so this is when the user first saw it. Undefined where
 * the browser does not report paints (older web views) or nothing has been painted yet.
 */
export function firstPaintTime(timing: Pick<Performance, 'getEntriesByName'> = performance): number | undefined {
  return timing.getEntriesByName('first-contentful-paint')[0]?.startTime;
}

/** Resolves once the page has shown its first content, or after the next frame where paints are not reported. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (firstPaintTime() !== undefined) {
      resolve();
      return;
    }
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('paint')) {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'paint', buffered: true });
      return;
    }
    // A callback of the frame after next runs once the first frame has been drawn.
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

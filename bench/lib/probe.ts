// Measuring helpers that run inside the page, installed before any of its own scripts. They find
// things the way a person does (visible text, a field's placeholder or label, what is drawn at a
// point), never by the app's class names, so they keep working while the screens change inside.

export interface ScrollFrames {
  frames: number;
  slow: number;
}

export interface ScreenOpening {
  /** Time of frames in which neither the screen left behind nor the new screen's app bar was drawn. */
  blankMs: number;
  readyAt: number;
}

export interface BenchProbe {
  fcp(timeoutMs: number): Promise<number>;
  /** When the last byte of the first resource whose address holds `part` arrived (Resource Timing). */
  answerEnd(part: string, timeoutMs: number): Promise<number>;
  /** Just after the paint of the first frame in which every text is drawn, visible and uncovered. */
  paintOf(texts: readonly string[], timeoutMs: number): Promise<number>;
  /** Just after the paint of the first frame in which the field with this placeholder or label is drawn. */
  fieldPaint(label: string, timeoutMs: number): Promise<number>;
  /** The longest task (over 50 ms, from the longtask observer) overlapping the span; 0 when none was. */
  longestTask(from: number, to: number): number;
  /** Gzip bytes of same-origin JS and CSS whose last byte arrived by this time. */
  scriptAndStyleBytesBy(time: number): number;
  /** From the next key's keydown to the paint after its input event was handled. */
  keyToPaint(timeoutMs: number): Promise<number>;
  /** Scrolls the scroller holding the text at a steady speed, counting frames longer than two 60 Hz frames. */
  scroll(fromText: string, durationMs: number, pxPerSecond: number): Promise<ScrollFrames>;
  /** Watches frames until the field's screen is covered by a screen with an app bar at the top. */
  opening(fieldLabel: string, timeoutMs: number): Promise<ScreenOpening>;
}

declare global {
  interface Window {
    benchProbe: BenchProbe;
    /** A measurement started before an action and collected after it. */
    benchPending?: Promise<unknown>;
  }
}

/**
 * tsx names every function it compiles through a `__name` helper; a function handed to the page
 * keeps those calls, so the page gets a helper that does nothing.
 */
export const nameHelper = 'globalThis.__name = globalThis.__name || ((target) => target);';

export function installProbe(): void {
  const longTasks: { start: number; end: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(5000);

  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // A task queued from a frame callback runs once that frame has been painted.
  const afterPaint = () => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0));

  const drawn = (element: Element): boolean => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };

  const elementsWithText = (text: string): Element[] => {
    const found: Element[] = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  };
  const textDrawn = (text: string) => elementsWithText(text).some(drawn);

  const fieldDrawn = (label: string): boolean =>
    [...document.querySelectorAll('input, textarea')].some(
      (field) => (field.getAttribute('placeholder') === label || field.getAttribute('aria-label') === label) && drawn(field),
    );

  const appBarAtTop = (): boolean => {
    const hit = document.elementFromPoint(innerWidth / 2, 24);
    return hit?.closest('header, [role="banner"], [role="toolbar"]') != null;
  };

  const scrollable = (element: Element): boolean => {
    const overflow = getComputedStyle(element).overflowY;
    return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1;
  };
  const scrollerAround = (element: Element | undefined): Element | undefined => {
    for (let at = element ?? null; at; at = at.parentElement) if (scrollable(at)) return at;
    return undefined;
  };
  const tallestDrawnScroller = (): Element | undefined =>
    [...document.querySelectorAll('*')].filter((element) => scrollable(element) && drawn(element)).sort((a, b) => b.scrollHeight - a.scrollHeight)[0];

  /** Runs `check` in every frame; resolves after the paint of the first frame where it holds. */
  const untilFrame = async (check: () => boolean, timeoutMs: number, what: string): Promise<number> => {
    const until = performance.now() + timeoutMs;
    for (;;) {
      const now = await nextFrame();
      if (check()) return afterPaint();
      if (now > until) throw new Error(`not drawn within ${timeoutMs} ms: ${what}`);
    }
  };

  window.benchProbe = {
    fcp: (timeoutMs) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no first contentful paint')), timeoutMs);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          clearTimeout(timer);
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),

    answerEnd: (part, timeoutMs) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no answer from ${part}`)), timeoutMs);
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => e.name.includes(part)) as PerformanceResourceTiming | undefined;
          if (!entry) return;
          clearTimeout(timer);
          observer.disconnect();
          resolve(entry.responseEnd);
        });
        observer.observe({ type: 'resource', buffered: true });
      }),

    paintOf: (texts, timeoutMs) => untilFrame(() => texts.every(textDrawn), timeoutMs, texts.join(', ')),

    fieldPaint: (label, timeoutMs) => untilFrame(() => fieldDrawn(label), timeoutMs, label),

    longestTask: (from, to) =>
      longTasks.filter((task) => task.start < to && task.end > from).reduce((longest, task) => Math.max(longest, task.end - task.start), 0),

    scriptAndStyleBytesBy: (time) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).origin === location.origin && /\.(m?js|css)$/.test(new URL(entry.name).pathname) && entry.responseEnd <= time)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),

    keyToPaint: (timeoutMs) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no key pressed')), timeoutMs);
        addEventListener(
          'keydown',
          (down) => {
            // Capture on the window runs before the app's own handlers, so the frame asked for
            // here is the first one after the whole input event was handled.
            addEventListener(
              'input',
              () => {
                requestAnimationFrame(() => {
                  void afterPaint().then((painted) => {
                    clearTimeout(timer);
                    resolve(painted - down.timeStamp);
                  });
                });
              },
              { capture: true, once: true },
            );
          },
          { capture: true, once: true },
        );
      }),

    scroll: async (fromText, durationMs, pxPerSecond) => {
      let scroller = scrollerAround(elementsWithText(fromText).find(drawn));
      const gaps: number[] = [];
      const start = await nextFrame();
      let last = start;
      while (last - start < durationMs) {
        const now = await nextFrame();
        gaps.push(now - last);
        // A list that is swapped out while a page loads is looked for again.
        if (!scroller?.isConnected || !drawn(scroller)) scroller = tallestDrawnScroller();
        if (scroller) scroller.scrollTop += ((now - last) / 1000) * pxPerSecond;
        last = now;
      }
      return { frames: gaps.length, slow: gaps.filter((gap) => gap > 33.4).length };
    },

    opening: async (fieldLabel, timeoutMs) => {
      const started = performance.now();
      let blankMs = 0;
      let last = await nextFrame();
      let blank = false;
      for (;;) {
        const now = await nextFrame();
        if (blank) blankMs += now - last;
        last = now;
        const left = fieldDrawn(fieldLabel);
        const bar = appBarAtTop();
        if (!left && bar) return { blankMs, readyAt: now };
        blank = !left && !bar;
        if (now - started > timeoutMs) throw new Error(`no screen with an app bar within ${timeoutMs} ms`);
      }
    },
  };
}

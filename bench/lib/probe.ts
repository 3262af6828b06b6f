// Measuring helpers that run inside the page, installed before any of its own scripts. They find
// things the way a person does (visible text, a field's placeholder or label, what is drawn at a
// point), never by the app's class names, so they keep working while the screens change inside.

export interface ScrollFrames {
  frames: number;
  slow: number;
}

/** Scrolling a paged list to its very end. */
export interface ScrollToEnd extends ScrollFrames {
  /** The place in the whole list of its last row, once no more came. */
  rows: number;
  /** Time of frames in which the list was not drawn (hidden while a page loads). */
  hiddenMs: number;
  durationMs: number;
}


export interface BenchProbe {
  fcp(timeoutMs: number): Promise<number>;
  /** When the last byte of the first resource whose address holds `part` arrived (Resource Timing). */
  answerEnd(part: string, timeoutMs: number): Promise<number>;
  /** Just after the paint of the first frame in which every text is drawn, visible and uncovered. */
  paintOf(texts: readonly string[], timeoutMs: number): Promise<number>;
  /** Just after the paint of the first frame in which the field with this placeholder or label is drawn. */
  fieldPaint(label: string, timeoutMs: number): Promise<number>;
  /** Puts the focus in the drawn field with this placeholder or label, so keys typed go there. */
  focusField(label: string): void;
  /** Just after the paint of the first frame in which a status line (role "status") reading `text` is drawn. */
  statusPaint(text: string, timeoutMs: number): Promise<number>;
  /** The longest task (over 50 ms, from the longtask observer) overlapping the span; 0 when none was. */
  longestTask(from: number, to: number): number;
  /** Total blocking time of the span: what every task starting in it took beyond 50 ms. */
  blockingTime(from: number, to: number): number;
  /** When the page last got a position from the browser (0 before any). */
  positionAt(): number;
  /** When the next tap (touch or pointer) was lifted: its pointerup's time. */
  nextTapAt(timeoutMs: number): Promise<number>;
  /** Gzip bytes of same-origin JS and CSS whose last byte arrived by this time. */
  scriptAndStyleBytesBy(time: number): number;
  /** From the next key's keydown to the paint after its input event was handled. */
  keyToPaint(timeoutMs: number): Promise<number>;
  /** From the next key's keydown to the paint of the first frame that draws the status line `text`. */
  keyToStatus(text: string, timeoutMs: number): Promise<number>;
  /** Scrolls the scroller holding the text at a steady speed, counting frames longer than two 60 Hz frames. */
  scroll(fromText: string, durationMs: number, pxPerSecond: number): Promise<ScrollFrames>;
  /**
   * Scrolls the list holding the text at a steady speed until it is drawn at its end and has not
   * grown for `settledMs`, or `timeoutMs` has passed.
   */
  scrollToEnd(fromText: string, pxPerSecond: number, settledMs: number, timeoutMs: number): Promise<ScrollToEnd>;
  /**
   * Just after the paint of the first frame in which the text or field is drawn and no animation
   * moves it any more (the new screen's entry has ended): the screen is there and can be used.
   */
  readyPaint(textOrLabel: string, timeoutMs: number): Promise<number>;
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

  // An answer may wait for the phone's position too: the time the page got one is kept.
  let positionAt = 0;
  const geolocation = navigator.geolocation as Geolocation | undefined;
  if (geolocation) {
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, ...rest) =>
      ask((position) => {
        positionAt = performance.now();
        success(position);
      }, ...rest);
  }

  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // Checking a frame for a text walks the page and lays it out, so it is done only in frames after
  // the page changed (and every tenth frame, for changes of layout alone).
  let changed = true;
  new MutationObserver(() => {
    changed = true;
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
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
  const fieldsLabelled = (label: string): Element[] =>
    [...document.querySelectorAll('input, textarea')].filter((field) => field.getAttribute('placeholder') === label || field.getAttribute('aria-label') === label);
  const textDrawn = (text: string) => elementsWithText(text).some(drawn);
  const fieldDrawn = (label: string): boolean => fieldsLabelled(label).some(drawn);

  /** Whether a running animation moves the element: one on it or on a box around it. */
  const animated = (element: Element): boolean =>
    document.getAnimations().some((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return animation.playState === 'running' && target !== null && target.contains(element);
    });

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

  /**
   * Runs `check` in frames where the page may have changed (in every frame where an animation may
   * change what it checks); resolves after the paint of the first frame where it holds.
   */
  const untilFrame = async (check: () => boolean, timeoutMs: number, what: string, everyFrame = false): Promise<number> => {
    const until = performance.now() + timeoutMs;
    for (let frame = 0; ; frame++) {
      const now = await nextFrame();
      if (everyFrame || changed || frame % 10 === 0) {
        changed = false;
        if (check()) return afterPaint();
      }
      if (now > until) throw new Error(`not drawn within ${timeoutMs} ms: ${what}`);
    }
  };

  const statusDrawn = (text: string) => [...document.querySelectorAll('[role="status"]')].some((line) => line.textContent?.trim() === text && drawn(line));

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

    statusPaint: (text, timeoutMs) => untilFrame(() => statusDrawn(text), timeoutMs, text),

    focusField: (label) => {
      const field = fieldsLabelled(label).find(drawn);
      if (!(field instanceof HTMLElement)) throw new Error(`no field ${label} drawn`);
      field.focus();
    },

    longestTask: (from, to) =>
      longTasks.filter((task) => task.start < to && task.end > from).reduce((longest, task) => Math.max(longest, task.end - task.start), 0),

    blockingTime: (from, to) =>
      longTasks.filter((task) => task.start >= from && task.start < to).reduce((sum, task) => sum + Math.max(0, task.end - task.start - 50), 0),

    positionAt: () => positionAt,

    nextTapAt: (timeoutMs) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no tap')), timeoutMs);
        addEventListener(
          'pointerup',
          (up) => {
            clearTimeout(timer);
            resolve(up.timeStamp);
          },
          { capture: true, once: true },
        );
      }),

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

    keyToStatus: (text, timeoutMs) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no key pressed')), timeoutMs);
        addEventListener(
          'keydown',
          (down) => {
            clearTimeout(timer);
            untilFrame(() => statusDrawn(text), timeoutMs, text).then((painted) => resolve(painted - down.timeStamp), reject);
          },
          { capture: true, once: true },
        );
      }),

    scrollToEnd: async (fromText, pxPerSecond, settledMs, timeoutMs) => {
      let scroller = scrollerAround(elementsWithText(fromText).find(drawn));
      if (!scroller) throw new Error(`no list holding ${fromText}`);
      const gaps: number[] = [];
      let hiddenMs = 0;
      let shown = true;
      const start = await nextFrame();
      let last = start;
      let height = scroller.scrollHeight;
      let grewAt = start;
      for (;;) {
        const now = await nextFrame();
        const gap = now - last;
        gaps.push(gap);
        if (!shown) hiddenMs += gap;
        last = now;
        // Everything read or written here waits for the frame's paint: the layout just drawn is
        // current then, so the probe forces none in the frames it measures.
        await afterPaint();
        if (!scroller.isConnected) scroller = tallestDrawnScroller() ?? scroller;
        shown = drawn(scroller);
        if (scroller.scrollHeight !== height) {
          height = scroller.scrollHeight;
          grewAt = now;
        }
        const atEnd = scroller.scrollTop + scroller.clientHeight >= height - 1;
        if ((shown && atEnd && now - grewAt > settledMs) || now - start > timeoutMs) break;
        if (shown) scroller.scrollTop += (gap / 1000) * pxPerSecond;
      }
      const places = [...scroller.querySelectorAll('[role="listitem"][aria-posinset]')].map((row) => Number(row.getAttribute('aria-posinset')));
      return {
        frames: gaps.length,
        slow: gaps.filter((gap) => gap > 33.4).length,
        rows: places.length > 0 ? Math.max(...places) : 0,
        hiddenMs,
        durationMs: last - start,
      };
    },

    scroll: async (fromText, durationMs, pxPerSecond) => {
      let scroller = scrollerAround(elementsWithText(fromText).find(drawn));
      const gaps: number[] = [];
      const start = await nextFrame();
      let last = start;
      while (last - start < durationMs) {
        const now = await nextFrame();
        gaps.push(now - last);
        // After the frame's paint, as in scrollToEnd: no layout forced in the frames measured.
        await afterPaint();
        // A list that is swapped out while a page loads is looked for again.
        if (!scroller?.isConnected || !drawn(scroller)) scroller = tallestDrawnScroller();
        if (scroller) scroller.scrollTop += ((now - last) / 1000) * pxPerSecond;
        last = now;
      }
      return { frames: gaps.length, slow: gaps.filter((gap) => gap > 33.4).length };
    },

    readyPaint: (textOrLabel, timeoutMs) =>
      untilFrame(
        () => [...elementsWithText(textOrLabel), ...fieldsLabelled(textOrLabel)].some((element) => drawn(element) && !animated(element)),
        timeoutMs,
        textOrLabel,
        true,
      ),
  };
}

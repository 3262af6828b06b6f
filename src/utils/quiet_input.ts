const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Resolves once `quietMs` have passed without a tap, key or scroll reaching the target: work that
 * can wait is started while the user is only reading, not in the middle of what they do.
 */
export function quietFor(quietMs: number, target: EventTarget = globalThis): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const options = { capture: true, passive: true } as const;
    const done = () => {
      for (const type of inputEvents) target.removeEventListener(type, arm, options);
      resolve();
    };
    function arm() {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    }
    for (const type of inputEvents) target.addEventListener(type, arm, options);
    arm();
  });
}

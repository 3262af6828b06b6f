import { afterNextPaint } from '../utils/next_task';

// A screen that comes to the top slides in. Work it can start a little later (the calendar's code,
// say) waits for the slide to end, so that no long task lands on its last frames: the screen can
// be used the moment it is there.

/** Past this an entry counts as ended even if its animation never said so (a page in the background). */
export const longestEntryMs = 400;

let entering: Promise<void> = Promise.resolve();

/** Resolves once the screen on top has entered; at once while none is entering. */
export function screenEntered(): Promise<void> {
  return entering;
}

/**
 * Follows the entry of the route layer that has just come to the top. It has entered once the
 * frame after its own animation's end (or cancellation) is painted; without an animation (reduced
 * motion) once its first frame is; else at the time limit. Returns the stop, for a layer that goes
 * before it has entered.
 */
export function followEntry(layer: HTMLElement): () => void {
  let end: () => void = () => undefined;
  entering = new Promise<void>((resolve) => {
    end = resolve;
  });
  // Once the first frame without the slide is painted: work started then leaves that frame alone.
  const finish = (event: AnimationEvent) => {
    if (event.target === layer) afterNextPaint(done);
  };
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => done(), longestEntryMs);
  function done() {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    layer.removeEventListener('animationend', finish);
    layer.removeEventListener('animationcancel', finish);
    end();
  }
  layer.addEventListener('animationend', finish);
  layer.addEventListener('animationcancel', finish);
  afterNextPaint(() => {
    if (typeof layer.getAnimations !== 'function' || layer.getAnimations().length === 0) done();
  });
  return done;
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../utils/next_task';

/**
 * Runs the latest job handed to it once the next frame has been painted, so that a key shows in
 * its field at once and the list it changes follows in a task of its own. A job still waiting is
 * replaced by a newer one; nothing runs after the screen is gone.
 */
export function useAfterPaint(): (job: () => void) => void {
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      pending.current = undefined;
    },
    [],
  );
  return useCallback((job: () => void) => {
    const waiting = pending.current !== undefined;
    pending.current = job;
    if (waiting) return;
    afterNextPaint(() => {
      const run = pending.current;
      pending.current = undefined;
      run?.();
    });
  }, []);
}

/**
 * For a part that may wait: false while the frame it was first drawn in (with `deferred` true) is
 * painted, true from the task after it on, so that what it holds is built apart from the task
 * that showed it. True from the start when not deferred.
 */
export function useBuiltAfterPaint(deferred: boolean): boolean {
  const [built, setBuilt] = useState(!deferred);
  useEffect(() => {
    if (built) return;
    let gone = false;
    afterNextPaint(() => {
      if (!gone) setBuilt(true);
    });
    return () => {
      gone = true;
    };
  }, [built]);
  return built;
}

import { useCallback, useEffect, useRef } from 'react';

/**
 * A place the focus is sent to that may not be drawn yet (results still on their way): it takes
 * the focus as soon as it is drawn, unless the user has put the focus somewhere else meanwhile.
 */
export function useFocusTarget(): { ref: (element: HTMLElement | null) => void; focus: () => void } {
  const element = useRef<HTMLElement | null>(null);
  const pending = useRef(false);

  useEffect(() => {
    const cancel = () => {
      pending.current = false;
    };
    document.addEventListener('focusin', cancel);
    return () => document.removeEventListener('focusin', cancel);
  }, []);

  const ref = useCallback((drawn: HTMLElement | null) => {
    element.current = drawn;
    if (drawn && pending.current) {
      pending.current = false;
      drawn.focus({ preventScroll: true });
    }
  }, []);

  const focus = useCallback(() => {
    const drawn = element.current;
    if (drawn?.isConnected) drawn.focus({ preventScroll: true });
    else pending.current = true;
  }, []);

  return { ref, focus };
}

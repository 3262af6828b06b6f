import { useCallback, useRef, useState } from 'react';

/** The width of an element's content box, followed as it changes; 0 until it is laid out. The callback is the element's ref. */
export function useWidth(): [(element: Element | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: Element | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.contentBoxSize[0];
      if (size) setWidth(size.inlineSize);
    });
    observer.current.observe(element);
  }, []);
  return [ref, width];
}

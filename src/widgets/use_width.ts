import { useCallback, useRef, useState } from 'react';

/** The width inside the element's padding, as laid out now. */
function contentWidth(element: Element): number {
  const style = getComputedStyle(element);
  return Math.max(0, element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight));
}

/**
 * The width of an element's content box, followed as it changes; 0 until it is laid out. The
 * callback is the element's ref. The width is read once as the element is attached, so a list
 * that fills it in the next task already knows it; the observer follows later changes.
 */
export function useWidth(): [(element: Element | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: Element | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element || typeof ResizeObserver === 'undefined') return;
    setWidth(contentWidth(element));
    observer.current = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.contentBoxSize[0];
      if (size) setWidth(size.inlineSize);
    });
    observer.current.observe(element);
  }, []);
  return [ref, width];
}

export interface TouchHandlers {
  start(event: TouchEvent): void;
  move(event: TouchEvent): void;
  end(): void;
}

/** Listens to an element's touches; moves are not passive, so a drag can stop the page scrolling. */
export function listenToTouches(element: HTMLElement, handlers: TouchHandlers): () => void {
  const { start, move, end } = handlers;
  element.addEventListener('touchstart', start, { passive: true });
  element.addEventListener('touchmove', move, { passive: false });
  element.addEventListener('touchend', end);
  element.addEventListener('touchcancel', end);
  return () => {
    element.removeEventListener('touchstart', start);
    element.removeEventListener('touchmove', move);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', end);
  };
}

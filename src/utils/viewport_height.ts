let known: number | undefined;

const forget = () => {
  known = undefined;
};

/**
 * The window's inner height, read again only after the window was resized. On a phone reading it
 * lays the page out first, which in the middle of drawing a list would lay it out twice.
 */
export function viewportHeight(): number {
  if (typeof window === 'undefined') return 0;
  if (known === undefined) {
    known = window.innerHeight;
    window.addEventListener('resize', forget, { once: true });
  }
  return known;
}

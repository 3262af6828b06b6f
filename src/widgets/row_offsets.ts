/** Where each row starts: `starts[i]` is the top of row i, `starts[count]` the whole height. */
export function rowStarts(count: number, heightOf: (index: number) => number): Float64Array {
  const starts = new Float64Array(count + 1);
  for (let index = 0; index < count; index++) starts[index + 1] = (starts[index] ?? 0) + heightOf(index);
  return starts;
}

/** The row under this offset: the last row starting at or above it (the last row past the end). */
export function rowAt(starts: Float64Array, offset: number): number {
  const count = starts.length - 1;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] ?? 0) <= offset) low = middle;
    else high = middle - 1;
  }
  return Math.max(low, 0);
}

export interface RowRange {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

/** The rows a view of `height` px scrolled to `top` shows, with `overscan` more on either side. */
export function rowsInView(starts: Float64Array, top: number, height: number, overscan: number): RowRange {
  const count = starts.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const first = rowAt(starts, Math.max(top, 0));
  // A row starting exactly at the bottom edge is not in view.
  const last = rowAt(starts, Math.max(top + height - 0.5, 0));
  return { start: Math.max(first - overscan, 0), end: Math.min(last + 1 + overscan, count) };
}

/** True when the rows of `inner` are all within `outer`. */
export function covers(outer: RowRange, inner: RowRange): boolean {
  return outer.start <= inner.start && outer.end >= inner.end;
}

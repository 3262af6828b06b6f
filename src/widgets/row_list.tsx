import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScrollPosition } from '../utils/scroll_position';
import { viewportHeight } from '../utils/viewport_height';
import { PullIndicator, usePullToRefresh } from './pull_to_refresh';
import { covers, rowStarts, rowsInView } from './row_offsets';
import { ListFrame, ListRow, useScroller, type ListRowProps } from './list_frame';

interface RowListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row's height as its markup gives it, or for rows of no known height (opened in place, many
   * lines) no more than the shortest, so measuring them never pulls the view to the end. Rows are
   * laid out from these alone; a row that turns out otherwise is measured once drawn.
   */
  rowHeight: (index: number) => number;
  /**
   * The most the view can be high, for the rows drawn before the scroller has told its size (the
   * screen's height where not given). Too low a guess leaves rows out until the size is told.
   */
  viewHeightGuess?: () => number;
  /** Told of every scroll, for controllers that load on reaching the end. */
  scrollPosition?: ScrollPosition;
  /** Called when fewer than `endThreshold` rows remain below those drawn. */
  onNearEnd?: () => void;
  endThreshold?: number;
  /** Drawn after the rows, inside the scrolling area (a loading or error row). */
  footer?: ReactNode;
  /** Pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh?: () => unknown;
  /** Hide the on-screen keyboard when the user drags the list. */
  dismissKeyboardOnDrag?: boolean;
  className?: string;
  /** The scroller's own style, inherited by the rows (the custom properties their styles read). */
  style?: CSSProperties;
  ariaLabel: string;
  /** Handed the scrolling element, for screens that move the focus to the list. */
  listRef?: (element: HTMLElement | null) => void;
}

const noHeights: ReadonlyMap<number, number> = new Map();

/** Rows drawn beyond either edge of the view; more are drawn once fewer than `margin` are left. */
const overscan = 3;
const margin = 1;

// As the view moves, the rows that stay are not drawn again (given a stable renderItem). A row is
// drawn again only with another item, so renderItem reads nothing observable but the item.
const Row = memo(ListRow) as <T>(props: ListRowProps<T>) => ReactNode;

/**
 * The app's one scrolling list, mounting only the rows in view. Rows are laid out at the heights
 * given ahead and nothing is measured to draw them: the first answer draws its rows in one pass
 * and forces no layout. Rows of no known height (alerts opened in place) are given the shortest
 * and corrected as they are drawn.
 */
function RowListView<T>({
  items,
  renderItem,
  rowHeight,
  viewHeightGuess = viewportHeight,
  scrollPosition,
  onNearEnd,
  endThreshold = 10,
  footer,
  onRefresh,
  dismissKeyboardOnDrag = false,
  className,
  style,
  ariaLabel,
  listRef,
}: RowListProps<T>) {
  const [scroller, setScroller] = useScroller(listRef);
  const count = items.length;
  const first = items[0];
  // Heights found to differ from rowHeight, by row, for the list that starts with this item.
  const [measured, setMeasured] = useState<{ first: unknown; heights: ReadonlyMap<number, number> }>(() => ({ first, heights: noHeights }));
  const heights = measured.first === first ? measured.heights : noHeights;
  const starts = useMemo(() => rowStarts(count, (index) => heights.get(index) ?? rowHeight(index)), [count, heights, rowHeight]);
  // The view's height as the scroller last reported it. Until it does, rows for a screen-tall view;
  // a hidden list keeps its last size.
  const [guess] = useState(viewHeightGuess);
  const viewHeight = useRef(guess);
  // The offset and height the rows were drawn for, and how many rows beyond the view: none until
  // the list is scrolled, so an answer draws only what shows. Another list starts at the top, as
  // an emptied list's offset was clamped to 0.
  const [view, setView] = useState({ first, top: 0, height: guess, beyond: 0 });
  const range = view.first === first ? rowsInView(starts, view.top, view.height, view.beyond) : rowsInView(starts, 0, view.height, 0);

  const latest = useRef({ count, first, starts, range, heights, rowHeight, scrollPosition });
  useLayoutEffect(() => {
    latest.current = { count, first, starts, range, heights, rowHeight, scrollPosition };
  });

  // Draws again only once the view comes near the edge of the rows drawn.
  const follow = useCallback((offset: number) => {
    const { first: shown, starts: rowsAt, range: drawn } = latest.current;
    const height = viewHeight.current;
    if (!covers(drawn, rowsInView(rowsAt, offset, height, margin))) setView({ first: shown, top: offset, height, beyond: overscan });
  }, []);

  // Rows appended under a list already shown (the next page): those just below the view are drawn
  // as a scroll there would draw them. A first answer still draws only what shows.
  const countBefore = useRef(count);
  useEffect(() => {
    const before = countBefore.current;
    countBefore.current = count;
    const element = scroller.current;
    if (element && before > 0 && count > before) setView({ first: latest.current.first, top: element.scrollTop, height: viewHeight.current, beyond: overscan });
  }, [count, scroller]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // An emptied list clamps its offset to 0, which is no scroll of the user's.
      if (latest.current.count === 0) return;
      latest.current.scrollPosition?.update(element.scrollTop, element.scrollHeight - element.clientHeight);
      follow(element.scrollTop);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => element.removeEventListener('scroll', onScroll);
    const sized = new ResizeObserver(() => {
      const height = element.clientHeight;
      if (height <= 0 || height === viewHeight.current) return;
      viewHeight.current = height;
      // A list laid out before its rows come draws them for the height it has, not the guess.
      if (latest.current.count === 0) setView((last) => ({ ...last, height }));
      else follow(element.scrollTop);
    });
    sized.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      sized.disconnect();
    };
  }, [follow, scroller]);

  // Rows whose height differs from rowHeight (a wrapped line), told by their resize observations.
  const rowObserver = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => rowObserver.current?.disconnect(), []);
  const observe = useCallback((element: HTMLDivElement | null) => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const rows = (rowObserver.current ??= new ResizeObserver((entries) => {
      const { first: shown, starts: rowsAt, heights: known, rowHeight: heightOf } = latest.current;
      const found: [number, number][] = [];
      const element = scroller.current;
      const offset = element?.scrollTop ?? 0;
      let grownAbove = 0;
      for (const entry of entries) {
        const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? 0);
        const index = Number(entry.target.getAttribute('data-index'));
        const was = known.get(index) ?? heightOf(index);
        if (height <= 0 || height === was) continue;
        found.push([index, height]);
        if ((rowsAt[index] ?? 0) < offset) grownAbove += height - was;
      }
      if (found.length === 0) return;
      // A row above the view that turns out taller or shorter would move the rows in view.
      if (element && grownAbove !== 0) element.scrollTop = offset + grownAbove;
      setMeasured((last) => {
        const heights = new Map(last.first === shown ? last.heights : noHeights);
        for (const [index, height] of found) {
          if (height === heightOf(index)) heights.delete(index);
          else heights.set(index, height);
        }
        return { first: shown, heights };
      });
    }));
    rows.observe(element);
    return () => rows.unobserve(element);
  }, [scroller]);

  const lastDrawn = range.end - 1;
  useEffect(() => {
    if (onNearEnd && count > 0 && lastDrawn >= count - endThreshold) onNearEnd();
  }, [onNearEnd, count, lastDrawn, endThreshold]);

  const pullState = usePullToRefresh(scroller, onRefresh, dismissKeyboardOnDrag);
  const shown: ReactNode[] = [];
  for (let index = range.start; index < range.end; index++) {
    shown.push(<Row key={index} item={items[index] as T} index={index} renderItem={renderItem} rowRef={observe} />);
  }
  return (
    <ListFrame
      scrollerRef={setScroller}
      totalHeight={starts[count] ?? 0}
      rowsTop={starts[range.start] ?? 0}
      header={<PullIndicator {...pullState} />}
      footer={footer}
      busy={pullState.refreshing}
      className={className}
      style={style}
      ariaLabel={ariaLabel}
    >
      {shown}
    </ListFrame>
  );
}

export const RowList = observer(RowListView) as <T>(props: RowListProps<T>) => ReactNode;

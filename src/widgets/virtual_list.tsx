import { useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScrollPosition } from '../utils/scroll_position';
import { PullIndicator, usePullToRefresh } from './pull_to_refresh';
import { ListFrame, ListRow, useScroller, type ListRowProps } from './list_frame';

interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: number;
  getKey?: (item: T, index: number) => string | number;
  /** Told of every scroll, for controllers that load on reaching the end. */
  scrollPosition?: ScrollPosition;
  /** Called when fewer than `endThreshold` rows remain below the view. */
  onNearEnd?: () => void;
  endThreshold?: number;
  /** Pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh?: () => unknown;
  /** Drawn after the rows, inside the scrolling area (a loading or error row). */
  footer?: ReactNode;
  /** Hide the on-screen keyboard when the user drags the list. */
  dismissKeyboardOnDrag?: boolean;
  className?: string;
  style?: CSSProperties;
  ariaLabel: string;
  /** Handed the scrolling element, for screens that move the focus to the list. */
  listRef?: (element: HTMLElement | null) => void;
}

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * A row's height from its resize observation, which comes with the frame's own layout. Called
 * without one (as a row mounts), it keeps what is known rather than forcing a layout per row.
 */
function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * The scroller's size, told by a resize observer only, so mounting forces no layout. A list hidden
 * for a moment (no box) keeps its last size, so it shows the same rows when it comes back.
 */
function observeShownRect(instance: ListVirtualizer, report: (rect: Rect) => void): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const read = () => {
    const { clientWidth: width, clientHeight: height } = element;
    if (width > 0 && height > 0) report({ width, height });
  };
  if (typeof ResizeObserver === 'undefined') {
    read();
    return undefined;
  }
  const observer = new ResizeObserver(read);
  observer.observe(element);
  return () => observer.disconnect();
}

// Until the scroller's size is known, draw rows for a screen-tall view.
const firstRect = (): Rect => ({ width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight });

// As the view moves, the rows that stay are not drawn again (given a stable renderItem); each row
// follows what its renderItem reads.
const Row = observer(ListRow) as <T>(props: ListRowProps<T>) => ReactNode;

/** A scrolling list that only mounts the rows in view, so long lists keep the page small. */
function VirtualListView<T>({
  items,
  renderItem,
  estimateSize,
  getKey,
  scrollPosition,
  onNearEnd,
  endThreshold = 10,
  onRefresh,
  footer,
  dismissKeyboardOnDrag = false,
  className,
  style,
  ariaLabel,
  listRef,
}: VirtualListProps<T>) {
  const [scroller, setScroller] = useScroller(listRef);
  const count = items.length;
  const [initialRect] = useState(firstRect);
  // No rows beyond the view until the list is scrolled, so the first answer draws only what shows.
  const [scrolled, setScrolled] = useState(false);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: scrolled ? 2 : 0,
    getItemKey: getKey ? (index) => getKey(items[index] as T, index) : undefined,
    initialRect,
    observeElementRect: observeShownRect,
    measureElement: measureRow,
  });
  const rows = virtualizer.getVirtualItems();
  const lastIndex = rows[rows.length - 1]?.index ?? -1;

  useEffect(() => {
    if (onNearEnd && count > 0 && lastIndex >= count - endThreshold) onNearEnd();
  }, [onNearEnd, count, lastIndex, endThreshold]);

  // An emptied list clamps its offset to 0, which is no scroll of the user's.
  const hasRows = useRef(count > 0);
  useLayoutEffect(() => {
    hasRows.current = count > 0;
  }, [count]);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const report = () => {
      if (!hasRows.current) return;
      scrollPosition?.update(element.scrollTop, element.scrollHeight - element.clientHeight);
      setScrolled(true);
    };
    // Captured, so it reads the extents before the virtualizer draws new rows and no layout is forced.
    element.addEventListener('scroll', report, { passive: true, capture: true });
    return () => element.removeEventListener('scroll', report, { capture: true });
  }, [scroller, scrollPosition]);

  const pullState = usePullToRefresh(scroller, onRefresh, dismissKeyboardOnDrag);
  return (
    <ListFrame
      scrollerRef={setScroller}
      totalHeight={virtualizer.getTotalSize()}
      rowsTop={rows[0]?.start ?? 0}
      header={<PullIndicator {...pullState} />}
      footer={footer}
      busy={pullState.refreshing}
      className={className}
      style={style}
      ariaLabel={ariaLabel}
    >
      {rows.map((row) => (
        <Row key={row.key} item={items[row.index] as T} index={row.index} renderItem={renderItem} rowRef={virtualizer.measureElement} />
      ))}
    </ListFrame>
  );
}

export const VirtualList = observer(VirtualListView) as <T>(props: VirtualListProps<T>) => ReactNode;

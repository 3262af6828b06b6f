import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ScrollPosition } from '../utils/scroll_position';
import { PullIndicator, usePullToRefresh } from './pull_to_refresh';
import styles from './virtual_list.module.css';

interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize: number;
  getKey?: (item: T, index: number) => string | number;
  /** Told of every scroll, for controllers that load on reaching the end. */
  scrollPosition?: ScrollPosition;
  /** Where a list drawn anew starts, e.g. where the user was before it made way for a loading indicator. */
  initialOffset?: number;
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

/** A scrolling list that only mounts the rows in view, so long lists keep the page small. */
function VirtualListView<T>({
  items,
  renderItem,
  estimateSize,
  getKey,
  scrollPosition,
  initialOffset,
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
  const scroller = useRef<HTMLDivElement>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      listRef?.(element);
    },
    [listRef],
  );
  const count = items.length;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: 6,
    initialOffset,
    getItemKey: getKey ? (index) => getKey(items[index] as T, index) : undefined,
  });
  const rows = virtualizer.getVirtualItems();
  const lastIndex = rows[rows.length - 1]?.index ?? -1;

  useEffect(() => {
    if (onNearEnd && count > 0 && lastIndex >= count - endThreshold) onNearEnd();
  }, [onNearEnd, count, lastIndex, endThreshold]);

  const startOffset = useRef(initialOffset);
  useLayoutEffect(() => {
    if (scroller.current && startOffset.current) scroller.current.scrollTop = startOffset.current;
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const report = () => scrollPosition?.update(element.scrollTop, element.scrollHeight - element.clientHeight);
    element.addEventListener('scroll', report, { passive: true });
    return () => element.removeEventListener('scroll', report);
  }, [scrollPosition]);

  const pullState = usePullToRefresh(scroller, onRefresh, dismissKeyboardOnDrag);
  return (
    // Focusable, so a keyboard can scroll rows that hold no control of their own.
    <div
      ref={setScroller}
      className={`${styles.scroller} ${className ?? ''}`}
      style={style}
      role="list"
      aria-label={ariaLabel}
      aria-busy={pullState.refreshing}
      tabIndex={0}
    >
      <PullIndicator {...pullState} />
      <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
            role="listitem"
          >
            {renderItem(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
}

export const VirtualList = observer(VirtualListView) as <T>(props: VirtualListProps<T>) => ReactNode;

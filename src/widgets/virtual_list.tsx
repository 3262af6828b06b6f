import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScrollPosition } from '../utils/scroll_position';
import { dismissKeyboard } from './keyboard';
import { listenToTouches } from './touch';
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
}

const pullTrigger = 64;
const pullMax = 96;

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
}: VirtualListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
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

  useEffect(() => {
    const element = scroller.current;
    if (!element || (!onRefresh && !dismissKeyboardOnDrag)) return;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      if (dismissKeyboardOnDrag) dismissKeyboard();
      startY = onRefresh && element.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const dy = y - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      event.preventDefault();
      distance = Math.min(pullMax, dy * 0.5);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance >= pullTrigger * 0.75 && onRefresh) {
        setRefreshing(true);
        Promise.resolve(onRefresh()).finally(() => setRefreshing(false));
      }
    };
    return listenToTouches(element, { start: onStart, move: onMove, end: onEnd });
  }, [onRefresh, dismissKeyboardOnDrag]);

  const indicatorOffset = refreshing ? 16 : pull - 40;
  return (
    // Focusable, so a keyboard can scroll rows that hold no control of their own.
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      style={style}
      role="list"
      aria-label={ariaLabel}
      aria-busy={refreshing}
      tabIndex={0}
    >
      {(pull > 0 || refreshing) && (
        <div className={styles.pull} style={{ transform: `translateY(${indicatorOffset}px)` }} role="progressbar" aria-label="Refreshing">
          <svg className={`${styles.pullIcon} ${refreshing ? styles.spinning : ''}`} viewBox="0 0 24 24" style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}>
            <circle cx="12" cy="12" r="9" />
          </svg>
        </div>
      )}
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

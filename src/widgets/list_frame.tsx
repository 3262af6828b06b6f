import { useCallback, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import styles from './list_frame.module.css';

interface ListFrameProps {
  scrollerRef: Ref<HTMLDivElement>;
  /** The height of every row together, so the scroll bar and extents are those of the whole list. */
  totalHeight: number;
  /** Where the first row drawn starts. */
  rowsTop: number;
  /** The rows drawn, one after another. */
  children: ReactNode;
  /** Drawn above the rows, inside the scrolling area (the pull-to-refresh indicator). */
  header?: ReactNode;
  /** Drawn after the rows, inside the scrolling area (a loading or error row). */
  footer?: ReactNode;
  busy?: boolean;
  className?: string;
  style?: CSSProperties;
  ariaLabel: string;
}

/** The scrolling box of a list that draws only some of its rows, at their place in the whole. */
export function ListFrame({ scrollerRef, totalHeight, rowsTop, children, header, footer, busy, className, style, ariaLabel }: ListFrameProps) {
  return (
    // Focusable, so a keyboard can scroll rows that hold no control of their own.
    <div ref={scrollerRef} className={`${styles.scroller} ${className ?? ''}`} style={style} role="list" aria-label={ariaLabel} aria-busy={busy} tabIndex={0}>
      {header}
      <div className={styles.inner} style={{ height: totalHeight }}>
        {/* Rows follow one another in the page's own layout, so a row that wraps never overlaps the next. */}
        <div className={styles.rows} style={{ transform: `translateY(${rowsTop}px)` }}>
          {children}
        </div>
      </div>
      {footer}
    </div>
  );
}

export interface ListRowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's hold on the row's box, to measure or watch it; the box carries the row's index. */
  rowRef: Ref<HTMLDivElement>;
}

export function ListRow<T>({ item, index, renderItem, rowRef }: ListRowProps<T>) {
  return (
    // Its place in the whole list, which only some rows of are drawn at a time.
    <div ref={rowRef} data-index={index} className={styles.row} role="listitem" aria-posinset={index + 1}>
      {renderItem(item, index)}
    </div>
  );
}

/** The list's own hold on its scroller, handed on to the screen that asked for it too. */
export function useScroller(listRef: ((element: HTMLElement | null) => void) | undefined) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      listRef?.(element);
    },
    [listRef],
  );
  return [scroller, setScroller] as const;
}

import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { dismissKeyboard } from './keyboard';
import styles from './pull_to_refresh.module.css';
import { listenToTouches } from './touch';

const pullTrigger = 64;
const pullMax = 96;

export interface PullState {
  /** How far the indicator has been pulled down, in px. */
  pull: number;
  /** The refresh runs; the indicator spins until its promise settles. */
  refreshing: boolean;
}

/** Pull-to-refresh on a scrolling element: a drag down from its top starts `onRefresh`. */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: (() => unknown) | undefined,
  dismissKeyboardOnDrag = false,
): PullState {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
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
  }, [scroller, onRefresh, dismissKeyboardOnDrag]);
  return { pull, refreshing };
}

/** The round indicator that follows the finger, then spins while the refresh runs. */
export function PullIndicator({ pull, refreshing }: PullState) {
  if (pull <= 0 && !refreshing) return null;
  const offset = refreshing ? 16 : pull - 40;
  return (
    <div className={styles.pull} style={{ transform: `translateY(${offset}px)` }} role="progressbar" aria-label="Refreshing">
      <svg className={`${styles.pullIcon} ${refreshing ? styles.spinning : ''}`} viewBox="0 0 24 24" style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}>
        <circle cx="12" cy="12" r="9" />
      </svg>
    </div>
  );
}

interface RefreshAreaProps {
  onRefresh: () => unknown;
  children: ReactNode;
  className?: string;
}

/** A body with no list of its own (a loading or error state) that can still be pulled to refresh. */
export function RefreshArea({ onRefresh, children, className }: RefreshAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const state = usePullToRefresh(area, onRefresh);
  return (
    <div ref={area} className={`${styles.area} ${className ?? ''}`} aria-busy={state.refreshing}>
      <PullIndicator {...state} />
      {children}
    </div>
  );
}

import { useRef, type ReactNode } from 'react';
import styles from './list_skip.module.css';

interface ListSkipProps {
  /** What the control says, e.g. "Skip the restaurant list". */
  label: string;
  children: ReactNode;
}

/**
 * A control before a long list that takes keyboard users past it: out of sight until it has the
 * focus, it moves the focus to just after the list, so the next Tab reaches what follows.
 */
export function ListSkip({ label, children }: ListSkipProps) {
  const afterList = useRef<HTMLSpanElement>(null);
  return (
    <>
      <button type="button" className={styles.skip} onClick={() => afterList.current?.focus()}>
        {label}
      </button>
      {children}
      <span ref={afterList} tabIndex={-1} className={styles.afterList} />
    </>
  );
}

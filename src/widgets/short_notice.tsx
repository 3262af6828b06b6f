import { useEffect, useState } from 'react';
import styles from './short_notice.module.css';

const shownMs = 2500;

/** A note shown for a moment at the bottom of the screen ("Link copied"); show() starts it again. */
export function useShortNotice(): { text: string | undefined; show: (text: string) => void } {
  // A new object each time, so the same note shown again starts its moment anew.
  const [notice, setNotice] = useState<{ text: string }>();
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(undefined), shownMs);
    return () => clearTimeout(timer);
  }, [notice]);
  return { text: notice?.text, show: (text) => setNotice({ text }) };
}

export function ShortNotice({ text }: { text: string | undefined }) {
  return (
    <div className={styles.area} role="status">
      {text !== undefined && <span className={styles.note}>{text}</span>}
    </div>
  );
}

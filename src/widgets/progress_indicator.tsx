/*
 * Draws an SVG ring hidden from screen readers; the wrapper carries the progressbar role and the
 * label they announce.
 */
import styles from './progress_indicator.module.css';

/** The brand-colour circular progress indicator. */
export function ProgressIndicator({ label = 'Loading' }: { label?: string }) {
  return (
    <div className={styles.wrap} role="progressbar" aria-label={label}>
      <svg className={styles.spinner} viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r="18" />
      </svg>
    </div>
  );
}

import styles from './error_block.module.css';

interface ErrorBlockProps {
  text: string;
  /** Without it no "Retry" button is shown. */
  onRetry?: () => void;
}

/** A centred failure text in the brand colour with a bordered "Retry" text button. */
export function ErrorBlock({ text, onRetry }: ErrorBlockProps) {
  return (
    <div className={styles.block} role={text ? 'alert' : undefined}>
      <p className={styles.text}>{text}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      )}
    </div>
  );
}

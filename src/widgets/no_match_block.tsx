import styles from './error_block.module.css';

interface NoMatchBlockProps {
  text: string;
  actionLabel: string;
  onAction: () => void;
}

/** In place of an empty list: why nothing is listed, and the one button that brings entries back. */
export function NoMatchBlock({ text, actionLabel, onAction }: NoMatchBlockProps) {
  return (
    <div className={styles.block} role="status">
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.retry} onClick={onAction}>
        {actionLabel}
      </button>
    </div>
  );
}

import { mdiRefresh } from '@mdi/js';
import { Icon } from './icon';
import styles from './no_items_paged.module.css';

interface NoItemsPagedProps {
  title: string;
  message: string;
  onTryAgain?: () => void;
}

/** The notice of a paged list that is empty or whose first page failed. */
export function NoItemsPaged({ title, message, onTryAgain }: NoItemsPagedProps) {
  return (
    <div className={styles.notice} role="status">
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {onTryAgain && (
        <button type="button" className={styles.retry} onClick={onTryAgain}>
          <Icon path={mdiRefresh} size={20} />
          Try Again
        </button>
      )}
    </div>
  );
}

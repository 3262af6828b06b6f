import styles from './no_items_paged.module.css';

interface NoItemsPagedProps {
  title: string;
  message: string;
}

/** The notice of a paged list whose query found nothing. */
export function NoItemsPaged({ title, message }: NoItemsPagedProps) {
  return (
    <div className={styles.notice} role="status">
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
    </div>
  );
}

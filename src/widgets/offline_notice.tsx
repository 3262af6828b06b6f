import { mdiCloudOffOutline } from '@mdi/js';
import { Icon } from './icon';
import styles from './offline_notice.module.css';

const thisYear = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
const otherYear = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' });

/** "Offline - saved Mar 15, 10:21 AM"; with the year when it is not this one ("Dec 31, 2023, 11:59 PM"). */
export function offlineNoticeText(savedAt: Date, now: Date = new Date()): string {
  const written = (savedAt.getFullYear() === now.getFullYear() ? thisYear : otherYear).format(savedAt);
  // Intl puts a narrow no-break space before AM and PM; the line reads as plain text.
  return `Offline - saved ${written.replace(/\s/g, ' ')}`;
}


interface OfflineNoticeProps {
  /** When what is shown was saved; without it nothing is drawn. */
  savedAt: Date | undefined;
  onRetry: () => void;
}

/** One line above saved content: that the site could not be reached, how old the content is, and "Retry". */
export function OfflineNotice({ savedAt, onRetry }: OfflineNoticeProps) {
  if (savedAt === undefined) return null;
  return (
    <div className={styles.notice} role="status">
      <Icon path={mdiCloudOffOutline} size={18} color="#5c4400" />
      <span className={styles.text}>{offlineNoticeText(savedAt)}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

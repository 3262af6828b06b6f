import { mdiCloudOffOutline } from '@mdi/js';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { Icon } from './icon';
import styles from './offline_notice.module.css';

/** "Offline - saved Mar 15, 10:21 AM"; with the year when it is not this one ("Dec 31, 2023, 11:59 PM"). */
export function offlineNoticeText(savedAt: Date, now: Date = new Date()): string {
  const pattern = savedAt.getFullYear() === now.getFullYear() ? 'MMM d, h:mm a' : 'MMM d, yyyy, h:mm a';
  return `Offline - saved ${format(savedAt, pattern, { locale: enUS })}`;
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

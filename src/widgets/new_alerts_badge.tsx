import { observer } from 'mobx-react-lite';
import { newAlertBadge } from '../utils/new_alerts';
import styles from './new_alerts_badge.module.css';

/** A small count of alerts posted since the Alerts screen was last looked at; nothing when there are none. */
export const NewAlertsBadge = observer(function NewAlertsBadge({ source }: { source: { readonly newAlerts: number } }) {
  const text = newAlertBadge(source.newAlerts);
  if (text === undefined) return null;
  return (
    <span className={styles.badge} role="status" aria-label={`${text} new alerts`}>
      {text}
    </span>
  );
});

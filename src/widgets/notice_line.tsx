import { Icon } from './icon';
import styles from './notice_line.module.css';

interface NoticeLineProps {
  /** An icon's path data, drawn before the text. */
  icon: string;
  text: string;
  /** The button at the line's end; none without it. */
  action?: { label: string; onPress: () => void };
}

/** One line above a list that says why it is not what the user may expect, with what they can do about it. */
export function NoticeLine({ icon, text, action }: NoticeLineProps) {
  return (
    <div className={styles.notice} role="status">
      <Icon path={icon} size={18} color="#244f7a" />
      <span className={styles.text}>{text}</span>
      {action && (
        <button type="button" className={styles.action} onClick={action.onPress}>
          {action.label}
        </button>
      )}
    </div>
  );
}

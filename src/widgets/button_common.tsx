/*
 * Draws a button named by its title; type="button" keeps it from submitting a surrounding form.
 */
import styles from './button_common.module.css';

interface ButtonCommonProps {
  onPressed: () => void;
  title: string;
}

export function ButtonCommon({ onPressed, title }: ButtonCommonProps) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {title}
    </button>
  );
}

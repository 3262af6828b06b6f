import { mdiBarcodeScan } from '@mdi/js';
import { Icon } from './icon';
import styles from './filter_button.module.css';

/** The barcode icon at the end of the search row, opening the scanner. */
export function ScanButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label="Scan barcode" onClick={onClick}>
      <Icon path={mdiBarcodeScan} size={28} color="#113B28" />
    </button>
  );
}

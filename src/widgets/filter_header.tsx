import { mdiClose } from '@mdi/js';
import styles from './filter_header.module.css';
import { Icon } from './icon';

/** The title line of a filter screen: "Filter", centred, and a close icon that applies nothing. */
export function FilterHeader({ onClose }: { onClose: () => void }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>Filter</h1>
      <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
        <Icon path={mdiClose} color="#252525" />
      </button>
    </header>
  );
}

import styles from './filter_button.module.css';

interface FilterButtonProps {
  /** A filter is set: the red dot shows. */
  active?: boolean;
  onClick: () => void;
}

/** The filter icon beside a search field, opening its filter screen. */
export function FilterButton({ active = false, onClick }: FilterButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={active ? 'Filter, filters set' : 'Filter'} onClick={onClick}>
      <img src="assets/images/filter_icon.svg" alt="" width={26} height={26} />
      {active && <span className={styles.dot} data-testid="filter-dot" />}
    </button>
  );
}

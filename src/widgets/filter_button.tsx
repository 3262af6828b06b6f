import styles from './filter_button.module.css';
import { FilterIcon } from './line_icons';

interface FilterButtonProps {
  /** A filter is set: the red dot shows. */
  active?: boolean;
  onClick: () => void;
}

/** The filter icon beside a search field, opening its filter screen. */
export function FilterButton({ active = false, onClick }: FilterButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label={active ? 'Filter, filters set' : 'Filter'} onClick={onClick}>
      <FilterIcon />
      {active && <span className={styles.dot} data-testid="filter-dot" />}
    </button>
  );
}

import { mdiClose } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ChipKind, ProductFilters } from '../utils/product_filters';
import styles from './filter_chips.module.css';
import { Icon } from './icon';

/** A chip as the row draws it: what its removal is about, and its text. */
interface FilterChip<K extends string> {
  kind: K;
  text: string;
}

interface FilterChipsProps<K extends string> {
  chips: readonly FilterChip<K>[];
  /** A tap anywhere on a chip removes its filter. */
  onRemove: (kind: K) => void;
}

/** The active filters as brand-colour chips with a close mark, wrapping onto further lines. */
export function FilterChips<K extends string>({ chips, onRemove }: FilterChipsProps<K>) {
  if (chips.length === 0) return null;
  return (
    <ul className={styles.row} aria-label="Active filters">
      {chips.map((chip) => (
        <li key={chip.kind} className={styles.item}>
          <button type="button" className={styles.chip} aria-label={`Remove ${chip.text}`} onClick={() => onRemove(chip.kind)}>
            <span className={styles.box}>
              <span className={styles.text}>{chip.text}</span>
              <Icon path={mdiClose} size={16} color="#fff" />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

interface ProductFilterChipsProps {
  filters: Pick<ProductFilters, 'chips'>;
  onRemove: (kind: ChipKind) => void;
}

/** The chip row of the product search of Home and the category guides, read from their filters. */
export const ProductFilterChips = observer(function ProductFilterChips({ filters, onRemove }: ProductFilterChipsProps) {
  return <FilterChips chips={filters.chips} onRemove={onRemove} />;
});

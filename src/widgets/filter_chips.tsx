import { mdiClose } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { allBrands, allCategories, allTypes } from '../utils/contants';
import type { ChipKind, ProductFilters } from '../utils/product_filters';
import styles from './filter_chips.module.css';
import { Icon } from './icon';

export interface FilterChip<K extends string = ChipKind> {
  kind: K;
  text: string;
}

/** The values a guide shows as chips. */
export interface ChipValues {
  searchText: string;
  shownCategory: string;
  shownType: string;
  shownBrand: string;
}

const isSet = (value: string, all: string) => value !== '' && value !== all;

/** The chips to draw, in order: search text, category, type, brand; a value that is empty or "All …" has none. */
export function filterChips({ searchText, shownCategory, shownType, shownBrand }: ChipValues): FilterChip[] {
  const chips: FilterChip[] = [];
  if (searchText !== '') chips.push({ kind: 'search', text: searchText });
  if (isSet(shownCategory, allCategories)) chips.push({ kind: 'category', text: shownCategory });
  if (isSet(shownType, allTypes)) chips.push({ kind: 'type', text: shownType });
  if (isSet(shownBrand, allBrands)) chips.push({ kind: 'brand', text: shownBrand });
  return chips;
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

/** What the product chip row reads of a guide's filters. */
export type ChipSource = Pick<ProductFilters, 'searchController' | 'shownCategory' | 'shownType' | 'shownBrand'>;

interface ProductFilterChipsProps {
  filters: ChipSource;
  onRemove: (kind: ChipKind) => void;
}

/** The chip row of the product search of Home and the category guides, read from their filters. */
export const ProductFilterChips = observer(function ProductFilterChips({ filters, onRemove }: ProductFilterChipsProps) {
  const chips = filterChips({
    searchText: filters.searchController.text,
    shownCategory: filters.shownCategory,
    shownType: filters.shownType,
    shownBrand: filters.shownBrand,
  });
  return <FilterChips chips={chips} onRemove={onRemove} />;
});

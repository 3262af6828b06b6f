import { allBrands, allCategories, allTypes } from '../utils/contants';
import type { TextHolder } from '../utils/text_holder';
import type { ChipKind } from '../widgets/filter_chips';
import type { FilterSection } from '../widgets/filter_sections';

/** The search text and the three filters with their chip values, as the Home and Category guides hold them. */
export interface FilterPairs {
  readonly searchController: TextHolder;
  filtterCategory: string;
  shownCategory: string;
  filtterType: string;
  shownType: string;
  filtterBrand: string;
  shownBrand: string;
}

/** A chip's removal: its filter and chip go back to the "All" choice; the search chip clears the text. */
export function clearChipFilter(pairs: FilterPairs, kind: ChipKind): void {
  switch (kind) {
    case 'search':
      pairs.searchController.clear();
      break;
    case 'category':
      pairs.shownCategory = allCategories;
      pairs.filtterCategory = allCategories;
      break;
    case 'type':
      pairs.shownType = allTypes;
      pairs.filtterType = allTypes;
      break;
    case 'brand':
      pairs.shownBrand = allBrands;
      pairs.filtterBrand = allBrands;
      console.log(`filtterCategory.value :-${pairs.filtterCategory}`);
      console.log(`filtterBrand.value :-${pairs.filtterBrand}`);
      console.log(`filtterType.value :-${pairs.filtterType}`);
      break;
  }
}

/** A filter screen row: the choice sets both members of its section's pair. */
export function chooseFilterPair(pairs: FilterPairs, section: FilterSection, entry: string): void {
  if (section === 0) {
    pairs.filtterCategory = entry;
    pairs.shownCategory = entry;
  } else if (section === 1) {
    pairs.filtterType = entry;
    pairs.shownType = entry;
  } else {
    pairs.filtterBrand = entry;
    pairs.shownBrand = entry;
  }
}

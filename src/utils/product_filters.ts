import { action, computed, makeObservable, observable } from 'mobx';
import { allBrands, allCategories, allTypes } from './contants';
import { PagePosition } from './page_position';
import { TextHolder } from './text_holder';

/** A filter screen section: 0 Category, 1 Product Type, 2 Brand. */
export type FilterSection = 0 | 1 | 2;

/** What a removable chip stands for. */
export type ChipKind = 'search' | 'category' | 'type' | 'brand';

/** A filter that is empty or its "All" choice is not set. */
export const notSet = (value: string, all: string) => value === '' || value === all;

/** What a search sends for a filter: the "All" choice goes as the empty text. */
const sent = (value: string, all: string) => (value === all ? '' : value);

/** The filter values a product search sends. */
export interface SentFilters {
  brand: string;
  category: string;
  type: string;
}

/**
 * The product search's text and filters as the Home and Category guides hold them: each filter as the value
 * searches send and the value its chip shows, the filter screen's choices and position, the delayed search of
 * the search field, and the rules both guides apply to them.
 */
export class ProductFilters {
  readonly searchController = new TextHolder();
  debounceTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  filterTabIndex = 0;
  readonly filterPageController = new PagePosition();
  productTypeList: string[] = [allTypes, 'Pareve', 'Dairy', 'Meat', 'Passover', 'Cholov Yisroel', 'Pas Yisroel', 'Yoshon'];
  filtterCategory = allCategories;
  shownCategory = allCategories;
  categoryList: string[] = [];
  filtterBrand = allBrands;
  shownBrand = allBrands;
  brandList: string[] = [];
  filtterType = allTypes;
  shownType = allTypes;

  constructor() {
    makeObservable(this, {
      filterTabIndex: observable,
      productTypeList: observable.shallow,
      filtterCategory: observable,
      shownCategory: observable,
      // Texts cannot change in place: only the lists are watched.
      categoryList: observable.shallow,
      filtterBrand: observable,
      shownBrand: observable,
      brandList: observable.shallow,
      filtterType: observable,
      shownType: observable,
      hasActiveFilter: computed,
      nothingSet: computed,
      prepareFilterScreen: action,
      chooseFilterPair: action,
      clearChipFilter: action,
      showFilters: action,
      resetFilters: action,
    });
  }

  /** True while a filter is set: the red dot of the filter icon. */
  get hasActiveFilter(): boolean {
    return !notSet(this.filtterBrand, allBrands) || !notSet(this.filtterCategory, allCategories) || !notSet(this.filtterType, allTypes);
  }

  /** No chip and no search text: a search then shows nothing. A type that is the empty text counts as not set, as for the chips. */
  get nothingSet(): boolean {
    return (
      this.shownCategory === allCategories &&
      notSet(this.shownType, allTypes) &&
      this.shownBrand === allBrands &&
      this.searchController.text === ''
    );
  }

  /** The filters as a search sends them. */
  sentFilters(): SentFilters {
    return {
      brand: sent(this.filtterBrand, allBrands),
      category: sent(this.filtterCategory, allCategories),
      type: sent(this.filtterType, allTypes),
    };
  }

  /** Before the filter screen opens: it starts on the Category section. */
  prepareFilterScreen(): void {
    this.filterTabIndex = 0;
  }

  /** A filter screen row: the choice sets both members of its section's pair. */
  chooseFilterPair(section: FilterSection, entry: string): void {
    if (section === 0) {
      this.filtterCategory = entry;
      this.shownCategory = entry;
    } else if (section === 1) {
      this.filtterType = entry;
      this.shownType = entry;
    } else {
      this.filtterBrand = entry;
      this.shownBrand = entry;
    }
  }

  /** A chip's removal: its filter and chip go back to the "All" choice; the search chip clears the text. */
  clearChipFilter(kind: ChipKind): void {
    switch (kind) {
      case 'search':
        this.searchController.clear();
        break;
      case 'category':
        this.shownCategory = allCategories;
        this.filtterCategory = allCategories;
        break;
      case 'type':
        this.shownType = allTypes;
        this.filtterType = allTypes;
        break;
      case 'brand':
        this.shownBrand = allBrands;
        this.filtterBrand = allBrands;
        console.log(`filtterCategory.value :-${this.filtterCategory}`);
        console.log(`filtterBrand.value :-${this.filtterBrand}`);
        console.log(`filtterType.value :-${this.filtterType}`);
        break;
    }
  }

  /** An answer came: a chip not yet shown takes the filter sent; the type chip always does. */
  showFilters(): void {
    if (this.shownCategory === allCategories) this.shownCategory = this.filtterCategory;
    if (this.shownBrand === allBrands) this.shownBrand = this.filtterBrand;
    this.shownType = this.filtterType;
  }

  /** Every filter and chip back to its "All" choice. */
  resetFilters(): void {
    this.filtterCategory = allCategories;
    this.shownCategory = allCategories;
    this.filtterType = allTypes;
    this.shownType = allTypes;
    this.filtterBrand = allBrands;
    this.shownBrand = allBrands;
  }

  /** Runs the job once `ms` have passed without another call; a pending one is cancelled. */
  protected delayed(ms: number, job: () => void): void {
    this.cancelDelayed();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      job();
    }, ms);
  }

  protected cancelDelayed(): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}

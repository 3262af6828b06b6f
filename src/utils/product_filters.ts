import { action, computed, makeObservable, observable } from 'mobx';
import { allBrands, allCategories, allTypes } from './contants';
import { PagePosition } from './page_position';
import { TextHolder } from './text_holder';

/** A filter screen section: 0 Category, 1 Product Type, 2 Brand. */
export type FilterSection = 0 | 1 | 2;

/** What a removable chip stands for. */
export type ChipKind = 'search' | 'category' | 'type' | 'brand';

/** A filter that is empty or its "All" choice is not set, and shows no chip. */
const notSet = (value: string, all: string) => value === '' || value === all;

/** What a search sends for a filter: the "All" choice goes as the empty text. */
const sent = (value: string, all: string) => (value === all ? '' : value);

/** A removable chip: the filter it stands for and the text it shows. */
export interface ProductChip {
  kind: ChipKind;
  text: string;
}

/** The filter values a product search sends. */
export interface SentFilters {
  brand: string;
  category: string;
  type: string;
}

/**
 * The product search's text and filters as the Home and Category guides hold them: each filter as the value
 * searches send and the value its chip shows, the filter screen's choices and position, the delayed search of
 * the search field, and the rules both guides apply to them. Every public action that changes a filter
 * searches again; the halves that only set values are for the guides themselves.
 */
export abstract class ProductFilters {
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
    makeObservable<ProductFilters, 'clearChipFilter' | 'showFilters' | 'dropUnoffered' | 'resetFilters'>(this, {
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
      chips: computed,
      nothingSet: computed,
      prepareFilterScreen: action,
      chooseFilter: action,
      clearChipFilter: action,
      showFilters: action,
      dropUnoffered: action,
      resetFilters: action,
    });
  }

  /** True while a filter is set: the red dot of the filter icon. */
  get hasActiveFilter(): boolean {
    return !notSet(this.filtterBrand, allBrands) || !notSet(this.filtterCategory, allCategories) || !notSet(this.filtterType, allTypes);
  }

  /** The chips to draw, in order: search text, category, type, brand; a value that is empty or "All …" has none. */
  get chips(): ProductChip[] {
    const text = this.searchController.text;
    const chips: ProductChip[] = text === '' ? [] : [{ kind: 'search', text }];
    const shown: [ChipKind, string, string][] = [
      ['category', this.shownCategory, allCategories],
      ['type', this.shownType, allTypes],
      ['brand', this.shownBrand, allBrands],
    ];
    for (const [kind, value, all] of shown) if (!notSet(value, all)) chips.push({ kind, text: value });
    return chips;
  }

  /** No chip: a search then shows nothing. */
  get nothingSet(): boolean {
    return this.chips.length === 0;
  }

  /** The guide's search from page 1 with the current text and filters. */
  abstract search(): Promise<void>;

  /** The filters as a search sends them. */
  protected sentFilters(): SentFilters {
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

  /** A filter screen row: the choice sets both members of its section's pair and takes effect at once. */
  chooseFilter(section: FilterSection, entry: string): void {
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
    void this.search();
  }

  /** A chip's removal: its filter and chip go back to the "All" choice; the search chip clears the text. */
  protected clearChipFilter(kind: ChipKind): void {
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
  protected showFilters(): void {
    if (this.shownCategory === allCategories) this.shownCategory = this.filtterCategory;
    if (this.shownBrand === allBrands) this.shownBrand = this.filtterBrand;
    this.shownType = this.filtterType;
  }

  /** The choice lists changed: a filter they no longer offer goes back to "All" (its chip stays), but for a category `spared` keeps. */
  protected dropUnoffered(spared: (category: string) => boolean = () => false): void {
    if (!this.categoryList.includes(this.filtterCategory) && !spared(this.filtterCategory)) this.filtterCategory = allCategories;
    if (!this.brandList.includes(this.filtterBrand)) this.filtterBrand = allBrands;
  }

  /** Every filter and chip back to its "All" choice. */
  protected resetFilters(): void {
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

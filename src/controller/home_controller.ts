import { makeAutoObservable, observable, runInAction } from 'mobx';
import { jsonText } from '../models/json';
import type { Product, Results, SearchModel } from '../models/search_model';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import { APIProvider } from '../provider/api_provider';
import type { Controller } from '../route/controller_registry';
import { allBrands, allCategories, allTypes, myCategory } from '../utils/contants';
import { PagePosition } from '../utils/page_position';
import { ScrollPosition } from '../utils/scroll_position';
import { settings } from '../utils/settings';
import { TextHolder } from '../utils/text_holder';
import { siteUrl } from '../utils/url_utils';
import type { ChipKind } from '../widgets/filter_chips';
import { chooseFilterPair, clearChipFilter } from './filter_pairs';
import type { FilterSection } from '../widgets/filter_sections';

export type { FilterSection };

/** A guide button of the Home screen. */
export class Items {
  constructor(
    readonly icon: string,
    readonly name: string,
  ) {}
}

const searchDelayMs = 800;
const logPrefix = '[home]';

const notSet = (value: string, all: string) => value === '' || value === all;

/** The product search of the Home and filter screens: text, filters with their chips, choices, pages. */
export class HomeController implements Controller {
  selectedProductType = '';
  isLoading = false;
  readonly searchController = new TextHolder();
  debounceTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  itemsList: Items[] = [
    new Items('assets/images/Fish.svg', 'Pareve'),
    new Items('assets/images/Cheese.svg', 'Dairy'),
    new Items('assets/images/Meat.svg', 'Meat'),
    new Items('assets/images/Drink.svg', 'Passover'),
    new Items('assets/images/Pizza.svg', 'Cholov Yisroel'),
    new Items('assets/images/Bread.svg', 'Pas Yisroel'),
    new Items('assets/images/Leaf.svg', 'Yoshon'),
    new Items('assets/images/costco_button_icon.png', 'Costco'),
    new Items('assets/images/Wine.png', 'Wine'),
    new Items('assets/images/Whiskey.png', 'Whiskey'),
    new Items('assets/images/Beverages.png', 'Alcoholic Beverages'),
  ];
  productTypeList: string[] = [allTypes, 'Pareve', 'Dairy', 'Meat', 'Passover', 'Cholov Yisroel', 'Pas Yisroel', 'Yoshon'];
  filtterCategory = allCategories;
  shownCategory = allCategories;
  categoryList: string[] = [];
  filtterBrand = allBrands;
  shownBrand = allBrands;
  brandList: string[] = [];
  filtterType = allTypes;
  shownType = allTypes;
  currentPage = 1;
  totalPages = 1;
  filterTabIndex = 0;
  readonly filterPageController = new PagePosition();
  productList: Product[] = [];
  readonly scrollController = new ScrollPosition();
  /** Counts searches, so that the answer to one that a newer search has superseded is dropped. */
  private latestSearch = 0;

  constructor(private readonly services: PlatformServices = currentPlatform()) {
    makeAutoObservable<HomeController, 'services' | 'latestSearch'>(this, {
      services: false,
      searchController: false,
      filterPageController: false,
      scrollController: false,
      debounceTimer: false,
      latestSearch: false,
      itemsList: false,
      // Records from the site are never changed in place, texts cannot be: only the lists are watched.
      productList: observable.shallow,
      categoryList: observable.shallow,
      brandList: observable.shallow,
    });
  }

  onInit(): void {
    this.filtterType = this.selectedProductType;
    console.log(`selectedProductType.value ${this.filtterType}`);
    this.productList = [];
    this.currentPage = 1;
    this.categoryList.push(allCategories);
    this.brandList.push(allBrands);
    this.scrollController.addListener(() => this.scrollListener());
  }

  /** True while a filter is set: the red dot of the filter icon. */
  get hasActiveFilter(): boolean {
    return !notSet(this.filtterBrand, allBrands) || !notSet(this.filtterCategory, allCategories) || !notSet(this.filtterType, allTypes);
  }

  async searchApiCalling(): Promise<void> {
    const search = ++this.latestSearch;
    this.isLoading = true;
    this.categoryList = [allCategories];
    this.brandList = [allBrands];
    const searchText = this.searchController.text;
    const brand = this.filtterBrand === allBrands ? '' : this.filtterBrand;
    const category = this.filtterCategory === allCategories ? '' : this.filtterCategory;
    const type = this.filtterType === allTypes ? '' : this.filtterType;
    const page = String(this.currentPage);
    let answer: Results | undefined;
    await new APIProvider({ transport: this.services.http }).searchAPI(
      () => undefined,
      (model) => {
        answer = this.readAnswer(model, search);
      },
      brand,
      category,
      searchText,
      type,
      page,
    );
    // Shown in the task that read it: both together stay well under a long task, and a frame
    // between them would only put off the rows.
    if (answer) this.handleAnswer(answer, search);
    runInAction(() => {
      if (search === this.latestSearch) this.isLoading = false;
    });
  }

  /** The results of an answer to the latest search; one without results or paging raises. */
  private readAnswer(model: SearchModel, search: number): Results | undefined {
    if (this.superseded(search)) return undefined;
    const results = model.results;
    if (results?.paging) return results;
    this.showFilters();
    // Raising hands the answer to the failure path, which shows nothing.
    throw new Error('the answer holds no results or no paging');
  }

  private superseded(search: number): boolean {
    if (search === this.latestSearch) return false;
    console.info(logPrefix, 'answer to a superseded search dropped');
    return true;
  }

  private showFilters(): void {
    if (this.shownCategory === allCategories) this.shownCategory = this.filtterCategory;
    if (this.shownBrand === allBrands) this.shownBrand = this.filtterBrand;
    this.shownType = this.filtterType;
  }

  private handleAnswer(results: Results, search: number): void {
    if (this.superseded(search)) return;
    this.showFilters();
    this.totalPages = results.paging?.pagecount ?? 1;
    if (this.currentPage === 1) {
      console.log(`Page weqweqweqw ${this.currentPage}`);
      if (results.products.length === 0) this.productList = [];
    }
    console.log(results.products.length);
    // Products named with the empty text never stay, so only the new page needs the check.
    this.productList.push(...results.products.filter((product) => product.product !== ''));
    for (const value of results.categories) {
      const category = typeof value === 'string' ? value : jsonText(value);
      if (category.length > 1) this.categoryList.push(category);
    }
    this.brandList.push(...results.brands);
    if (!this.categoryList.includes(this.filtterCategory)) this.filtterCategory = allCategories;
    if (!this.brandList.includes(this.filtterBrand)) this.filtterBrand = allBrands;
    if (this.searchController.text === '') {
      this.brandList = [allBrands];
      this.categoryList = [allCategories];
    }
    // With the products, so the screen draws the answer once rather than first behind the indicator.
    this.isLoading = false;
  }

  scrollListener(): void {
    if (!this.scrollController.atEnd) return;
    if (this.currentPage <= this.totalPages) {
      this.currentPage += 1;
      void this.searchApiCalling();
    }
  }

  /** A search from page 1 with the current text and filters. */
  newSearch(): Promise<void> {
    this.productList = [];
    this.currentPage = 1;
    return this.searchApiCalling();
  }

  /** The search field's text changed: erasing it resets every filter; otherwise search 800 ms after the last change. */
  onSearchTextChanged(text: string): void {
    if (text === '') {
      this.resetFilters();
      this.productList = [];
      void this.searchApiCalling().then(() => this.endCheck());
    }
    this.cancelDelayedSearch();
    if (text !== '') {
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = undefined;
        void this.newSearch().then(() => this.endCheck());
      }, searchDelayMs);
    }
  }

  /**
   * With nothing set, a search shows no results and the dashboard stays. A type that is the empty
   * text (the start) counts as not set, as it does for the chips and the red dot.
   */
  endCheck(): void {
    if (
      this.shownCategory === allCategories &&
      notSet(this.shownType, allTypes) &&
      this.shownBrand === allBrands &&
      this.searchController.text === ''
    ) {
      this.productList = [];
    }
  }

  removeChip(kind: ChipKind): Promise<void> {
    clearChipFilter(this, kind);
    return this.newSearch().then(() => this.endCheck());
  }

  /** Before the filter screen opens: it starts on the Category section. */
  prepareFilterScreen(): void {
    this.filterTabIndex = 0;
  }

  /** A row of the filter screen: the choice takes effect at once. */
  chooseFilter(section: FilterSection, entry: string): void {
    chooseFilterPair(this, section, entry);
    void this.newSearch();
  }

  /** A guide button other than Costco: the Category guides read this. */
  selectGuide(name: string): void {
    this.selectedProductType = myCategory.includes(name) ? name.toUpperCase() : name;
  }

  /** The chosen guide named as on its button: the drink guides keep their capitals only in the search. */
  get selectedGuideName(): string {
    const chosen = this.selectedProductType.toUpperCase();
    return this.itemsList.find((item) => item.name.toUpperCase() === chosen)?.name ?? this.selectedProductType;
  }

  /** The drawer's Home entry: back to the start state, and nothing that was running lands afterwards. */
  resetSearch(): void {
    this.cancelDelayedSearch();
    this.latestSearch++;
    this.isLoading = false;
    this.searchController.clear();
    this.resetFilters();
    this.productList = [];
  }

  /** The system back action: with a search text, clear it and the results (filters stay) and consume it. */
  handleBack(): boolean {
    if (this.searchController.text === '') return false;
    this.cancelDelayedSearch();
    this.latestSearch++;
    this.isLoading = false;
    this.productList = [];
    this.categoryList = [allCategories];
    this.brandList = [allBrands];
    this.searchController.clear();
    return true;
  }

  async checkApplication(): Promise<void> {
    let installed = false;
    try {
      installed = await this.services.apps.isInstalled(settings.vegetableAppId);
    } catch (error) {
      console.info(logPrefix, 'app check failed', error);
    }
    if (!installed) return this.launchapp();
    try {
      await this.services.apps.open(settings.vegetableAppId, settings.vegetableAppStoreUrl);
    } catch (error) {
      console.info(logPrefix, 'app not opened', error);
    }
  }

  launchapp(): Promise<void> {
    return this.openPage(siteUrl('/vegetable-guide/'));
  }

  launchappCostco(): Promise<void> {
    return this.openPage(siteUrl('/costco-bakery-guide/'));
  }

  private async openPage(url: string): Promise<void> {
    try {
      if (!(await this.services.urls.canOpen(url))) throw new Error(`Could not launch ${url}`);
      await this.services.urls.open(url);
    } catch (error) {
      // Nothing is shown when a guide page cannot be opened.
      console.info(logPrefix, error instanceof Error ? error.message : error);
    }
  }

  private resetFilters(): void {
    this.filtterCategory = allCategories;
    this.shownCategory = allCategories;
    this.filtterType = allTypes;
    this.shownType = allTypes;
    this.filtterBrand = allBrands;
    this.shownBrand = allBrands;
  }

  private cancelDelayedSearch(): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}

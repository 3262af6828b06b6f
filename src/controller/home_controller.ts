import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { jsonText } from '../models/json';
import type { Product, Results, SearchModel } from '../models/search_model';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import { searchProducts } from '../provider/product_search';
import type { Controller } from '../route/controller_registry';
import { failureText } from '../services/failure_text';
import { allBrands, allCategories, myCategory } from '../utils/contants';
import { diagnosticLine } from '../utils/diagnostic_lines';
import { PageOrder } from '../utils/page_order';
import { ProductFilters, type ChipKind } from '../utils/product_filters';
import { retryShown } from '../utils/retry_pause';
import { ScrollPosition } from '../utils/scroll_position';
import { settings } from '../utils/settings';
import { siteUrl } from '../utils/url_utils';
import { logger } from '../platform/logger';

/** A guide button of the Home screen. */
export class Items {
  constructor(
    /** The name of a drawn icon, or the address of a picture. */
    readonly icon: string,
    readonly name: string,
  ) {}
}

const searchDelayMs = 800;
const log = logger('home');

/** What one page request came to: the answer's results, or the request service's message. */
interface PageOutcome {
  page: number;
  /** The search text the page was asked for with. */
  text: string;
  results?: Results;
  failure?: string;
}

/** The product search of the Home and filter screens: text, filters with their chips, choices, pages. */
export class HomeController extends ProductFilters implements Controller {
  selectedProductType = '';
  isLoading = false;
  itemsList: Items[] = [
    new Items('fish', 'Pareve'),
    new Items('cheese', 'Dairy'),
    new Items('meat', 'Meat'),
    new Items('drink', 'Passover'),
    new Items('pizza', 'Cholov Yisroel'),
    new Items('bread', 'Pas Yisroel'),
    new Items('leaf', 'Yoshon'),
    new Items('assets/images/costco_button_icon.png', 'Costco'),
    new Items('assets/images/Wine.png', 'Wine'),
    new Items('assets/images/Whiskey.png', 'Whiskey'),
    new Items('assets/images/Beverages.png', 'Alcoholic Beverages'),
  ];
  currentPage = 1;
  totalPages = 1;
  productList: Product[] = [];
  readonly scrollController = new ScrollPosition();
  /** The search text of the current search once an answer for it was shown; "No matches" is about that text only. */
  answeredText: string | undefined = undefined;
  /** Why a page of the current search failed, as shown in the results area; undefined while none has. */
  searchError: string | undefined = undefined;
  private failedPage = 1;
  /**
   * The pages asked for in the current search. A new search starts a new one, so only a newer
   * search supersedes an answer; the pages of one search are kept, in page order.
   */
  private pages = new PageOrder<PageOutcome>();

  constructor(private readonly services: PlatformServices = currentPlatform()) {
    super();
    makeObservable<HomeController, 'startSearch' | 'requestPage' | 'handleOutcome' | 'handleAnswer' | 'dropRunningSearch'>(this, {
      selectedProductType: observable,
      isLoading: observable,
      currentPage: observable,
      totalPages: observable,
      // Replaced, never changed in place, so the rows get a plain array: reading and growing one
      // costs nothing beside an observable array's bookkeeping on the way to the first frame.
      productList: observable.ref,
      answeredText: observable,
      searchError: observable,
      showsNoMatches: computed,
      selectedGuideName: computed,
      onInit: action,
      searchApiCalling: action,
      startSearch: action,
      requestPage: action,
      handleOutcome: action,
      handleAnswer: action,
      scrollListener: action,
      retrySearch: action,
      search: action,
      onSearchTextChanged: action,
      endCheck: action,
      removeChip: action,
      selectGuide: action,
      resetSearch: action,
      handleBack: action,
      dropRunningSearch: action,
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

  /** A new search with the current text, filters and `currentPage`; answers to earlier searches are dropped from now on. */
  searchApiCalling(): Promise<void> {
    return this.startSearch(undefined);
  }

  /** "No matches": an answer for the text on screen came back with nothing to list. */
  get showsNoMatches(): boolean {
    const text = this.searchController.text;
    return !this.isLoading && this.searchError === undefined && text !== '' && this.answeredText === text && this.productList.length === 0;
  }

  private startSearch(retriedAt: number | undefined): Promise<void> {
    this.pages = new PageOrder();
    this.answeredText = undefined;
    this.searchError = undefined;
    return this.requestPage(this.pages, retriedAt);
  }

  /** Asks for `currentPage` of the search the pages belong to; `retriedAt` is when "Retry" asked for it. */
  private async requestPage(pages: PageOrder<PageOutcome>, retriedAt: number | undefined): Promise<void> {
    const page = this.currentPage;
    pages.ask(page);
    this.isLoading = true;
    this.categoryList = [allCategories];
    this.brandList = [allBrands];
    const text = this.searchController.text;
    const searched = await searchProducts(this.services.http, { ...this.sentFilters(), text, page }, (model) => this.readAnswer(model, pages));
    const outcome: PageOutcome = searched.ok ? { page, text, results: searched.value } : { page, text, failure: searched.message };
    if (this.superseded(pages)) return;
    const ready = pages.arrive(page, outcome);
    if (retriedAt !== undefined && ready.some((done) => done.failure !== undefined)) {
      await retryShown(retriedAt);
      if (this.superseded(pages)) return;
    }
    // Shown in the task that read it: both together stay well under a long task, and a frame
    // between them would only put off the rows.
    runInAction(() => {
      for (const done of ready) this.handleOutcome(done);
      // With the products, so the screen draws the answer once rather than first behind the indicator.
      if (!pages.waiting) this.isLoading = false;
    });
  }

  /** The results of an answer to the current search; one without results or paging raises. */
  private readAnswer(model: SearchModel, pages: PageOrder<PageOutcome>): Results | undefined {
    if (this.superseded(pages)) return undefined;
    const results = model.results;
    if (results?.paging) return results;
    this.showFilters();
    // Raising hands the answer to the failure path, which shows the request service's message.
    throw new Error('the answer holds no results or no paging');
  }

  private superseded(pages: PageOrder<PageOutcome>): boolean {
    if (pages === this.pages) return false;
    log.info('answer to a superseded search dropped');
    return true;
  }

  private handleOutcome(outcome: PageOutcome): void {
    if (outcome.failure !== undefined) {
      this.searchError = failureText(outcome.failure, this.services.connectivity);
      this.failedPage = outcome.page;
    } else if (outcome.results) {
      this.handleAnswer(outcome.results, outcome.page);
      this.answeredText = outcome.text;
    }
  }

  private handleAnswer(results: Results, page: number): void {
    this.showFilters();
    this.totalPages = results.paging?.pagecount ?? 1;
    if (page === 1) {
      diagnosticLine(`Page weqweqweqw ${page}`);
      if (results.products.length === 0) this.productList = [];
    }
    diagnosticLine(results.products.length);
    // Products named with the empty text never stay, so only the new page needs the check.
    this.productList = this.productList.concat(results.products.filter((product) => product.product !== ''));
    for (const value of results.categories) {
      const category = typeof value === 'string' ? value : jsonText(value);
      if (category.length > 1) this.categoryList.push(category);
    }
    this.brandList.push(...results.brands);
    this.dropUnoffered();
    if (this.searchController.text === '') {
      this.brandList = [allBrands];
      this.categoryList = [allCategories];
    }
  }

  scrollListener(): void {
    if (!this.scrollController.atEnd) return;
    // One page at a time: the end can be reached again before the indicator takes the list's place,
    // and after a failure only "Retry" asks again, for the same page.
    if (this.pages.waiting || this.searchError !== undefined) return;
    if (this.currentPage <= this.totalPages) {
      this.currentPage += 1;
      void this.requestPage(this.pages, undefined);
    }
  }

  /** "Retry": the page that failed, with the same text and filters; a failed first page is a new search. */
  retrySearch(): Promise<void> {
    const retriedAt = Date.now();
    this.currentPage = this.failedPage;
    if (this.failedPage === 1 || this.productList.length === 0) {
      this.productList = [];
      return this.startSearch(retriedAt).then(() => this.endCheck());
    }
    this.searchError = undefined;
    return this.requestPage(this.pages, retriedAt);
  }

  /** A search from page 1 with the current text and filters. */
  search(): Promise<void> {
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
    this.cancelDelayed();
    if (text !== '') this.delayed(searchDelayMs, () => void this.search().then(() => this.endCheck()));
  }

  /** With nothing set, a search shows no results and the dashboard stays. */
  endCheck(): void {
    if (!this.nothingSet) return;
    // Nothing was asked for, so nothing failed that the user should hear of.
    this.productList = [];
    this.searchError = undefined;
  }

  removeChip(kind: ChipKind): Promise<void> {
    this.clearChipFilter(kind);
    return this.search().then(() => this.endCheck());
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
    this.cancelDelayed();
    this.dropRunningSearch();
    this.searchController.clear();
    this.resetFilters();
    this.productList = [];
  }

  /** The system back action: with a search text, clear it and the results (filters stay) and consume it. */
  handleBack(): boolean {
    if (this.searchController.text === '') return false;
    this.cancelDelayed();
    this.dropRunningSearch();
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
      log.info('app check failed', error);
    }
    if (!installed) return this.launchapp();
    try {
      await this.services.apps.open(settings.vegetableAppId, settings.vegetableAppStoreUrl);
    } catch (error) {
      log.info('app not opened', error);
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
      log.info(error instanceof Error ? error.message : error);
    }
  }

  private dropRunningSearch(): void {
    this.pages = new PageOrder();
    this.isLoading = false;
    this.searchError = undefined;
    this.answeredText = undefined;
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageModel } from '../models/page_model';
import type { Product, SearchModel } from '../models/search_model';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import { APIProvider } from '../provider/api_provider';
import { searchProducts } from '../provider/product_search';
import { currentNavigation, type Navigation } from '../route/navigation';
import type { Controller } from '../route/controller_registry';
import { failureText } from '../services/failure_text';
import { SavedAnswers, savedKeys } from '../services/saved_answers';
import { allBrands, allCategories, myCategory } from '../utils/contants';
import { diagnosticLine } from '../utils/diagnostic_lines';
import { groupAndSortByFirstLetter } from '../utils/first_letter_order';
import { convertHtmlToPlainText, logoRun, parseString, type Run, type TextStyle } from '../utils/html_text';
import { PagingSource, type PageRequest } from '../utils/paging_source';
import { ProductFilters, type ChipKind } from '../utils/product_filters';
import { retryShown } from '../utils/retry_pause';
import { HomeController } from './home_controller';
import { logger } from '../platform/logger';

/** The style of the text pieces of a category's page text. */
export const categoryTextStyle: TextStyle = { color: 'var(--secondary-text)', fontSize: 13, fontWeight: 500, fontFamily: 'Roboto' };

/** The product types that come with a page text; compared exactly. */
export const pageTextTypes: readonly string[] = ['Cholov Yisroel', 'Pas Yisroel', 'Yoshon'];

const searchDelayMs = 500;
const refreshPauseMs = 1000;
const log = logger('food');


/** Keeps the first occurrence of each entry. */
const withoutRepeats = (list: readonly string[]) => [...new Set(list)];

/** One visit to a category guide: its filters seeded from the Home screen's guide button, page text, paged products. */
export class FoodController extends ProductFilters implements Controller {
  isLoading = false;
  pageText = '';
  productList: Product[] = [];
  readonly productPager = new PagingSource<Product>();
  errorText = '';
  /** The search text of the query whose pages the list holds; "No Matching Items Found" is about that text only. */
  answeredText: string | undefined = undefined;
  /** When the page text shown was saved; undefined while it is the site's latest. */
  pageTextSavedAt: Date | undefined = undefined;
  /** Counts the calls of foodApiCalling, so that a superseded page text never shows under a newer type. */
  private latestCall = 0;
  private readonly saved: SavedAnswers;

  constructor(
    private readonly services: PlatformServices = currentPlatform(),
    private readonly navigation: Navigation = currentNavigation(),
  ) {
    super();
    this.saved = new SavedAnswers(services.saved);
    makeObservable<FoodController, 'takePageText' | 'requestPage' | 'productAnswer' | 'returnCheck'>(this, {
      isLoading: observable,
      pageText: observable,
      productList: observable.shallow,
      errorText: observable,
      answeredText: observable,
      pageTextSavedAt: observable.ref,
      onInit: action,
      foodApiCalling: action,
      takePageText: action,
      // Handed to the pager as its page request listener.
      requestPage: action.bound,
      productAnswer: action,
      search: action,
      onSearchTextChanged: action,
      cancelDelayedReload: action,
      removeChip: action,
      returnCheck: action,
      refreshList: action,
    });
  }

  onInit(): void {
    const selectedProductType = this.navigation.obtain(HomeController).selectedProductType;
    if (myCategory.includes(selectedProductType)) this.filtterCategory = selectedProductType;
    else this.filtterType = selectedProductType;
    this.productList = [];
    this.categoryList.push(allCategories);
    this.brandList.push(allBrands);
    this.productPager.addPageRequestListener(this.requestPage);
    this.productPager.addStatusListener((status) => console.log('status', status));
    void this.foodApiCalling(selectedProductType);
  }

  /** The page text of a page-text type first, then the product pages from page 1. */
  async foodApiCalling(type: string): Promise<void> {
    const call = ++this.latestCall;
    this.isLoading = true;
    this.pageText = '';
    this.pageTextSavedAt = undefined;
    if (pageTextTypes.includes(type)) {
      let failed = false;
      await new APIProvider({ transport: this.services.http }).pageAPI(
        type,
        (message) => {
          failed = true;
          console.log(`Error :-  ${message}`);
        },
        (model) => this.takePageText(model, call, type),
      );
      if (failed) await this.showSavedPageText(type, call);
    }
    runInAction(() => {
      this.productPager.refresh();
      this.isLoading = false;
    });
  }

  private takePageText(model: PageModel, call: number, type: string): void {
    log.log('page text', model.toJson());
    // Raising hands the answer to the failure path: the text stays empty, the products still load.
    if (!model.content) throw new Error('the page holds no content block');
    void this.saved.save(savedKeys.pageText(type), model.toJson());
    if (call !== this.latestCall) {
      log.info('page text of a superseded reload dropped');
      return;
    }
    this.pageText = model.content.rendered ?? '';
    this.pageTextSavedAt = undefined;
  }

  /** The page text could not be loaded: the one saved for the type, if any. */
  private async showSavedPageText(type: string, call: number): Promise<void> {
    const saved = await this.saved.load(savedKeys.pageText(type), PageModel.fromJson);
    runInAction(() => {
      this.isLoading = false;
      if (call !== this.latestCall) return;
      this.pageText = saved?.value.content?.rendered ?? '';
      this.pageTextSavedAt = saved?.value.content ? saved.savedAt : undefined;
    });
  }

  /** The page request handler of the paged list: one search for that page with the current text and filters. */
  private requestPage(key: number, request: PageRequest): void {
    const text = this.searchController.text;
    const askedAt = Date.now();
    void searchProducts(this.services.http, { ...this.sentFilters(), text, page: key }, (model) => this.productAnswer(model, request, text)).then(
      (searched) => {
        if (!searched.ok) void this.productFailure(searched.message, request, askedAt);
      },
    );
  }

  private productAnswer(model: SearchModel, request: PageRequest, text: string): void {
    // An answer to a request made before a reload or refresh belongs to a query that is gone.
    if (!request.current) {
      log.info('answer to page', request.key, 'of an earlier query dropped');
      return;
    }
    this.answeredText = text;
    this.showFilters();
    const results = model.results;
    this.productList = [...(results?.products ?? [])];
    if (this.productList.length > 0) this.productPager.appendPage(this.productList, request.key + 1);
    else this.productPager.appendLastPage([]);
    // Raising hands the answer to the failure path, which sets the list's error.
    if (!results) throw new Error('the answer holds no results');
    const categories = results.categories.map((value) => {
      if (typeof value !== 'string') throw new TypeError('a category that is not a text');
      return value;
    });
    const newCategories = categories.filter((category) => category.length > 1);
    this.categoryList = groupAndSortByFirstLetter(withoutRepeats([...this.categoryList, ...newCategories]), allCategories);
    this.brandList = groupAndSortByFirstLetter(withoutRepeats([...this.brandList, ...results.brands]), allBrands);
    // The drink guide's own category stays even where the answers spell it differently.
    this.dropUnoffered((category) => myCategory.includes(category));
    diagnosticLine(`food productList ${this.productList.filter((product) => product.product !== '').length}`);
  }

  private async productFailure(message: string, request: PageRequest, askedAt: number): Promise<void> {
    if (request.retried) await retryShown(askedAt);
    runInAction(() => {
      if (!request.current) {
        log.info('failure of page', request.key, 'of an earlier query dropped');
        return;
      }
      const shown = failureText(message, this.services.connectivity);
      this.productPager.setError(shown);
      this.errorText = shown;
      this.isLoading = false;
    });
  }

  /** A new query: the page text of the current type if it has one, and the products from page 1. */
  search(): Promise<void> {
    this.productList = [];
    return this.foodApiCalling(this.filtterType);
  }

  /** The search field changed: reload 500 ms after the last change. */
  onSearchTextChanged(): void {
    this.delayed(searchDelayMs, () => void this.search());
  }

  /** The screen is gone: a pending delayed reload must not send anything. */
  cancelDelayedReload(): void {
    this.cancelDelayed();
  }

  /** Removes a chip's filter and reloads; resolves true when nothing is set any more and the screen should close. */
  async removeChip(kind: ChipKind): Promise<boolean> {
    this.clearChipFilter(kind);
    await this.search();
    return this.returnCheck();
  }

  private returnCheck(): boolean {
    const nothingSet = this.nothingSet;
    if (nothingSet) this.productList = [];
    return nothingSet;
  }

  /** Pull-to-refresh: page 1 again after a short pause; the page text stays. */
  async refreshList(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, refreshPauseMs));
    this.productPager.refresh();
  }

  renderedTextWithLorvekImage(html: string): Run {
    return logoRun(html, categoryTextStyle);
  }

  convertHtmlToPlainText(html: string): string {
    return convertHtmlToPlainText(html);
  }

  parseString(node: Node): string {
    return parseString(node);
  }

  groupAndSortByFirstLetter(list: readonly string[], first: string): string[] {
    return groupAndSortByFirstLetter(list, first);
  }
}

import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { AlertModel } from '../models/alert_model';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import type { Controller } from '../route/controller_registry';
import { ScrollPosition } from '../utils/scroll_position';
import { TextHolder } from '../utils/text_holder';
import { alertSearchUrl } from '../utils/url_utils';
import { alertsPerPage } from '../utils/new_alerts';
import { readAlertPage } from './alert_pages';
import { logger } from '../platform/logger';

const log = logger('alert search');

/** A text typed and left this long is searched: results follow typing, and a word typed fast is one request. */
export const alertSearchDelayMs = 150;

/**
 * The Alerts screen's search: the site's own search over the alert posts, page by page to the end.
 * It keeps a list of its own, so the alert list, its saved copy and its badge never see a search.
 */
export class AlertSearchController implements Controller {
  readonly searchController = new TextHolder();
  /** The text of the search shown; empty while the plain list is shown. */
  query = '';
  results: AlertModel[] = [];
  isLoading = false;
  /** The last page asked for could not be read. */
  failed = false;
  /** The page requested last. */
  currentPage = 0;
  readonly scrollController = new ScrollPosition();
  private totalPages: number | undefined;
  private lastPageFull = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Each new search starts a new generation; answers of older ones are dropped.
  private generation = 0;
  private wasAtEnd = false;

  constructor(private readonly services: PlatformServices = currentPlatform()) {
    makeObservable<AlertSearchController, 'start' | 'takePage'>(this, {
      query: observable,
      results: observable.shallow,
      isLoading: observable,
      failed: observable,
      currentPage: observable,
      isSearching: computed,
      noMatches: computed,
      onSearchTextChanged: action,
      retry: action,
      start: action,
      takePage: action,
    });
  }

  onInit(): void {
    this.scrollController.addListener(() => this.scrollListener());
  }

  /** A search is shown in place of the plain list. */
  get isSearching(): boolean {
    return this.query !== '';
  }

  /** The search was answered and found nothing. */
  get noMatches(): boolean {
    return this.isSearching && !this.isLoading && !this.failed && this.results.length === 0;
  }

  /**
   * The field changed: its text, less the spaces at its ends, is searched once left for a moment; a
   * text that differs from the search shown by those spaces alone sends nothing, and an emptied
   * field shows the plain list at once.
   */
  onSearchTextChanged(text: string): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const trimmed = text.trim();
    if (trimmed === '') {
      this.start('');
      return;
    }
    if (trimmed === this.query) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.start(trimmed);
    }, alertSearchDelayMs);
  }

  /** The page that failed, again. */
  retry(): void {
    if (!this.isSearching || this.isLoading) return;
    void this.load(Math.max(1, this.currentPage));
  }

  /** The search again from its first page (pull to refresh). */
  refresh(): Promise<void> {
    return this.start(this.query);
  }

  /** Stops a pending search, as the screen closes. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private start(query: string): Promise<void> {
    this.generation += 1;
    this.query = query;
    this.results = [];
    this.failed = false;
    this.isLoading = false;
    this.currentPage = 0;
    this.totalPages = undefined;
    this.wasAtEnd = false;
    return query === '' ? Promise.resolve() : this.load(1);
  }

  private get hasMore(): boolean {
    if (this.totalPages !== undefined) return this.currentPage < this.totalPages;
    return this.lastPageFull;
  }

  /** The next page, once each time the list reaches its very end while no page is loading. */
  private scrollListener(): void {
    const atEnd = this.scrollController.atEnd;
    const reached = atEnd && !this.wasAtEnd;
    this.wasAtEnd = atEnd;
    if (!reached || !this.isSearching || this.isLoading || this.failed || !this.hasMore) return;
    void this.load(this.currentPage + 1);
  }

  private async load(page: number): Promise<void> {
    const generation = this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.failed = false;
      this.currentPage = page;
    });
    const url = alertSearchUrl(this.query, String(page));
    log.log('GET', url);
    const answer = await readAlertPage(this.services.http, url);
    this.takePage(generation, answer?.alerts, answer?.totalPages);
  }

  private takePage(generation: number, alerts: AlertModel[] | undefined, totalPages: number | undefined): void {
    if (generation !== this.generation) {
      log.log('dropped the answer of a search that a newer one replaced');
      return;
    }
    this.isLoading = false;
    if (!alerts) {
      this.failed = true;
      return;
    }
    this.results.push(...alerts);
    this.totalPages = totalPages;
    this.lastPageFull = alerts.length === alertsPerPage;
  }
}

import { action, autorun, computed, makeObservable, observable, runInAction } from 'mobx';
import { AlertModel } from '../models/alert_model';
import { read, type JsonObject } from '../models/json';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import type { ShareOutcome } from '../platform/share';
import type { Controller } from '../route/controller_registry';
import { SavedAnswers, savedKeys, type Saved } from '../services/saved_answers';
import { alertTextStyle } from '../utils/alert_text';
import { convertHtmlToPlainText, logoRun, parseString, type Run } from '../utils/html_text';
import { parseIsoDateTime, toLocalIsoString } from '../utils/local_time';
import { PageOrder } from '../utils/page_order';
import { ScrollPosition } from '../utils/scroll_position';
import { storeKeys } from '../utils/store_data';
import { alertUrl } from '../utils/url_utils';
import { alertsPerPage, newAlertCount, newestDate, type SeenAlerts } from '../utils/new_alerts';
import { readAlertPage } from './alert_pages';
import { shareAlert, toggleExpanded } from './alert_row_actions';
import { logger } from '../platform/logger';

const log = logger('alerts');

const savedPosts = (json: JsonObject) => read.objects(json, 'posts', AlertModel.fromJson);

/** The stored post ids, or none when the text is missing or not a list of whole numbers. */
function readSeenIds(text: string | undefined): ReadonlySet<number> {
  try {
    const ids: unknown = JSON.parse(text ?? '[]');
    if (Array.isArray(ids) && ids.every((id) => Number.isSafeInteger(id))) return new Set(ids as number[]);
  } catch {
    // a damaged value: as if nothing was seen by id
  }
  return new Set();
}

/** The kosher alerts, loaded twenty at a time from the first page when the app starts. */
export class AlertController implements Controller {
  alertList: AlertModel[] = [];
  isLoading = false;
  /** The page requested last. */
  currentPage = 1;
  readonly scrollController = new ScrollPosition();
  /** When the alerts shown were saved; undefined while they are the site's latest pages. */
  savedAt: Date | undefined = undefined;
  /** Posts of the pages loaded since the last fresh load that could not be read and are not listed. */
  unreadable = 0;
  /** The date of the newest alert the Alerts screen has shown (at the latest when it showed it), kept between runs. */
  newestSeen: Date | undefined;
  /** The posts of the first page the Alerts screen showed then, kept with it. */
  seenIds: ReadonlySet<number>;
  // A fresh load starts a new generation; answers of older requests are dropped.
  private generation = 0;
  // The pages of the current generation asked for; their alerts are appended in page order.
  private pages = new PageOrder<AlertModel[] | undefined>();
  private wasAtEnd = false;
  // The lowest page of this generation that could not be read; the next end asks for it again, so it is never skipped.
  private failedPage: number | undefined;
  /** The alert a tapped notification opens, until a page holds it. */
  private pendingOpen: number | undefined;
  /** The alert opened last that is still open (or on its way, for a notification): the Alerts screen's address names it. */
  openedAlertId: number | undefined = undefined;
  private readonly saved: SavedAnswers;

  constructor(
    private readonly services: PlatformServices = currentPlatform(),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.saved = new SavedAnswers(services.saved);
    const seen = services.store.read(storeKeys.newestSeenAlert);
    const newestSeen = seen === undefined ? undefined : parseIsoDateTime(seen);
    // One seen before dates were held to the present may lie in the future.
    this.newestSeen = newestSeen && newestSeen > this.now() ? this.now() : newestSeen;
    this.seenIds = readSeenIds(services.store.read(storeKeys.seenAlertIds));
    makeObservable<AlertController, 'appendPage' | 'takeSaved' | 'setNewestSeen'>(this, {
      alertList: observable.shallow,
      savedAt: observable.ref,
      newestSeen: observable.ref,
      seenIds: observable.ref,
      openedAlertId: observable,
      newAlerts: computed,
      setNewestSeen: action,
      isLoading: observable,
      unreadable: observable,
      currentPage: observable,
      onInit: action,
      freshLoad: action,
      scrollListener: action,
      toggleExpanded: action,
      openAlert: action,
      appendPage: action,
      takeSaved: action,
    });
  }

  onInit(): void {
    this.currentPage = 1;
    this.unreadable = 0;
    void this.alertApiCalling(1).then(() => this.services.store.write(storeKeys.alertsLoaded, toLocalIsoString(new Date())));
    this.alertList = [];
    this.scrollController.addListener(() => this.scrollListener());
  }

  /** Loads one page and appends its alerts; a page that cannot be read appends nothing. Never rejects. */
  async alertApiCalling(page: number): Promise<void> {
    const generation = this.generation;
    const pages = this.pages;
    pages.ask(page);
    runInAction(() => {
      this.isLoading = true;
    });
    const url = alertUrl(String(page));
    log.log('GET', url);
    const answer = await readAlertPage(this.services.http, url);
    const alerts = answer?.alerts;
    if (answer && answer.unreadable > 0 && generation === this.generation) runInAction(() => (this.unreadable += answer.unreadable));
    if (alerts === undefined && generation === this.generation) this.failedPage = Math.min(page, this.failedPage ?? page);
    if (alerts === undefined && page === 1) await this.showSaved(generation);
    for (const ready of pages.arrive(page, alerts)) this.appendPage(generation, ready, pages.waiting);
  }

  /** Page 1 again, in place of everything loaded so far. */
  freshLoad(): Promise<void> {
    this.generation += 1;
    // The list comes anew, every row closed; only an alert still on its way stays named.
    this.openedAlertId = this.pendingOpen;
    this.pages = new PageOrder();
    this.wasAtEnd = false;
    this.failedPage = undefined;
    this.alertList = [];
    this.unreadable = 0;
    this.currentPage = 1;
    return this.alertApiCalling(this.currentPage);
  }

  /** The next page (or the one that failed), once each time the list reaches its very end while no page is loading. */
  scrollListener(): void {
    const atEnd = this.scrollController.atEnd;
    const reached = atEnd && !this.wasAtEnd;
    this.wasAtEnd = atEnd;
    // Saved pages are not continued by newer ones; a fresh load (Retry, pull) replaces them.
    if (!reached || this.isLoading || this.savedAt) return;
    this.currentPage = this.failedPage ?? this.currentPage + 1;
    this.failedPage = undefined;
    void this.alertApiCalling(this.currentPage);
  }

  /** The alerts of page 1 that came since the Alerts screen last showed the list: the Home screen's badge. */
  get newAlerts(): number {
    return newAlertCount(this.alertList.slice(0, alertsPerPage), this.seen, this.now());
  }

  /** What the Alerts screen has shown so far. */
  get seen(): SeenAlerts {
    return { newest: this.newestSeen, ids: this.seenIds };
  }

  /** The Alerts screen shows the list: everything on page 1 counts as seen. */
  markSeen(): void {
    this.markSeenOf(this.alertList.slice(0, alertsPerPage));
  }

  /** While the Alerts screen is open, every page 1 it shows counts as seen; the returned function stops that. */
  watchSeen(): () => void {
    return autorun(() => this.markSeen());
  }

  private markSeenOf(alerts: readonly AlertModel[]): void {
    const newest = newestDate(alerts, this.now());
    if (newest && (!this.newestSeen || newest > this.newestSeen)) this.setNewestSeen(newest, alerts);
  }

  private setNewestSeen(date: Date, alerts: readonly AlertModel[]): void {
    this.newestSeen = date;
    this.seenIds = new Set(alerts.flatMap((alert) => (alert.id === undefined ? [] : [alert.id])));
    this.services.store.write(storeKeys.newestSeenAlert, toLocalIsoString(date));
    this.services.store.write(storeKeys.seenAlertIds, JSON.stringify([...this.seenIds]));
  }

  shareAlert(alert: AlertModel): Promise<ShareOutcome> {
    return shareAlert(this.services.share, alert);
  }

  /** Opens the alert in the list (a tapped notification); one posted since the list was loaded brings page 1 again. */
  openAlert(id: number): void {
    this.openedAlertId = id;
    const alert = this.alertList.find((a) => a.id === id);
    if (alert) {
      alert.isExpanded = true;
      this.pendingOpen = undefined;
      return;
    }
    this.pendingOpen = id;
    if (!this.isLoading) void this.freshLoad();
  }

  /** Opens or closes a row; closing the alert the address names hands it to another row still open, if any. */
  toggleExpanded(alert: AlertModel): void {
    toggleExpanded(alert);
    if (alert.isExpanded) this.openedAlertId = alert.id;
    else if (alert.id === this.openedAlertId) this.openedAlertId = this.alertList.filter((a) => a.isExpanded && a.id !== undefined).at(-1)?.id;
  }

  title(html: string): Run {
    return logoRun(html, alertTextStyle);
  }

  convertHtmlToPlainText(html: string): string {
    return convertHtmlToPlainText(html);
  }

  parseString(node: Node): string {
    return parseString(node);
  }

  private appendPage(generation: number, alerts: AlertModel[] | undefined, morePending: boolean): void {
    if (generation !== this.generation) {
      log.log('dropped the answer of a load that a fresh load replaced');
      return;
    }
    if (alerts) {
      // A first run counts nothing as new: the badge is for what came since the user last looked.
      if (this.newestSeen === undefined && this.alertList.length === 0) this.markSeenOf(alerts);
      this.alertList.push(...alerts);
      const opened = alerts.find((alert) => alert.id === this.pendingOpen);
      if (opened) {
        opened.isExpanded = true;
        this.pendingOpen = undefined;
      }
      this.savedAt = undefined;
      void this.saved.save(savedKeys.alerts, { posts: this.alertList.map((alert) => alert.toJson()) });
    }
    if (!morePending) this.isLoading = false;
  }

  /** Page 1 could not be read: the pages of the last good fresh load, when there are any. */
  private async showSaved(generation: number): Promise<void> {
    const saved = await this.saved.load(savedKeys.alerts, savedPosts);
    this.takeSaved(generation, saved);
  }

  private takeSaved(generation: number, saved: Saved<AlertModel[]> | undefined): void {
    if (generation !== this.generation) return;
    if (saved && this.alertList.length === 0) {
      this.alertList = saved.value;
      this.savedAt = saved.savedAt;
    }
    this.isLoading = false;
  }

  /** What the list says of posts it leaves out, when there are any. */
  get unreadableLine(): string | undefined {
    if (this.unreadable === 0) return undefined;
    return this.unreadable === 1 ? 'One alert could not be read.' : `${this.unreadable} alerts could not be read.`;
  }
}

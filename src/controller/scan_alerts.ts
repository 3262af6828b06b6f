import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AlertModel } from '../models/alert_model';
import type { HttpTransport } from '../platform/http_transport';
import type { ShareOutcome, ShareService } from '../platform/share';
import { alertTextParts } from '../utils/alert_parts';
import { alertSearchWords, quotesCode, type ProductCode } from '../utils/barcode';
import { convertHtmlToPlainText } from '../utils/html_text';
import { readFoundAlerts, uniquePosts } from './alert_pages';
import { shareAlert } from './alert_row_actions';

// A code's digit groups find few posts; this many pages is far more than any code is quoted in.
const mostPages = 10;

const postText = (alert: AlertModel) => alertTextParts(alert, convertHtmlToPlainText).join('\n');

/** The alerts that quote a code: found by the site's searches for its digit groups, then kept where their text holds the code. */
export class AlertMentions {
  alerts: AlertModel[] = [];
  isLoading = false;
  failed = false;
  private code: ProductCode | undefined;
  private generation = 0;

  constructor(
    private readonly http: HttpTransport,
    private readonly share: ShareService,
  ) {
    makeObservable<AlertMentions, 'take'>(this, {
      alerts: observable.shallow,
      isLoading: observable,
      failed: observable,
      take: action,
    });
  }

  /** Searches for the code, in place of any earlier one; resolves when the part is settled. */
  async load(code: ProductCode): Promise<void> {
    this.code = code;
    const generation = ++this.generation;
    runInAction(() => {
      this.alerts = [];
      this.isLoading = true;
      this.failed = false;
    });
    const searches = await Promise.all(alertSearchWords(code).map((words) => this.search(words, generation)));
    if (searches.includes(undefined)) return;
    // A post both searches found is listed once, where the first search put it.
    const found = uniquePosts(searches.flatMap((alerts) => alerts ?? []));
    this.take(generation, found.filter((alert) => quotesCode(postText(alert), code)));
  }

  /**
   * Every page the site's search for the words gives, in order; undefined when a newer code came, or
   * when a page failed, which fails the part at once rather than after the other search.
   */
  private async search(words: string, generation: number): Promise<AlertModel[] | undefined> {
    const found = await readFoundAlerts(this.http, words, mostPages, () => generation === this.generation);
    if (!found) this.take(generation, undefined);
    return found;
  }

  shareAlert(alert: AlertModel): Promise<ShareOutcome> {
    return shareAlert(this.share, alert);
  }

  retry(): Promise<void> {
    return this.code ? this.load(this.code) : Promise.resolve();
  }

  private take(generation: number, alerts: AlertModel[] | undefined): void {
    if (generation !== this.generation) return;
    this.isLoading = false;
    if (alerts) this.alerts = alerts;
    else this.failed = true;
  }
}

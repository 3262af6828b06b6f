import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AlertModel } from '../models/alert_model';
import type { HttpTransport } from '../platform/http_transport';
import type { ShareOutcome, ShareService } from '../platform/share';
import { quotesCode, searchGroups, type ProductCode } from '../utils/barcode';
import { alertTextParts } from '../utils/alert_text';
import { convertHtmlToPlainText } from '../utils/html_text';
import { readFoundAlerts } from './alert_pages';
import { shareAlert } from './alert_row_actions';

// A code's digit groups find few posts; this many pages is far more than any code is quoted in.
const mostPages = 10;

const postText = (alert: AlertModel) => alertTextParts(alert, convertHtmlToPlainText).join('\n');

/** The alerts that quote a code: found by the site's search for its digit groups, then kept where their text holds its digits. */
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
    const found = await readFoundAlerts(this.http, searchGroups(code), mostPages, () => generation === this.generation);
    this.take(generation, found?.filter((alert) => quotesCode(postText(alert), code)));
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

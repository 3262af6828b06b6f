import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { AlertModel } from '../../models/alert_model';
import { read, type JsonObject } from '../../models/json';
import { logger } from '../../platform/logger';
import { currentPlatform, type PlatformServices } from '../../platform/platform';
import type { Controller } from '../../route/controller_registry';
import { currentNavigation } from '../../route/navigation';
import { SavedAnswers } from '../../services/saved_answers';
import { alertTextParts } from '../../utils/alert_parts';
import { alertSearchWords } from '../../utils/barcode';
import { convertHtmlToPlainText } from '../../utils/html_text';
import { mentionTexts, productNaming } from '../../utils/my_products/mention_texts';
import { KeptIndex, mentions, productTerms, readAlertWords, type AlertWords, type Mention, type MentionedProduct } from '../../utils/my_products/mentions';
import { afterNextPaint } from '../../utils/next_task';
import type { ShareOutcome } from '../../platform/share';
import { readFoundAlerts, uniquePosts } from '../alert_pages';
import { shareAlert } from '../alert_row_actions';
import { MyProductsController } from './my_products_controller';

const log = logger('my products');

/** The kept products' finds of the site's alert search, kept on the device. */
export const keptMentionsKey = 'keptMentions';
// A product's own words find few posts.
const mostPages = 3;

const keyOf = (product: MentionedProduct) => JSON.stringify([product.brand.trim().toLowerCase(), product.name.trim().toLowerCase(), product.code ?? '']);

interface Judgement {
  mention: Mention;
  product: MentionedProduct;
}

/** What the site's alert search is asked for a product: its code's digit groups, else its brand and name. */
function searchWords(product: MentionedProduct): string[] {
  const code = productTerms(product).code;
  if (code) return alertSearchWords(code);
  const naming = productNaming(product);
  return naming === '' ? [] : [naming];
}

function readFinds(json: JsonObject): Map<string, AlertModel[]> {
  const finds = new Map<string, AlertModel[]>();
  for (const entry of read.objects(json, 'finds', (value) => value) ?? []) {
    const key = read.text(entry, 'key');
    if (key !== undefined) finds.set(key, read.objects(entry, 'posts', AlertModel.fromJson) ?? []);
  }
  return finds;
}

/**
 * Which alerts mention a kept product: those of the lists a screen shows, judged after each paint so
 * that no row waits for it, and those the site's alert search finds for each product once it is kept.
 */
export class KeptMentions implements Controller {
  /** The site's finds by product, once searched. */
  readonly finds = observable.map<string, AlertModel[]>([], { deep: false });
  private readonly judged = observable.map<AlertModel, Judgement | undefined>([], { deep: false });
  private readonly words = new WeakMap<AlertModel, AlertWords>();
  private readonly indexes = new WeakMap<readonly MentionedProduct[], KeptIndex<MentionedProduct>>();
  private readonly saved: SavedAnswers;
  private searching = Promise.resolve();
  private readonly asked = new Set<string>();
  private readonly loading: Promise<void>;
  private watchers = 0;
  private stopSearching: (() => void) | undefined;

  constructor(
    private readonly services: PlatformServices = currentPlatform(),
    private readonly kept: () => readonly MentionedProduct[] = () => currentNavigation().obtain(MyProductsController).products,
  ) {
    this.saved = new SavedAnswers(services.saved);
    this.loading = this.saved.load(keptMentionsKey, readFinds).then((saved) => {
      runInAction(() => {
        for (const [key, posts] of saved?.value ?? []) if (!this.finds.has(key)) this.finds.set(key, posts);
      });
    });
    makeObservable<KeptMentions, 'judge'>(this, { judge: action });
  }

  onInit(): void {}

  /**
   * While a screen shows these alerts, each is judged in the task after the frame that drew it, and
   * every kept product whose search has not been answered yet is searched; returns the stop.
   */
  watch(alerts: () => readonly AlertModel[]): () => void {
    this.watchers += 1;
    if (this.watchers === 1) void this.loading.then(() => this.searchKept());
    const stopJudging = reaction(
      () => [alerts().slice(), this.kept()] as const,
      ([shown, kept]) => {
        // Judged against the products kept then; a change of them judges again.
        afterNextPaint(() => {
          if (this.kept() === kept) this.judge(shown, kept);
        });
      },
      { fireImmediately: true },
    );
    return () => {
      stopJudging();
      this.watchers -= 1;
      if (this.watchers > 0) return;
      this.stopSearching?.();
      this.stopSearching = undefined;
    };
  }

  private searchKept(): void {
    if (this.watchers === 0 || this.stopSearching) return;
    this.stopSearching = reaction(
      () => this.kept().map((product) => ({ product, key: keyOf(product) })),
      (products) => {
        for (const { product, key } of products) if (!this.finds.has(key)) this.search(product, key);
      },
      { fireImmediately: true },
    );
  }

  shareAlert(alert: AlertModel): Promise<ShareOutcome> {
    return shareAlert(this.services.share, alert);
  }

  /** The line on an alert's row: about a kept product, or a kept brand; nothing until it is judged. */
  flagOf(alert: AlertModel): string | undefined {
    const judgement = this.judged.get(alert);
    if (!judgement) return undefined;
    return judgement.mention === 'product' ? mentionTexts.aboutProduct(judgement.product) : mentionTexts.aboutBrand(judgement.product);
  }

  /** The alerts about the product, found by the site's search or seen in a list, newest first and each once. */
  alertsAbout(product: MentionedProduct): AlertModel[] {
    const key = keyOf(product);
    const seen = [...this.judged].flatMap(([alert, judgement]) => (judgement?.mention === 'product' && keyOf(judgement.product) === key ? [alert] : []));
    const byId = new Map<number | undefined, AlertModel>();
    for (const alert of [...(this.finds.get(key) ?? []), ...seen]) if (alert.id === undefined || !byId.has(alert.id)) byId.set(alert.id, alert);
    return [...byId.values()].sort((a, b) => (b.date?.date.getTime() ?? 0) - (a.date?.date.getTime() ?? 0));
  }

  private wordsOf(alert: AlertModel): AlertWords {
    let words = this.words.get(alert);
    if (!words) {
      words = readAlertWords(alertTextParts(alert, convertHtmlToPlainText));
      this.words.set(alert, words);
    }
    return words;
  }

  private judge(alerts: readonly AlertModel[], kept: readonly MentionedProduct[]): void {
    // With nothing kept no alert mentions anything: its texts are not read (a parse of each post's
    // HTML), and flags of products no longer kept go.
    if (kept.length === 0) {
      for (const alert of alerts) if (this.judged.get(alert) !== undefined) this.judged.set(alert, undefined);
      return;
    }
    let index = this.indexes.get(kept);
    if (!index) {
      index = new KeptIndex(kept);
      this.indexes.set(kept, index);
    }
    for (const alert of alerts) this.judged.set(alert, index.strongest(this.wordsOf(alert)));
  }

  /** Asks the site's alert search about the product, one product at a time; a failed search is asked again when the list changes. */
  private search(product: MentionedProduct, key: string): void {
    if (this.asked.has(key)) return;
    this.asked.add(key);
    const searches = searchWords(product);
    if (searches.length === 0) return;
    this.searching = this.searching.then(async () => {
      const pages = await Promise.all(searches.map((words) => readFoundAlerts(this.services.http, words, mostPages)));
      const found = pages.every((page) => page !== undefined) ? uniquePosts(pages.flat()) : undefined;
      if (!found) {
        log.log('alert search failed for a kept product');
        this.asked.delete(key);
        return;
      }
      const about = found.filter((alert) => mentions(alertTextParts(alert, convertHtmlToPlainText), product) === 'product');
      runInAction(() => this.finds.set(key, about));
      await this.save();
    });
  }

  /** Keeps the finds of the products still kept, beside what another holder of them saved meanwhile. */
  private async save(): Promise<void> {
    const stored = (await this.saved.load(keptMentionsKey, readFinds))?.value ?? new Map<string, AlertModel[]>();
    const keys = new Set(this.kept().map(keyOf));
    const merged = new Map([...stored, ...this.finds]);
    const finds = [...merged].filter(([key]) => keys.has(key)).map(([key, posts]) => ({ key, posts: posts.map((post) => post.toJson()) }));
    await this.saved.save(keptMentionsKey, { finds });
  }
}

import { action, computed, makeObservable, observable } from 'mobx';
import { keptProductKey, keptProductLimit, keptStatusLine, myProductsKeys, readKeptProducts, toKeep, writeKeptProducts, type KeptProduct } from '../../models/my_products/kept_product';
import { currentPlatform, type PlatformServices } from '../../platform/platform';
import type { ShareOutcome } from '../../platform/share';
import type { Controller } from '../../route/controller_registry';
import type { RowKeeping } from '../../utils/my_products/row_keeping';
import { TextHolder } from '../../utils/text_holder';
import { handOverKeptProducts } from '../notifications/check_hand_over';
import { GuideRecheck } from './guide_recheck';
import { ScanHistory } from './scan_history';
import { StoredList } from './stored_list';

/** Past this many kept products the list offers a filter field. */
export const filterFrom = 10;

export const myProductsTexts = {
  full: `My products holds ${keptProductLimit} at most: remove one first`,
} as const;

export type KeepOutcome = 'kept' | 'full';

/** What a kept product is known by: brand, name and, for one kept from a scan, the code. */
export type KeptIdentity = Pick<KeptProduct, 'brand' | 'name' | 'code'>;

const newestFirst = (a: KeptProduct, b: KeptProduct) => (a.keptAt < b.keptAt ? 1 : a.keptAt > b.keptAt ? -1 : 0);

const plain = (text: string) => text.toLowerCase();

/** Newest first, each product once (a list written by hand or by an older build may hold one twice). */
function ordered(products: KeptProduct[]): KeptProduct[] {
  const seen = new Set<string>();
  return products.sort(newestFirst).filter((product) => {
    const key = keptProductKey(product);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The products the user keeps, kept on the device: keeping from any product row, the list, its scans. */
export class MyProductsController implements Controller {
  /** Newest first. */
  products: KeptProduct[] = [];
  /** The product removed last, while its removal may still be undone. */
  removed: KeptProduct | undefined = undefined;
  /** Why the last keep did not happen. */
  notice: string | undefined = undefined;
  readonly filter = new TextHolder();
  readonly scans: ScanHistory;
  readonly recheck: GuideRecheck;
  private readonly list: StoredList<KeptProduct>;

  constructor(
    private readonly services: PlatformServices = currentPlatform(),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.list = new StoredList(services.store, myProductsKeys.kept, (text) => {
      const { products, dropped } = readKeptProducts(text);
      return { entries: products, dropped };
    }, writeKeptProducts);
    this.products = ordered(this.list.load());
    this.scans = new ScanHistory(services.store, now);
    this.recheck = new GuideRecheck(services.http);
    makeObservable<MyProductsController, 'change' | 'drop'>(this, {
      products: observable.ref,
      removed: observable.ref,
      notice: observable,
      shown: computed,
      keptKeys: computed,
      keep: action,
      remove: action,
      undoRemove: action,
      dismissNotice: action,
      forgetRemoved: action,
      change: action,
      drop: action,
    });
  }

  onInit(): void {}

  /** The kept products the filter field's words all appear in (brand, name, category or status). */
  get shown(): KeptProduct[] {
    const words = plain(this.filter.text).split(/\s+/).filter((word) => word !== '');
    if (words.length === 0 || this.products.length <= filterFrom) return this.products;
    return this.products.filter((product) => {
      const text = plain(`${product.brand} ${product.name} ${product.category} ${keptStatusLine(product)} ${product.code ?? ''}`);
      return words.every((word) => text.includes(word));
    });
  }

  get keptKeys(): ReadonlySet<string> {
    return new Set(this.products.map(keptProductKey));
  }

  isKept(product: KeptIdentity): boolean {
    return this.keptKeys.has(keptProductKey(product));
  }

  /** Keeps the product as it is shown now; one already kept stays as it was. */
  keep(product: Omit<KeptProduct, 'keptAt'>): KeepOutcome {
    if (this.isKept(product)) return 'kept';
    if (this.products.length >= keptProductLimit) {
      this.notice = myProductsTexts.full;
      return 'full';
    }
    this.notice = undefined;
    this.change((products) => (products.length >= keptProductLimit ? products : [{ ...product, keptAt: this.now().toISOString() }, ...products]));
    return this.isKept(product) ? 'kept' : 'full';
  }

  /** Takes the product off the list; Undo puts it back. */
  remove(product: KeptIdentity): void {
    const key = keptProductKey(product);
    const found = this.products.find((kept) => keptProductKey(kept) === key);
    if (!found) return;
    this.removed = found;
    this.drop(key);
  }

  /** The toggle of a product row: keeps it, or takes back one that is kept (the toggle itself is its undo). */
  toggle(product: Omit<KeptProduct, 'keptAt'>): void {
    if (this.isKept(product)) this.drop(keptProductKey(product));
    else this.keep(product);
  }

  /** How a product row keeps its product; a scan's result rows keep the scanned code with it. */
  rowKeeping(code?: string): RowKeeping {
    const notice = () => this.notice;
    return {
      isKept: (product) => this.isKept(toKeep(product)),
      toggle: (product) => this.toggle(toKeep(product, code)),
      get refusal() {
        return notice();
      },
      dismissRefusal: () => this.dismissNotice(),
    };
  }

  /** Puts the product removed last back where it was, with the date it was first kept. */
  undoRemove(): void {
    const removed = this.removed;
    if (!removed) return;
    this.removed = undefined;
    const key = keptProductKey(removed);
    this.change((products) => (products.some((kept) => keptProductKey(kept) === key) ? products : [...products, removed]));
  }

  /** The Undo of the last removal is no longer offered. */
  forgetRemoved(): void {
    this.removed = undefined;
  }

  dismissNotice(): void {
    this.notice = undefined;
  }

  /** The list as plain text, one product a line, for the share sheet. */
  share(): Promise<ShareOutcome> {
    const lines = this.products.map((product) => [product.brand, product.name || product.code, keptStatusLine(product)].filter((part) => part).join(' - '));
    return this.services.share.share({ title: 'My products', text: `My kosher products:\n${lines.join('\n')}` });
  }

  private drop(key: string): void {
    this.change((products) => products.filter((kept) => keptProductKey(kept) !== key));
  }

  private change(update: (products: KeptProduct[]) => KeptProduct[]): void {
    this.products = this.list.change((stored) => ordered(update(stored)));
    // The background check judges new alerts against them too.
    void handOverKeptProducts(this.services);
  }
}

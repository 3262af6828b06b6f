import { action, makeObservable, observable } from 'mobx';
import { brandsOf, type ProductNaming } from '../models/product_lookup';
import type { Product, SearchModel } from '../models/search_model';
import type { HttpTransport } from '../platform/http_transport';
import { searchProducts } from '../provider/product_search';
import { lookUpProductCode } from '../provider/product_codes';
import type { ProductCode } from '../utils/barcode';

export type GuideState = 'lookingUp' | 'searching' | 'found' | 'notInDatabase' | 'failed';

/** A code's product in the guide: named by the product database, then searched by that name (and brand). */
export class GuideLookup {
  state: GuideState = 'lookingUp';
  naming: ProductNaming | undefined = undefined;
  /** The database's brand as the guide spells it, when the guide lists it. */
  guideBrand: string | undefined = undefined;
  products: Product[] = [];
  message = '';
  private code: ProductCode | undefined;
  private generation = 0;

  constructor(private readonly http: HttpTransport) {
    makeObservable<GuideLookup, 'set'>(this, {
      state: observable,
      naming: observable.ref,
      guideBrand: observable,
      products: observable.ref,
      message: observable,
      set: action,
    });
  }

  /** Looks the code up, in place of any earlier one; resolves when the part is settled. */
  async load(code: ProductCode): Promise<void> {
    this.code = code;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.set({ state: 'lookingUp', naming: undefined, guideBrand: undefined, products: [], message: '' });
    const lookup = await lookUpProductCode(this.http, code);
    if (!current()) return;
    if (lookup.kind === 'failed') return this.set({ state: 'failed', message: lookup.message });
    if (lookup.kind !== 'named') return this.set({ state: 'notInDatabase' });
    const naming = lookup.naming;
    this.set({ state: 'searching', naming });
    const byName = await this.search(naming.name, '');
    if (!current()) return;
    if (typeof byName === 'string') return this.set({ state: 'failed', message: byName });
    const listed = byName.results?.brands ?? [];
    const guideBrand = brandsOf(naming)
      .map((brand) => listed.find((name) => name.toLowerCase() === brand.toLowerCase()))
      .find((name) => name !== undefined);
    if (guideBrand === undefined) return this.set({ state: 'found', products: productsOf(byName) });
    const byBrand = await this.search(naming.name, guideBrand);
    if (!current()) return;
    if (typeof byBrand === 'string') return this.set({ state: 'failed', message: byBrand });
    this.set({ state: 'found', guideBrand, products: productsOf(byBrand) });
  }

  retry(): Promise<void> {
    return this.code ? this.load(this.code) : Promise.resolve();
  }

  /** Page 1 of the guide for the name, or the failure's message. */
  private async search(name: string, brand: string): Promise<SearchModel | string> {
    const searched = await searchProducts(this.http, { brand, category: '', type: '', text: name, page: 1 }, (model) => model);
    return searched.ok ? searched.value : searched.message;
  }

  private set(fields: Partial<Pick<GuideLookup, 'state' | 'naming' | 'guideBrand' | 'products' | 'message'>>): void {
    Object.assign(this, fields);
  }
}

/** Products with a name, as the Home results keep them. */
function productsOf(model: SearchModel): Product[] {
  return (model.results?.products ?? []).filter((product) => (product.product ?? '') !== '');
}

import type { Product } from '../../models/search_model';

/** What a product row is handed to keep its product on the device, and to take it back. */
export interface RowKeeping {
  isKept(product: Product): boolean;
  toggle(product: Product): void;
  /** Why the last product was not kept, until dismissed. */
  readonly refusal: string | undefined;
  dismissRefusal(): void;
}

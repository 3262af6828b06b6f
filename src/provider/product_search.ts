import type { SearchModel } from '../models/search_model';
import type { HttpTransport } from '../platform/http_transport';
import type { SentFilters } from '../utils/product_filters';
import { APIProvider } from './api_provider';

/** One page of a product search: the text as typed, the filters as sent. */
export interface ProductQuery extends SentFilters {
  text: string;
  page: number;
}

/** What a search came to: what the reader made of the answer, or the request service's message. */
export type SearchOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * The product search as a promise. `read` runs on the answer as soon as it is read, in the same task;
 * a raise there ends the search as a failure with the request service's message, like any other.
 */
export function searchProducts<T>(http: HttpTransport, query: ProductQuery, read: (model: SearchModel) => T): Promise<SearchOutcome<T>> {
  return new Promise((resolve) => {
    void new APIProvider({ transport: http }).searchAPI(
      (message) => resolve({ ok: false, message }),
      (model) => resolve({ ok: true, value: read(model) }),
      query.brand,
      query.category,
      query.text,
      query.type,
      String(query.page),
    );
  });
}

import type { SearchModel } from '../models/search_model';
import type { HttpTransport } from '../platform/http_transport';
import { APIProvider } from './api_provider';

/** What one product search asks for; filters left out are not set. */
export interface ProductQuery {
  text: string;
  brand?: string;
  category?: string;
  type?: string;
  page?: number;
}

/** One page of the product guide as a promise: the answer, or the failure's message. */
export async function searchProducts(transport: HttpTransport, query: ProductQuery): Promise<SearchModel | string> {
  let outcome: SearchModel | string = 'Unknown error occurred!';
  await new APIProvider({ transport }).searchAPI(
    (message) => {
      outcome = message;
    },
    (model) => {
      outcome = model;
    },
    query.brand ?? '',
    query.category ?? '',
    query.text,
    query.type ?? '',
    String(query.page ?? 1),
  );
  return outcome;
}

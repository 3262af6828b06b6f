import { readProductLookup, type ProductNaming } from '../models/product_lookup';
import type { HttpTransport } from '../platform/http_transport';
import { failureMessages } from '../services/api_service';
import type { ProductCode } from '../utils/barcode';
import { decodeBody } from '../utils/body_text';
import { settings } from '../utils/settings';
import { productCodeUrl } from '../utils/url_utils';
import { logger } from '../platform/logger';

const log = logger('product codes');

export type ProductLookup =
  | { kind: 'named'; naming: ProductNaming }
  /** The database does not know the code, or its answer names no product. */
  | { kind: 'unknown' }
  /** The lookup is turned off by the build. */
  | { kind: 'off' }
  | { kind: 'failed'; message: string };

/** The database keeps a UPC-A with 13 digits. */
const askedDigits = (code: ProductCode) => (code.kind === 'upcA' ? `0${code.digits}` : code.digits);

/** The product's name and brands from the product database; every failure is one message, never a throw. */
export async function lookUpProductCode(http: HttpTransport, code: ProductCode): Promise<ProductLookup> {
  const url = productCodeUrl(askedDigits(code));
  if (url === undefined) return { kind: 'off' };
  log.log('GET', url);
  // No headers of the app's own: a plain GET needs no preflight from the database.
  const result = await http.get(url, settings.productCodesLimits);
  if (!result.ok) {
    log.log('failed:', result.kind, result.description);
    return { kind: 'failed', message: failureMessages[result.kind] };
  }
  const { status, headers, bytes } = result.response;
  log.log('status', status);
  // The database answers an unknown code with 404 and a JSON body saying so.
  if (status === 404) return { kind: 'unknown' };
  if (status !== 200) return { kind: 'failed', message: failureMessages.badResponse };
  let text: string;
  try {
    text = decodeBody(bytes, headers['content-type'] ?? 'application/json; charset=utf-8');
  } catch {
    return { kind: 'unknown' };
  }
  const naming = readProductLookup(text);
  return naming ? { kind: 'named', naming } : { kind: 'unknown' };
}

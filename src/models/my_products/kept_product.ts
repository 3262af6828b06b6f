import { alertCheckKeys } from '../../utils/notifications/alert_settings';
import { marksOf, type Product } from '../search_model';

// The products a user keeps and the codes they scanned, as versioned JSON texts of the device's
// key-value store. Each entry is checked on reading: a broken one is dropped and counted, never
// the whole list with it.

/** A product as it was shown when kept. */
export interface KeptProduct {
  brand: string;
  name: string;
  category: string;
  status: string;
  /** The marks shown beside the status ("Passover", "Yoshon", ...). */
  marks: string[];
  /** The digits of the scanned code it was kept from. */
  code?: string;
  /** ISO 8601. */
  keptAt: string;
}

/** A code scanned or typed, and what its result screen found. */
export interface ScanRecord {
  /** The code's digits, as its result screen's address carries them. */
  code: string;
  /** The product database's name for it; absent when none was found. */
  name?: string;
  /** ISO 8601. */
  scannedAt: string;
  /** Whether an alert quoted the code; absent while the alert search did not finish. */
  alertQuoted?: boolean;
}

/** Where both lists live in the device's key-value store, beside the notification settings. */
export const myProductsKeys = { kept: alertCheckKeys.keptProducts, scans: 'scanHistory' } as const;

export const keptProductLimit = 500;
export const scanHistoryLimit = 50;

const version = 1;

interface ReadEntries<T> {
  /** The readable entries, in their stored order. */
  entries: T[];
  /** How many stored entries could not be read; a text that is not the list at all counts as one. */
  dropped: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;
const isDate = (value: unknown): value is string => isText(value) && isoDate.test(value) && !Number.isNaN(Date.parse(value));
const isCode = (value: unknown): value is string => isText(value) && /^\d{8,14}$/.test(value);

/** The entries under `field` of a stored text, each read by `entry` (undefined for one it cannot read). */
function readList<T>(text: string | undefined, field: string, entry: (value: Record<string, unknown>) => T | undefined): ReadEntries<T> {
  if (text === undefined) return { entries: [], dropped: 0 };
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch {
    return { entries: [], dropped: 1 };
  }
  // A later version only adds to an entry, so its entries are read as far as this one knows them.
  const list = isRecord(root) && typeof root.version === 'number' && root.version >= version ? root[field] : undefined;
  if (!Array.isArray(list)) return { entries: [], dropped: 1 };
  const entries: T[] = [];
  for (const value of list) {
    const read = isRecord(value) ? entry(value) : undefined;
    if (read) entries.push(read);
  }
  return { entries, dropped: list.length - entries.length };
}

function readKept(value: Record<string, unknown>): KeptProduct | undefined {
  const { brand, name, category, status, marks, code, keptAt } = value;
  if (!isText(brand) || !isText(name) || !isText(category) || !isText(status) || !isDate(keptAt)) return undefined;
  if (!Array.isArray(marks) || !marks.every(isText)) return undefined;
  if (code !== undefined && !isCode(code)) return undefined;
  // An entry that names nothing cannot be shown or looked up again.
  if (name.trim() === '' && code === undefined) return undefined;
  const product: KeptProduct = { brand, name, category, status, marks: [...marks], keptAt };
  if (code !== undefined) product.code = code;
  return product;
}

function readScan(value: Record<string, unknown>): ScanRecord | undefined {
  const { code, name, scannedAt, alertQuoted } = value;
  if (!isCode(code) || !isDate(scannedAt)) return undefined;
  if (name !== undefined && !isText(name)) return undefined;
  if (alertQuoted !== undefined && typeof alertQuoted !== 'boolean') return undefined;
  const record: ScanRecord = { code, scannedAt };
  if (name !== undefined) record.name = name;
  if (alertQuoted !== undefined) record.alertQuoted = alertQuoted;
  return record;
}

/** The stored kept products; undefined (never written) reads as none. */
export function readKeptProducts(text: string | undefined): { products: KeptProduct[]; dropped: number } {
  const { entries, dropped } = readList(text, 'products', readKept);
  return { products: entries, dropped };
}

export function writeKeptProducts(products: readonly KeptProduct[]): string {
  return JSON.stringify({ version, products });
}

/** The stored scan history; undefined (never written) reads as none. */
export function readScanHistory(text: string | undefined): { scans: ScanRecord[]; dropped: number } {
  const { entries, dropped } = readList(text, 'scans', readScan);
  return { scans: entries, dropped };
}

export function writeScanHistory(scans: readonly ScanRecord[]): string {
  return JSON.stringify({ version, scans });
}

/**
 * What makes two kept products the same one: brand and name compared without case or outer blanks,
 * wherever it was kept from; a product with no name (a code the database did not know) is its code.
 */
export function keptProductKey(product: { brand: string; name: string; code?: string }): string {
  const plain = (text: string) => text.trim().toLowerCase();
  const name = plain(product.name);
  return name === '' ? `#${product.code ?? ''}` : `${plain(product.brand)}\n${name}`;
}

/** A guide's product as its row shows it, to be kept; with the scanned code when kept from a scan's result. */
export function toKeep(product: Product, code?: string): Omit<KeptProduct, 'keptAt'> {
  const kept: Omit<KeptProduct, 'keptAt'> = {
    brand: product.brand ?? '',
    name: product.product ?? '',
    category: product.category ?? '',
    status: product.status ?? '',
    marks: marksOf(product),
  };
  if (code !== undefined) kept.code = code;
  return kept;
}

/** The status and marks as one line: "Pareve | Passover | Yoshon". */
export function keptStatusLine(product: Pick<KeptProduct, 'status' | 'marks'>): string {
  return [product.status, ...product.marks].filter((part) => part !== '').join(' | ');
}

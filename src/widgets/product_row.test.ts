/*
 * Checks the certification line built by statusLine, reading one Product per case in both row
 * forms. The two expected strings differ by the single blank that the home form puts after the
 * status.
 */
import { describe, expect, it } from 'vitest';
import { Product, type ProductFields } from '../models/search_model';
import { statusLine } from './product_row';

const all: ProductFields = { passover: '1', yoshon: '1', cholovYisroel: '1', pasYisroel: '1', glatt: '1', fish: '1', kitnius: '1' };

describe('statusLine', () => {
  // With no status the home line still starts with its blank, so glatt alone gives two blanks
  // before the bar.
  it.each([
    [{ status: 'Pareve', passover: '1', yoshon: '1' }, 'Pareve  | Passover | Yoshon ', 'Pareve | Passover | Yoshon '],
    [{ status: 'OU-D', ...all }, 'OU-D  | Passover | Yoshon  | Cholov Yisroel  | Pas Yisroel  | Glatt  | Fish  | Kitnius ', 'OU-D | Passover | Yoshon  | Cholov Yisroel  | Pas Yisroel  | Glatt  | Fish  | Kitnius '],
    [{}, ' ', ''],
    [{ status: 'Dairy', passover: '0', yoshon: 'Y', glatt: 'true', fish: '', kitnius: ' 1' }, 'Dairy ', 'Dairy'],
    [{ glatt: '1' }, '  | Glatt ', ' | Glatt '],
  ] as [ProductFields, string, string][])('%j: home %j, category %j', (fields, home, category) => {
    const product = new Product(fields);
    expect(statusLine(product, 'home')).toBe(home);
    expect(statusLine(product, 'category')).toBe(category);
  });
});

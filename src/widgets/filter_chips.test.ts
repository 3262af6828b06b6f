/*
 * Checks which filter values become chips, and in what order, by laying each row's partial values
 * over a base that gives none.
 */
import { describe, expect, it } from 'vitest';
import { filterChips, type ChipValues } from './filter_chips';

const none: ChipValues = { searchText: '', shownCategory: 'All Categories', shownType: 'All Types', shownBrand: 'All Brands' };

describe('filterChips', () => {
  it.each([
    [{}, []],
    [{ shownType: '' }, []],
    [{ searchText: ' ' }, ['search: ']],
    [
      { searchText: 'milk', shownCategory: 'Dairy', shownType: 'Pareve', shownBrand: 'Acme' },
      ['search:milk', 'category:Dairy', 'type:Pareve', 'brand:Acme'],
    ],
    [{ shownBrand: 'Acme', shownCategory: '' }, ['brand:Acme']],
  ] as [Partial<ChipValues>, string[]][])('%j gives %j', (values, expected) => {
    // Search text is compared untrimmed, so a single space still gives 'search: ', while an empty
    // category gives nothing.
    expect(filterChips({ ...none, ...values }).map((c) => `${c.kind}:${c.text}`)).toEqual(expected);
  });
});

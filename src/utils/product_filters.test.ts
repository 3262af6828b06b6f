/*
 * Tests the filter rules of ProductFilters through a small subclass whose search only counts its
 * calls. Each case builds a fresh guide holding just the values it needs, applies one rule, then
 * reads the chips, the values a search would send or the number of searches. The sent value and
 * the shown value of a filter are separate fields, so several cases set them apart to tell which
 * one a rule reads or changes.
 */
import { describe, expect, it } from 'vitest';
import { ProductFilters, type ChipKind, type FilterSection } from './product_filters';

/** A guide whose search only counts; the halves that do not search are opened for the test. */
class Guide extends ProductFilters {
  searches = 0;

  /**
   * Resolves without calling showFilters, so a test that needs the step after an answer calls
   * answered() itself.
   */
  search(): Promise<void> {
    this.searches += 1;
    return Promise.resolve();
  }

  clear(kind: ChipKind) {
    this.clearChipFilter(kind);
  }

  answered() {
    this.showFilters();
  }

  reset() {
    this.resetFilters();
  }

  sent() {
    return this.sentFilters();
  }

  /**
   * Both lists are set before dropUnoffered runs because it compares the sent filters with them.
   * With `spared` left out, undefined is passed on and the default that spares no category
   * applies.
   */
  offered(categories: string[], brands: string[], spared?: (category: string) => boolean) {
    this.categoryList = categories;
    this.brandList = brands;
    this.dropUnoffered(spared);
  }
}

type Values = Partial<Pick<Guide, 'shownCategory' | 'shownType' | 'shownBrand' | 'filtterCategory' | 'filtterType' | 'filtterBrand'>> & {
  text?: string;
};

function guide({ text = '', ...values }: Values = {}): Guide {
  // The values are assigned after the constructor has set the "All" choices, so a field left out
  // keeps its default. The text sits in its own holder and has to be set separately.
  const filters = Object.assign(new Guide(), values);
  filters.searchController.set(text);
  return filters;
}

const chipsOf = (filters: Guide) => filters.chips.map((chip) => `${chip.kind}:${chip.text}`);

describe('ProductFilters', () => {
  // A single space still gives a search chip, since only the empty text is skipped; a filter has
  // no chip both when empty and at its "All" choice.
  it.each([
    [{}, []],
    [{ shownType: '' }, []],
    [{ shownBrand: '' }, []],
    [{ text: ' ' }, ['search: ']],
    [
      { text: 'milk', shownCategory: 'Dairy', shownType: 'Pareve', shownBrand: 'Acme' },
      ['search:milk', 'category:Dairy', 'type:Pareve', 'brand:Acme'],
    ],
    [{ shownBrand: 'Acme', shownCategory: '' }, ['brand:Acme']],
  ] as [Values, string[]][])('%j shows the chips %j, and nothing is set exactly when there are none', (values, chips) => {
    const filters = guide(values);
    expect(chipsOf(filters)).toEqual(chips);
    expect(filters.nothingSet).toBe(chips.length === 0);
  });

  // In the last row the chip is at "All Brands" while the sent brand is Acme: the sent value alone
  // decides.
  it.each([
    [{}, false],
    [{ filtterType: '' }, false],
    [{ filtterCategory: 'Dairy' }, true],
    [{ filtterType: 'Meat' }, true],
    [{ filtterBrand: 'Acme', shownBrand: 'All Brands' }, true],
  ] as [Values, boolean][])('%j has an active filter: %j', (values, active) => {
    expect(guide(values).hasActiveFilter).toBe(active);
  });

  it('sends the "All" choices as the empty text and any other as it is', () => {
    expect(guide().sent()).toEqual({ brand: '', category: '', type: '' });
    expect(guide({ filtterBrand: 'Acme', filtterCategory: 'Bakery', filtterType: '' }).sent()).toEqual({
      brand: 'Acme',
      category: 'Bakery',
      type: '',
    });
  });

  it.each([
    [0, 'Bakery', 'category:Bakery', { filtterCategory: 'Bakery' }],
    [1, 'Meat', 'type:Meat', { filtterType: 'Meat' }],
    [2, 'Acme', 'brand:Acme', { filtterBrand: 'Acme' }],
  ] as [FilterSection, string, string, Values][])('a choice in section %j sets its filter and chip and searches once', (section, entry, chip, set) => {
    const filters = guide();
    filters.chooseFilter(section, entry);
    expect(filters).toMatchObject({ ...set, searches: 1 });
    expect(chipsOf(filters)).toEqual([chip]);
  });

  it.each([
    ['search', ['category:Bakery', 'type:Meat', 'brand:Acme']],
    ['category', ['search:milk', 'type:Meat', 'brand:Acme']],
    ['type', ['search:milk', 'category:Bakery', 'brand:Acme']],
    ['brand', ['search:milk', 'category:Bakery', 'type:Meat']],
  ] as [ChipKind, string[]][])('removing the %s chip sets back only its own filter', (kind, left) => {
    const filters = guide({ text: 'milk' });
    for (const [section, entry] of [[0, 'Bakery'], [1, 'Meat'], [2, 'Acme']] as const) filters.chooseFilter(section, entry);
    filters.clear(kind);
    expect(chipsOf(filters)).toEqual(left);
    // All three filters were chosen, so no sent value starts out empty. The count of empty ones
    // therefore tells how many filters went back: none for the search chip, one for the others.
    expect(Object.values(filters.sent()).filter((value) => value === '')).toHaveLength(kind === 'search' ? 0 : 1);
  });

  it('shows a filter sent once its answer came: a chip already shown stays, the type chip always follows', () => {
    // The category chip is at "All" and takes Bakery; the brand chip keeps Acme though "All
    // Brands" was sent; the type chip drops Meat for the empty value.
    const filters = guide({ filtterCategory: 'Bakery', shownBrand: 'Acme', filtterBrand: 'All Brands', filtterType: '', shownType: 'Meat' });
    filters.answered();
    expect(filters).toMatchObject({ shownCategory: 'Bakery', shownBrand: 'Acme', shownType: '' });
  });

  it.each([
    ['both offered', ['Bakery'], ['Acme'], undefined, { filtterCategory: 'Bakery', filtterBrand: 'Acme' }],
    ['neither offered', ['Dairy'], [], undefined, { filtterCategory: 'All Categories', filtterBrand: 'All Brands' }],
    ['a spared category', [], ['Acme'], (category: string) => category === 'Bakery', { filtterCategory: 'Bakery', filtterBrand: 'Acme' }],
  ] as const)('with %s, a filter the lists lack goes back to "All" while its chip stays', (_name, categories, brands, spared, kept) => {
    const filters = guide({ filtterCategory: 'Bakery', shownCategory: 'Bakery', filtterBrand: 'Acme', shownBrand: 'Acme' });
    filters.offered([...categories], [...brands], spared);
    expect(filters).toMatchObject({ ...kept, shownCategory: 'Bakery', shownBrand: 'Acme' });
  });

  it('resets every filter and chip to "All", keeping the text', () => {
    // Type is set only as sent and brand only as shown, so a reset that missed either half of a
    // pair would fail one of the two checks below.
    const filters = guide({ text: 'milk', filtterCategory: 'Bakery', shownCategory: 'Bakery', filtterType: 'Meat', shownBrand: 'Acme' });
    filters.reset();
    expect(chipsOf(filters)).toEqual(['search:milk']);
    expect(filters.hasActiveFilter).toBe(false);
  });
});

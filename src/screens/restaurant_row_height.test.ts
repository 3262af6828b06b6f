/*
 * Checks the row height arithmetic against texts whose wrapping can be counted by hand. Most tests
 * pass in a fake width of 10 px a character, so they need no canvas or fonts. The last group stubs
 * both and fills the module's own stored measures, which stay set afterwards, so tests that expect
 * none have to run before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Restaurant } from '../models/details_model';
import type { TextWidths } from '../utils/text_lines';
import { estimatedRowHeight, firstRowHeights, predictedRowHeight, prepareRowMeasures, type RowMeasures } from './restaurant_row_height';

// 10 px a character in every font: in a list 390 px wide the texts get 218 px, 21 characters a line,
// and the type 132 px, 13 characters.
const tenEach: TextWidths = { near: (text) => 10 * text.length, exact: (text) => 10 * text.length };
const measures: RowMeasures = { name: tenEach, small: tenEach, type: tenEach };
const width = 390;

function restaurant(fields: Partial<Restaurant>): Restaurant {
  // An explicit undefined in fields also overrides: { distance: undefined } gives a row without a
  // distance, not 1.5.
  return Object.assign(new Restaurant(), {
    name: 'Basil Pizza',
    // "12 Oak Street Boston MA, 02101": two lines
    address: '12 Oak Street Boston',
    state: 'MA',
    postalCode: '02101',
    certification: 'Dairy',
    type: 'Pizza',
    distance: 1.5,
    ...fields,
  });
}

describe('predictedRowHeight', () => {
  it.each([
    ['with a header and a distance', true, 1.5],
    ['with a header, no distance', true, undefined],
    ['no header, with a distance', false, 1.5],
    ['no header, no distance', false, undefined],
  ])('is the estimate for a row laid out as the estimate assumes, %s', (_, header, distance) => {
    // One type line over the buttons, 17 + 6 + 44 = 67, stays below the texts' 84 without a
    // distance, so the texts decide in all four cases.
    expect(predictedRowHeight(restaurant({ distance }), header, width, measures)).toBe(estimatedRowHeight(header, distance !== undefined));
  });

  const estimate = estimatedRowHeight(false, true);
  it.each([
    ['an address of one line', { address: '1 Oak St', state: '' }, -18],
    ['an address of three lines', { address: '12345 Commonwealth Avenue Boston' }, +18],
    ['a name of two lines', { name: 'The Original Basil Pizza House' }, +21],
    ['no certification', { certification: '' }, -18],
    ['a certification of two lines', { certification: 'Dairy - Cholov Yisroel Only' }, +18],
  ])('follows the texts that wrap otherwise: %s', (_, fields, change) => {
    expect(predictedRowHeight(restaurant(fields), false, width, measures)).toBe(estimate + change);
  });

  it('is as high as the type and the buttons where they stand taller than the texts, the type kept to three lines', () => {
    const short = { name: 'Basil', address: '1 Elm', state: '', postalCode: '', certification: '', distance: undefined };
    // Border and paddings. The texts come to 21 + 3 + 18 + 3 + 0 + 3 = 48, under the side's 51 + 6
    // + 44 = 101, so the side decides.
    const framed = 1 + 10 + 12;
    expect(predictedRowHeight(restaurant({ ...short, type: 'Restaurant and Catering Hall' }), false, width, measures)).toBe(framed + 3 * 17 + 6 + 44);
    expect(predictedRowHeight(restaurant({ ...short, type: 'A B C D E F G H I J K L M N O P Q R S T' }), false, width, measures)).toBe(framed + 3 * 17 + 6 + 44);
  });
});

describe('firstRowHeights', () => {
  const list = Array.from({ length: 50 }, () => restaurant({}));
  const headers = list.map((_, index) => (index === 0 ? 'MASSACHUSETTS' : undefined));

  it('predicts the rows down to the reach, the header over the first', () => {
    // Rows of 165 and 123 reach 288, still short of 300, so a third is taken; at 411 the loop
    // ends.
    const heights = firstRowHeights(list, headers, width, 300, measures);
    expect(heights).toEqual([estimatedRowHeight(true, true), estimatedRowHeight(false, true), estimatedRowHeight(false, true)]);
  });

  it.each([
    ['no measures', width, undefined],
    ['a list too narrow for its texts', 150, measures],
  ])('predicts nothing with %s', (_, listWidth, rowMeasures) => {
    // An undefined argument selects the default, currentMeasures(), itself undefined until the
    // fonts are loaded. The 150 px list is narrower than the 172 px that padding, gap and buttons
    // take.
    expect(firstRowHeights(list, headers, listWidth, 300, rowMeasures)).toEqual([]);
  });
});

describe('prepareRowMeasures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A canvas that measures 10 px a character, and the document's fonts, declared or not yet.
  function stubPage(declared: boolean) {
    const measureText = vi.fn((text: string) => ({ width: 10 * text.length }));
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { font: '', measureText };
        }
      },
    );
    vi.stubGlobal('document', { fonts: { load: () => Promise.resolve(declared ? [{}] : []) } });
    return measureText;
  }
  const list = [restaurant({ address: '1 Oak St', state: '' })];

  // The undeclared fonts come first because both halves share module state: once measures are
  // kept, prepareRowMeasures returns at its first line.
  it('measures nothing while the fonts are not declared, then predicts once they are loaded', async () => {
    const early = stubPage(false);
    await prepareRowMeasures();
    expect(early).not.toHaveBeenCalled();
    expect(firstRowHeights(list, [undefined], width, 300)).toEqual([]);

    const loaded = stubPage(true);
    await prepareRowMeasures();
    expect(loaded).toHaveBeenCalled();
    // "1 Oak St, 02101" has 15 characters and takes one line, hence 123 - 18 = 105.
    expect(firstRowHeights(list, [undefined], width, 300)).toEqual([estimatedRowHeight(false, true) - 18]);
  });
});

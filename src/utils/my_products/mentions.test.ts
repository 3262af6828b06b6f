/*
 * Runs the matching rule through tables of alert texts. The first block asks about one product at
 * a time through `mentions`, which builds a one-product `KeptIndex`, so it takes the same path as
 * the second block. That block keeps several products in one index and checks which one wins, then
 * whether the single pattern built from all their words still finds each of them.
 */
import { describe, expect, it } from 'vitest';
import { KeptIndex, mentions, readAlertWords, type Mention, type MentionedProduct } from './mentions';

const bagels: MentionedProduct = { brand: 'Golden Loaf', name: 'Sesame Bagels' };
/**
 * The apostrophe is dropped before the words are cut, so the brand is the one word "emiles"; the
 * hyphen separates, giving "crunch" and "bars".
 */
const bars: MentionedProduct = { brand: 'Émile’s', name: 'Crunch-Bars Almond' };
/**
 * Both words of the name are common, so the name falls back to them: they count once the brand is
 * found, and never without it.
 */
const milk: MentionedProduct = { brand: 'Meadow Fields', name: 'Plain Milk' };
// A UPC-A: printed 0 36000 29145 2.
const coded: MentionedProduct = { brand: 'Northway', name: 'Rice Crackers', code: '036000291452' };
const ean: MentionedProduct = { brand: 'Veldt', name: 'Rusks', code: '4006381333931' };

describe('whether an alert mentions a kept product', () => {
  // The parts are joined by line breaks before the search, so brand and name may stand in
  // different parts. An undefined result means no match at all, not even of the brand.
  it.each<[string, readonly string[], MentionedProduct, Mention | undefined]>([
    ['brand and name as written', ['Golden Loaf Sesame Bagels recalled'], bagels, 'product'],
    ['case, and the words in another order', ['BAGELS (SESAME) FROM GOLDEN LOAF'], bagels, 'product'],
    ['the words spread over title, excerpt and content', ['Golden Loaf', '', 'Its sesame bagels lack a symbol'], bagels, 'product'],
    ['the brand alone', ['Golden Loaf rye bread is dairy'], bagels, 'brand'],
    ['another brand that shares a word', ['Golden Hills Sesame Bagels are not certified'], bagels, undefined],
    ['the brand words apart', ['Golden sesame bagels from Loaf Bakery'], bagels, undefined],
    ['a word inside a longer word', ['Golden Loafers Sesame Bagels'], bagels, undefined],
    ['only the name', ['Sesame Bagels sold without a symbol'], bagels, undefined],
    ['accents and a straight apostrophe', ["Emile's Crunch Bars Almond are dairy"], bars, 'product'],
    ['a curly apostrophe and the hyphen', ['EMILE’S crunch-bars, almond'], bars, 'product'],
    ['a modifier apostrophe, a dash and a no-break space', ['Emile\u02BCs \u2014 Crunch\u00A0Bars almond'], bars, 'product'],
    ['one distinctive word missing', ['Émile’s Crunch Bars (hazelnut)'], bars, 'brand'],
    ['common words alone', ['Plain milk of any brand'], milk, undefined],
    ['common words with the brand', ['Meadow Fields plain milk is not Cholov Yisroel'], milk, 'product'],
    ['the code as printed under the bars', ['UPC 0 36000 29145 2 was mislabelled'], coded, 'product'],
    ['the code dashed, without its check digit', ['code 036000-29145'], coded, 'product'],
    ['the code inside a longer number', ['lot 90360002914521'], coded, undefined],
    ['an EAN-13 grouped 4 006381 333931', ['EAN 4 006381 333931'], ean, 'product'],
    ['no code, no brand', ['Rice crackers recalled'], coded, undefined],
  ])('%s', (_case, parts, product, expected) => {
    expect(mentions(parts, product)).toBe(expected);
  });
});

describe('the kept products an alert is most about', () => {
  const rye: MentionedProduct = { brand: 'Golden Loaf', name: 'Rye Bread' };
  // "Family" and "Size" are common words, so the last product compares by "sesame" and "bagels"
  // just as `bagels` does. An alert naming both ties them, and the earlier place in the list (1
  // against 4) decides.
  const index = new KeptIndex([rye, bagels, milk, coded, { brand: 'Golden Loaf', name: 'Sesame Bagels Family Size' }]);
  it.each<[string, string, { mention: Mention; product: MentionedProduct } | undefined]>([
    ['the product named beats a brand named first', 'Golden Loaf Sesame Bagels', { mention: 'product', product: bagels }],
    ['the first kept brand when no product is named', 'Golden Loaf granola', { mention: 'brand', product: rye }],
    ['a code, whatever the words', 'UPC 036000291452', { mention: 'product', product: coded }],
    ['nothing kept', 'Golden Hills Sesame Bagels', undefined],
  ])('%s', (_case, text, expected) => {
    expect(index.strongest(readAlertWords([text]))).toEqual(expected);
  });

  // The products' words are looked for in the alert together: a word that begins another, and
  // names in other scripts among and after the ASCII ones, must each still be found.
  const chips: MentionedProduct = { brand: 'Golden Loaf', name: 'Sesame Bagel Chips' };
  // The ASCII pieces of "rosé" give only "ros"; the pattern finds "rose" because lines with
  // accents are also read with the accents removed.
  const rose: MentionedProduct = { brand: 'Vinoterra', name: 'Rosé Reserve' };
  const last: MentionedProduct = { brand: 'Zeytin', name: 'Çekirdeksiz Olives' };
  // `chips` comes before `bagels` so that "bagel" is tried first in the pattern. On "bagels" it
  // fails, as a letter follows it, and the search must go on to the longer word.
  const many = new KeptIndex([chips, rose, bagels, coded, last]);
  // The last alert has a letter beyond ASCII, so it is cut into words instead of being searched
  // with the pattern; both ways must give the same answer.
  it.each<[string, string, { mention: Mention; product: MentionedProduct } | undefined]>([
    ['a word that another kept word begins', 'GOLDEN LOAF SESAME BAGELS', { mention: 'product', product: bagels }],
    ['the shorter word itself', 'Golden Loaf sesame bagel chips', { mention: 'product', product: chips }],
    ['a name with an accent amid the others', 'Vinoterra rose reserve is not mevushal', { mention: 'product', product: rose }],
    ['a name with an accent, kept last', 'Zeytin cekirdeksiz olives', { mention: 'product', product: last }],
    ['the alert in another script', 'Zeytin Çekirdeksiz olives', { mention: 'product', product: last }],
  ])('%s', (_case, text, expected) => {
    expect(many.strongest(readAlertWords([text]))).toEqual(expected);
  });
});

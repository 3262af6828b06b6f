/*
 * Checks the order of the choice lists: the chosen first entry, then the first-letter groups by
 * code unit, each sorted in lower case.
 */
import { describe, expect, it } from 'vitest';
import { groupAndSortByFirstLetter } from './first_letter_order';

describe('groupAndSortByFirstLetter', () => {
  // Groups are keyed by the upper-cased first character, so "éclat" joins "Éclair" under É
  // (U+00C9), which sorts after Z (U+005A). Only one copy of the first entry is moved to the
  // front; a second stays among the A entries.
  it.each([
    ['five entries', ['All Categories', 'beer', 'Bakery', '10 Items', 'apple'], 'All Categories', ['All Categories', '10 Items', 'apple', 'Bakery', 'beer']],
    ['digits before letters', ['b', '9 lives', '1 up', 'A'], 'All Brands', ['1 up', '9 lives', 'A', 'b']],
    ['accented capitals after Z', ['Éclair', 'zest', 'Apple', 'éclat'], 'All Brands', ['Apple', 'zest', 'Éclair', 'éclat']],
    ['first in front wherever it stands', ['Zucchini', 'All Brands', 'Apple'], 'All Brands', ['All Brands', 'Apple', 'Zucchini']],
    ['first absent from the list', ['b', 'a'], 'All Brands', ['a', 'b']],
    ['a repeat of first stays in its group', ['All Brands', 'All Brands', 'Alpha'], 'All Brands', ['All Brands', 'All Brands', 'Alpha']],
    ['a sign is its own key', ['&Co', 'Bar', '#1'], 'All Brands', ['#1', '&Co', 'Bar']],
    ['empty entries right after first', ['b', '', 'All Brands', 'a', ''], 'All Brands', ['All Brands', '', '', 'a', 'b']],
  ])('%s', (_name, list, first, expected) => {
    expect(groupAndSortByFirstLetter(list, first)).toEqual(expected);
  });

  it('keeps entries differing only in case together in their group', () => {
    const result = groupAndSortByFirstLetter(['Cake', 'bakery', 'Bakery', 'Beer'], 'All Categories');
    // The two spellings are equal in lower case, so their order is left open here: the slice is
    // sorted before comparing, which puts the capital first.
    expect(result.slice(0, 2).sort()).toEqual(['Bakery', 'bakery']);
    expect(result.slice(2)).toEqual(['Beer', 'Cake']);
  });

  it('leaves its input unchanged', () => {
    const list = ['b', 'All Brands', 'a'];
    groupAndSortByFirstLetter(list, 'All Brands');
    expect(list).toEqual(['b', 'All Brands', 'a']);
  });
});

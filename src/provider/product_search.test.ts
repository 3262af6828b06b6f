/*
 * Drives searchProducts through a fake HTTP transport that the test answers by hand. One case
 * inspects the address of the request; the others answer it and compare the outcome for a good
 * answer, a server error and a reader that throws.
 */
import { describe, expect, it } from 'vitest';
import type { SearchModel } from '../models/search_model';
import { createFakePlatform, jsonResponse, type FakePlatform } from '../platform/fakes';
import { searchProducts, type SearchOutcome } from './product_search';

/**
 * Each value is different, so two swapped arguments would show up under the wrong key.
 */
const query = { brand: 'Acme', category: 'Snacks', type: 'Dairy', text: 'milk', page: 3 };
const answer = { results: { paging: { pagecount: 1 }, products: [{ Product: 'Milk' }] } };
const firstProduct = (model: SearchModel) => model.results?.products[0]?.product;

describe('searchProducts', () => {
  it('asks with each part of the query in its own key', () => {
    const { http } = createFakePlatform();
    // Left unanswered on purpose: the request's address is recorded by the time the call returns.
    void searchProducts(http, query, () => undefined);
    expect(Object.fromEntries(new URL(http.urls[0]!).searchParams)).toMatchObject({ V: 'Acme', C: 'Snacks', st: 'Dairy', S: 'milk', pg: '3' });
  });

  it.each<[string, (platform: FakePlatform) => void, (model: SearchModel) => unknown, SearchOutcome<unknown>]>([
    ['an answer', (p) => p.http.respondJson(answer), firstProduct, { ok: true, value: 'Milk' }],
    ['a server error', (p) => p.http.respond(jsonResponse({}, 500)), firstProduct, { ok: false, message: 'Internal Server Error. Please try again later.' }],
    [
      'a reader that raises',
      (p) => p.http.respondJson(answer),
      () => {
        throw new Error('no paging');
      },
      { ok: false, message: 'Unknown error occurred!' },
    ],
  ])('after %s resolves with the outcome', async (_name, answerIt, read, outcome) => {
    const platform = createFakePlatform();
    // Awaited only after answerIt, since the promise settles with the answer.
    const done = searchProducts(platform.http, query, read);
    answerIt(platform);
    await expect(done).resolves.toEqual(outcome);
  });
});

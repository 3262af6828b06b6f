/*
 * Runs the recheck against a fake transport that holds each lookup until the test answers it. The
 * first test sends five products through the limit of three at once and draws out each kind of
 * result; the second starts a check while another still waits. Because answers are released by
 * hand, the counts between them can be checked exactly.
 */
import { beforeEach, expect, it } from 'vitest';
import type { KeptProduct } from '../../models/my_products/kept_product';
import { FakeHttp, jsonResponse, offlineFailure } from '../../platform/fakes';
import { GuideRecheck } from './guide_recheck';

let http: FakeHttp;
let recheck: GuideRecheck;
/**
 * A zero timeout fires after the queued promise callbacks, so by then each free worker has sent
 * its next lookup or ended.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  http = new FakeHttp();
  recheck = new GuideRecheck(http);
});

const kept = (name: string, status = 'Pareve', marks: string[] = []): KeptProduct => ({ brand: 'Golden Loaf', name, category: 'Bread', status, marks, keptAt: '2027-01-01T00:00:00.000Z' });
const answer = (...products: Record<string, string>[]) => jsonResponse({ results: { paging: { pagecount: 1 }, products, brands: [], categories: [] } });
/**
 * The brand is in capitals while the kept one is `Golden Loaf`; Buns still comes out as `same`, so
 * the key has to match across case.
 */
const listed = (name: string, fields: Record<string, string> = {}) => ({ Brand: 'GOLDEN LOAF', Product: name, Status: 'Pareve', ...fields });

it('looks each product up by brand and name, three at a time, and tells what changed since it was kept', async () => {
  const products = [kept('Rye'), kept('Challah', 'Pareve', ['Passover']), kept('Bagels'), kept('Rolls'), kept('Buns')];
  const done = recheck.run(products);
  await settle();
  expect(http.pending.map((p) => new URL(p.url).searchParams.get('S'))).toEqual(['Rye', 'Challah', 'Bagels']);
  expect(new URL(http.urls[0] ?? '').searchParams.get('V')).toBe('Golden Loaf');
  expect([recheck.running, recheck.done, recheck.total]).toEqual([true, 0, 5]);
  http.respond(answer(listed('Rye', { Status: 'Dairy' })), 'S=Rye');
  http.respond(answer(listed('Challah')), 'S=Challah');
  await settle();
  // Rye and Challah each freed a worker, which took the next name; Bagels still holds the third.
  expect([recheck.done, http.pending.map((p) => new URL(p.url).searchParams.get('S'))]).toEqual([2, ['Bagels', 'Rolls', 'Buns']]);
  // Another product of the brand whose name holds the kept one's is not it.
  http.respond(answer(listed('Bagels Minis')), 'S=Bagels');
  http.respond(offlineFailure, 'S=Rolls');
  // A `'0'` gives no mark, so the status line stays `Pareve`, equal to the kept one.
  http.respond(answer(listed('Buns', { Passover: '0' })), 'S=Buns');
  await done;
  expect(products.map((product) => recheck.resultOf(product))).toEqual([
    { kind: 'changed', was: 'Pareve', now: 'Dairy' },
    { kind: 'changed', was: 'Pareve | Passover', now: 'Pareve' },
    { kind: 'missing' },
    { kind: 'failed', message: expect.stringMatching(/./) as string },
    { kind: 'same' },
  ]);
  expect([recheck.running, recheck.done]).toEqual([false, 5]);
});

it('a new check drops what an earlier one still brings, and a code with no name is not looked up', async () => {
  const first = recheck.run([kept('Rye')]);
  await settle();
  const second = recheck.run([kept('Challah'), { ...kept(''), code: '036000291452' }]);
  await settle();
  // Recorded, this would read `changed` from Pareve to Dairy; the second run raised the generation
  // to 2, so `take` returns before storing it.
  http.respond(answer(listed('Rye', { Status: 'Dairy' })), 'S=Rye');
  http.respond(answer(listed('Challah')), 'S=Challah');
  await Promise.all([first, second]);
  expect([recheck.resultOf(kept('Rye')), recheck.resultOf(kept('Challah')), recheck.total, http.urls.length]).toEqual([undefined, { kind: 'same' }, 1, 2]);
});

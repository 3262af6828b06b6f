/*
 * Drives a paging source the way a list and its loader would: requestNext asks for a key, and the
 * test answers by hand with appendPage, appendLastPage or setError. Two listeners record the
 * requests and the status changes, and the tests compare those records with the source's own
 * state.
 */
import { describe, expect, it } from 'vitest';
import { PagingSource, type PageRequest, type PagingStatus } from './paging_source';

function source() {
  const pager = new PagingSource<string>();
  const requests: PageRequest[] = [];
  const statuses: PagingStatus[] = [];
  pager.addPageRequestListener((_key, request) => requests.push(request));
  pager.addStatusListener((status) => statuses.push(status));
  // The request objects are kept whole because their current flag is worked out on each read; keys
  // is a function so that it sees requests made later.
  return { pager, requests, statuses, keys: () => requests.map((r) => r.key) };
}

describe('PagingSource', () => {
  it('asks for each key once and moves on as pages are appended', () => {
    const { pager, keys, statuses } = source();
    expect(pager.atStart).toBe(true);
    pager.requestNext();
    pager.requestNext();
    expect(keys()).toEqual([1]);
    pager.appendPage(['a', 'b'], 2);
    expect(pager.status).toBe('ongoing');
    pager.requestNext();
    expect(pager.status).toBe('nextPageLoading');
    pager.appendLastPage(['c']);
    pager.requestNext();
    expect(keys()).toEqual([1, 2]);
    expect(pager.items).toEqual(['a', 'b', 'c']);
    // The record starts at "ongoing": "firstPageLoading" is already the starting status, and
    // asking for key 1 does not change it, so no listener is called.
    expect(statuses).toEqual(['ongoing', 'nextPageLoading', 'completed']);
  });

  // Several conditions can hold at once, and their order decides: an empty list comes before
  // "completed", and "completed" before an error. An error that arrives after the last page
  // therefore does not show in the status.
  it.each<[string, (pager: PagingSource<string>) => void, PagingStatus]>([
    ['an empty first page', (p) => p.appendLastPage([]), 'noItemsFound'],
    ['a failed first page', (p) => p.setError('Response Timeout!'), 'firstPageError'],
    ['an error after the last page', (p) => (p.appendLastPage(['a']), p.setError('x')), 'completed'],
    ['an empty last page, then an error', (p) => (p.appendLastPage([]), p.setError('x')), 'noItemsFound'],
    ['a failed later page', (p) => (p.appendPage(['a'], 2), p.requestNext(), p.setError('x')), 'nextPageError'],
  ])('shows %s as %s', (_name, steps, status) => {
    const { pager } = source();
    pager.requestNext();
    steps(pager);
    expect(pager.status).toBe(status);
  });

  it('keeps the rows of a failed page and asks for that key again on retry', () => {
    const { pager, keys } = source();
    pager.requestNext();
    pager.appendPage(['a'], 2);
    pager.requestNext();
    pager.setError('Response Timeout!');
    // The error blocks this call, so a list that keeps asking for more does not repeat a failing
    // request; retry has to clear the error first.
    pager.requestNext();
    expect(keys()).toEqual([1, 2]);
    expect(pager.items).toEqual(['a']);
    pager.retry();
    expect(keys()).toEqual([1, 2, 2]);
    expect(pager.error).toBeUndefined();
  });

  it('restarts from key 1 and marks older requests as no longer current', () => {
    const { pager, requests, keys } = source();
    pager.requestNext();
    pager.appendPage(['a'], 2);
    pager.requestNext();
    pager.setError('x');
    pager.refresh();
    expect(pager.items).toBeUndefined();
    expect(pager.error).toBeUndefined();
    expect(pager.atStart).toBe(true);
    pager.requestNext();
    expect(keys()).toEqual([1, 2, 1]);
    // Each request compares the generation it was made in with the source's present one. The
    // refresh raised that, so both older requests turn false, the answered one included.
    expect(requests.map((r) => r.current)).toEqual([false, false, true]);
  });

  it('asks for key 1 again after a restart while key 1 is still under way', () => {
    const { pager, keys } = source();
    pager.requestNext();
    // The restart also forgets the key under way; otherwise the next call would take key 1 as
    // already asked for and do nothing.
    pager.refresh();
    pager.requestNext();
    expect(keys()).toEqual([1, 1]);
  });
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingSource } from '../utils/paging_source';
import { PagedList } from './paged_list';

beforeEach(() => {
  // jsdom lays nothing out; a phone-sized list lets the list draw rows.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(740);
});

afterEach(() => {
  cleanup();
  // Puts the real clientHeight getter back on Element.prototype, which the spy replaced for every
  // element.
  vi.restoreAllMocks();
});

/**
 * Called anew for each render with the same pager, so flipping held updates the mounted list
 * instead of starting another.
 */
function list(pager: PagingSource<string>, held: boolean) {
  return (
    <PagedList
      pager={pager}
      renderItem={(item) => <p>{item}</p>}
      estimateSize={40}
      noItems={<p>nothing</p>}
      firstPageError={(message) => <p>{message}</p>}
      ariaLabel="Products"
      held={held}
    />
  );
}

describe('a paged list held while its screen slides in', () => {
  it.each([
    ['rows', (pager: PagingSource<string>) => pager.appendLastPage(['Milk'])],
    ['nothing found', (pager: PagingSource<string>) => pager.appendLastPage([])],
    ['a failure', (pager: PagingSource<string>) => pager.setError('No connection')],
  ])('keeps %s of the first answer behind the indicator, and shows them once let go', (_label, answer) => {
    const pager = new PagingSource<string>();
    const view = render(list(pager, true));
    // Answers after mounting, once the list's effect has run. While held is true the list takes
    // its status as firstPageLoading without reading the pager's.
    answer(pager);
    view.rerender(list(pager, true));
    expect(screen.getByRole('progressbar', { name: 'Loading products' })).toBeTruthy();
    // One pattern covers the row, the empty notice and the error text, so no case can leak
    // another's outcome.
    expect(screen.queryByText(/Milk|nothing|No connection/)).toBeNull();
    view.rerender(list(pager, false));
    // Any indicator counts here, including the one for further pages.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(/Milk|nothing|No connection/)).toBeTruthy();
  });
});

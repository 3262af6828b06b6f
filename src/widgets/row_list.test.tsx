// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowList } from './row_list';

/** A resize observer the test reports through, with the scroller's height it then reads. */
const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
let viewHeight = 0;

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  // jsdom lays nothing out, so the scroller's height has to be supplied here; every other element
  // keeps 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'list' ? viewHeight : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Tells every observer of the scroller that it has been laid out at the current height. */
function reportScrollerSize() {
  const scroller = screen.getByRole('list');
  act(() => {
    // RowList observes its rows through a second observer, so the callback is picked by its
    // target. The entry can be nearly empty because the scroller's callback reads clientHeight
    // instead.
    for (const { callback, targets } of observers) {
      if (targets.includes(scroller)) callback([{ target: scroller } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    }
  });
}

const items = Array.from({ length: 50 }, (_, i) => `row ${i}`);
const list = (shown: readonly string[]) => (
  <RowList items={shown} rowHeight={() => 100} renderItem={(item) => <p>{item}</p>} viewHeightGuess={() => 1000} ariaLabel="Rows" />
);

describe('RowList', () => {
  it('draws the first rows for the guessed height before the scroller has told its own', () => {
    render(list(items));
    // 1000 px of guessed view over 100 px rows is 10 rows, with none beyond the view until the
    // list scrolls or grows.
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  it('draws the first rows for the height it was laid out at while it had none', () => {
    viewHeight = 300;
    const { rerender } = render(list([]));
    // Reported while the list is empty, the height is kept in state, so the first rows fill 300 px
    // (three rows) and not the guessed 1000.
    reportScrollerSize();
    rerender(list(items));
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['row 0', 'row 1', 'row 2']);
  });

  // Ten rows fit the view, so the last drawn is index 9, and more is asked for when 9 >= count -
  // 10: true for 19 (9), false for 21 (11). With 8 rows the last is 7, well past -2.
  it.each([
    ['all rows drawn', 8, 1],
    ['the end within ten rows of the last drawn', 19, 1],
    ['more than ten rows below the last drawn', 21, 0],
  ])('asks for more with %s', (_case, count, asked) => {
    const onNearEnd = vi.fn();
    const shown = items.slice(0, count);
    render(<RowList items={shown} rowHeight={() => 100} renderItem={(item) => <p>{item}</p>} viewHeightGuess={() => 1000} ariaLabel="Rows" onNearEnd={onNearEnd} />);
    expect(onNearEnd).toHaveBeenCalledTimes(asked);
  });

  it('draws the rows just below the view once more are appended under it', () => {
    const drawn = () => screen.getAllByRole('listitem').map((row) => row.textContent);
    const { rerender } = render(list(items.slice(0, 10)));
    expect(drawn()).toHaveLength(10);
    // Both lists start with the same item, so this counts as growth and not as a new list: the 10
    // rows in view plus 3 beyond it make 13.
    rerender(list(items.slice(0, 30)));
    expect(drawn()).toEqual(items.slice(0, 13));
  });

  it('draws the footer after the rows, inside the scroller', () => {
    render(<RowList items={items.slice(0, 2)} rowHeight={() => 100} renderItem={(item) => <p>{item}</p>} ariaLabel="Rows" footer={<p>Loading more</p>} />);
    const scroller = screen.getByRole('list');
    expect(scroller.lastElementChild?.textContent).toBe('Loading more');
  });
});

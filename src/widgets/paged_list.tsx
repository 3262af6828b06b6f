import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type CSSProperties, type ReactNode } from 'react';
import type { PagingSource, PagingStatus } from '../utils/paging_source';
import styles from './paged_list.module.css';
import { ProgressIndicator } from './progress_indicator';
import { RefreshArea } from './pull_to_refresh';
import { RowList } from './row_list';

interface PagedListProps<T> {
  pager: PagingSource<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** No taller than the shortest row; each is measured once drawn. */
  estimateSize: number;
  /** Shown when the first page holds nothing. */
  noItems: ReactNode;
  /** Shown when the first page failed; retry asks for it again. */
  firstPageError: (message: string, retry: () => void) => ReactNode;
  onRefresh?: () => unknown;
  dismissKeyboardOnDrag?: boolean;
  style?: CSSProperties;
  className?: string;
  ariaLabel: string;
  /** Handed the list's scrolling element while the rows are shown. */
  listRef?: (element: HTMLElement | null) => void;
  /** While true, what the first page's answer brings waits behind the loading indicator (the screen is still sliding in). */
  held?: boolean;
}

const showsRows = (status: PagingStatus) =>
  status === 'ongoing' || status === 'nextPageLoading' || status === 'nextPageError' || status === 'completed';

/** A list bound to a paging source: it asks for the first page when shown and for the next near its end. */
function PagedListView<T>({
  pager,
  renderItem,
  estimateSize,
  noItems,
  firstPageError,
  onRefresh,
  dismissKeyboardOnDrag,
  style,
  className,
  ariaLabel,
  listRef,
  held = false,
}: PagedListProps<T>) {
  const atStart = pager.atStart;
  const status = held ? 'firstPageLoading' : pager.status;
  useEffect(() => {
    if (atStart) pager.requestNext();
  }, [atStart, pager]);
  const onNearEnd = useCallback(() => pager.requestNext(), [pager]);
  const retry = useCallback(() => pager.retry(), [pager]);
  const rowHeight = useCallback(() => estimateSize, [estimateSize]);

  let body: ReactNode;
  switch (status) {
    case 'firstPageLoading':
      body = <ProgressIndicator label="Loading products" />;
      break;
    case 'firstPageError':
      body = firstPageError(pager.error ?? '', retry);
      break;
    case 'noItemsFound':
      body = noItems;
      break;
    case 'ongoing':
    case 'nextPageLoading':
    case 'nextPageError':
    case 'completed':
      body = (
        <RowList
          items={pager.items ?? []}
          renderItem={renderItem}
          rowHeight={rowHeight}
          onNearEnd={onNearEnd}
          onRefresh={onRefresh}
          dismissKeyboardOnDrag={dismissKeyboardOnDrag}
          className={styles.list}
          ariaLabel={ariaLabel}
          listRef={listRef}
          footer={
            status === 'nextPageLoading' ? (
              <ProgressIndicator label="Loading more products" />
            ) : status === 'nextPageError' ? (
              <button type="button" className={styles.errorRow} onClick={retry}>
                <span className={styles.errorTitle}>{pager.error}</span>
                <span className={styles.errorAction}>Retry</span>
              </button>
            ) : undefined
          }
        />
      );
      break;
  }
  return (
    <div className={`${styles.paged} ${className ?? ''}`} style={style}>
      <div key={showsRows(status) ? 'rows' : status} className={styles.state}>
        {/* The rows pull to refresh themselves; every other state can be pulled as well. */}
        {onRefresh && !showsRows(status) ? <RefreshArea onRefresh={onRefresh}>{body}</RefreshArea> : body}
      </div>
    </div>
  );
}

export const PagedList = observer(PagedListView) as <T>(props: PagedListProps<T>) => ReactNode;

import { action, computed, makeObservable, observable } from 'mobx';

/** What a paged list shows, derived from what its source holds. */
export type PagingStatus =
  | 'firstPageLoading'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'nextPageLoading'
  | 'nextPageError'
  | 'completed';

/** One page request; `current` turns false once the source restarts, so a late answer can be dropped. */
export interface PageRequest {
  readonly key: number;
  readonly current: boolean;
  /** Asked for again by a retry after a failure. */
  readonly retried: boolean;
}

type PageRequestListener = (key: number, request: PageRequest) => void;
type StatusListener = (status: PagingStatus) => void;

const firstKey = 1;

/**
 * The pages of one query, keyed by page number from 1. The list asks for the next page through
 * `requestNext`; each key is handed to the page request listeners once until a retry or restart.
 */
export class PagingSource<T> {
  /** Absent until the first page is in. */
  items: T[] | undefined = undefined;
  /** Absent once the last page is in. */
  nextKey: number | undefined = firstKey;
  error: string | undefined = undefined;
  /** The key handed out and not yet answered or failed. */
  requestedKey: number | undefined = undefined;
  private generation = 0;
  private readonly pageRequestListeners = new Set<PageRequestListener>();
  private readonly statusListeners = new Set<StatusListener>();
  private lastStatus: PagingStatus;

  constructor() {
    makeObservable<PagingSource<T>, 'change'>(this, {
      items: observable.shallow,
      nextKey: observable,
      error: observable,
      requestedKey: observable,
      status: computed,
      change: action,
    });
    this.lastStatus = this.status;
  }

  get status(): PagingStatus {
    const count = this.items?.length;
    if (count === undefined) return this.error !== undefined ? 'firstPageError' : 'firstPageLoading';
    if (count === 0) return 'noItemsFound';
    if (this.nextKey === undefined) return 'completed';
    if (this.error !== undefined) return 'nextPageError';
    return this.requestedKey === this.nextKey ? 'nextPageLoading' : 'ongoing';
  }

  /** No page is in and none has been asked for: the list should ask for the first one. */
  get atStart(): boolean {
    return this.items === undefined && this.error === undefined && this.requestedKey === undefined;
  }

  addPageRequestListener(listener: PageRequestListener): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** The list needs more: asks for the next key unless it is asked for already, failed, or there is none. */
  requestNext(): void {
    this.ask(false);
  }

  private ask(retried: boolean): void {
    const key = this.nextKey;
    if (key === undefined || this.error !== undefined || this.requestedKey === key) return;
    this.change(() => {
      this.requestedKey = key;
    });
    const generation = this.generation;
    const isCurrent = () => this.generation === generation;
    const request: PageRequest = {
      key,
      retried,
      get current() {
        return isCurrent();
      },
    };
    for (const listener of this.pageRequestListeners) listener(key, request);
  }

  appendPage(items: readonly T[], nextKey: number): void {
    this.change(() => {
      this.items = [...(this.items ?? []), ...items];
      this.nextKey = nextKey;
      this.error = undefined;
      this.requestedKey = undefined;
    });
  }

  appendLastPage(items: readonly T[]): void {
    this.change(() => {
      this.items = [...(this.items ?? []), ...items];
      this.nextKey = undefined;
      this.error = undefined;
      this.requestedKey = undefined;
    });
  }

  /** The loaded items stay; the failed key is asked for again only after a retry. */
  setError(message: string): void {
    this.change(() => {
      this.error = message;
    });
  }

  /** Back to the start; answers to requests made before are no longer current. */
  refresh(): void {
    this.generation += 1;
    this.change(() => {
      this.items = undefined;
      this.nextKey = firstKey;
      this.error = undefined;
      this.requestedKey = undefined;
    });
  }

  /** Clears the error and asks for the failed key again. */
  retry(): void {
    if (this.error === undefined) return;
    this.change(() => {
      this.error = undefined;
      this.requestedKey = undefined;
    });
    this.ask(true);
  }

  private change(update: () => void): void {
    update();
    const status = this.status;
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    for (const listener of this.statusListeners) listener(status);
  }
}

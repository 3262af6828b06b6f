import { action, makeObservable, observable } from 'mobx';

/** The page shown by a row of side-by-side pages, owned by a controller; a new row starts at the first page. */
export class PagePosition {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable, jumpTo: action });
  }

  /** Shows that page at once, without animation. */
  jumpTo(page: number): void {
    this.page = page;
  }
}

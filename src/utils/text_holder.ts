import { action, makeObservable, observable } from 'mobx';

/** The text of a search field, owned by a controller so that it outlives the screen. */
export class TextHolder {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

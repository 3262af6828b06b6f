// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dismissKeyboard } from './keyboard';

afterEach(() => {
  // Removing the focused element also resets the focus, so each row starts afresh.
  document.body.innerHTML = '';
});

describe('dismissKeyboard', () => {
  it.each([
    ['<input type="search">', false],
    ['<input>', false],
    ['<textarea></textarea>', false],
    ['<button>Restaurants</button>', true],
    ['<input type="checkbox">', true],
  ])('with the focus on %s, leaves it there: %s', (markup, stays) => {
    document.body.innerHTML = markup;
    const element = document.body.firstElementChild as HTMLElement;
    // An element takes the focus only once it is in the document, hence the markup goes in first.
    element.focus();
    dismissKeyboard();
    expect(document.activeElement === element).toBe(stays);
  });
});

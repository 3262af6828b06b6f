// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertRun, protectedAlertText } from './alert_text';

// The spy sits on the shared `DOMParser.prototype`, so it is removed before the next test can
// count calls made here.
afterEach(() => vi.restoreAllMocks());

describe("an alert's text as drawn", () => {
  it('is read from the post once, however often its row is drawn', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const title = { rendered: '<p>Granola Bars recalled</p>' };
    const first = alertRun(title);
    // Runs are kept by the identity of the post's part, so the same `title` object must be passed
    // twice; an equal copy would be parsed again.
    expect(alertRun(title)).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(first[0]).toMatchObject({ kind: 'text', text: 'Granola Bars recalled' });
  });

  it.each([
    ['a missing part', undefined, ''],
    ['a protected post sent empty', { rendered: '', protected: true }, protectedAlertText],
  ])('of %s reads as it should', (_label, part, text) => {
    expect(alertRun(part)[0]).toMatchObject({ kind: 'text', text });
  });
});

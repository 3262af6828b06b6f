/*
 * Checks the line counting with made-up widths and the canvas measuring with a made-up canvas, so
 * that every expected number follows from simple arithmetic and no real font is needed. The
 * counting cases share one pair of width functions. The canvas cases stub the global canvas class
 * and then import the module afresh, because it keeps its one canvas in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lineCount, type TextWidths } from './text_lines';

// Every character 10 px wide; laid out, each "AV" pair is drawn 3 px closer, as a font's pairs are.
const widths: TextWidths = {
  near: (text) => 10 * [...text].length,
  exact: (text) => 10 * [...text].length - 3 * (text.split('AV').length - 1),
};

describe('lineCount', () => {
  // With 'abcd AVAV' in 88 px the added-up width is 90, within 4 px of the box, so the exact 90 -
  // 6 = 84 decides and it fits. 'abcdefghijkl' is 120 px: in 50 px it takes three lines and leaves
  // 20 px used, so ' mn' brings the last one to exactly 50.
  it.each([
    ['no text', '', 100, 0],
    ['blanks only', ' \t\n ', 100, 0],
    ['a word that fits', 'abc', 100, 1],
    ['words filling the box exactly', 'abcd efgh', 90, 1],
    ['a word one px too wide for the line', 'abcd efgh', 89, 2],
    ['runs of blanks, counted as one', 'ab   \n cd', 50, 1],
    ['three lines of words', 'aaaa bbbb cccc', 45, 3],
    ['a word wider than the box, broken across lines', 'abcdefghijkl', 50, 3],
    ['a word joining the last piece of a broken one', 'abcdefghijkl mn', 50, 3],
    ['a word that fits only with its pairs drawn closer', 'abcd AVAV', 88, 1],
    ['a word alone that fits only with its pairs drawn closer', 'AVAVAV', 58, 1],
    ['pairs drawn closer that still leave it too wide', 'abcd AVAV', 86, 2],
  ])('%s', (_, text, width, lines) => {
    expect(lineCount(text, width, widths)).toBe(lines);
  });

  it('measures exactly only the lines whose fit is in doubt', () => {
    const measured: string[] = [];
    const counting: TextWidths = { near: widths.near, exact: (text) => (measured.push(text), widths.exact(text)) };
    // Only 'aaaa bbbb' comes near the limit: 90 against 92. Adding 'cccc' gives 140 and 'cccc dd'
    // is 70, both clear without an exact measurement.
    expect(lineCount('aaaa bbbb cccc dd', 92, counting)).toBe(2);
    expect(measured).toEqual(['aaaa bbbb']);
  });
});

describe('canvasWidths', () => {
  // A canvas whose letters are as wide as its font's size in px.
  class FakeCanvas {
    static made = 0;
    constructor() {
      FakeCanvas.made++;
    }
    getContext() {
      return {
        font: '10px sans-serif',
        // Reads the font at the moment of measuring, so a font left over from the other caller
        // gives a wrong width.
        measureText(this: { font: string }, text: string) {
          return { width: Number(/(\d+)px/.exec(this.font)?.[1]) * text.length };
        },
      };
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the module's kept canvas; otherwise the next test would get this one's instead of
    // finding none.
    vi.resetModules();
  });

  it('measures every font on one canvas, each in its own font however they take turns', async () => {
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    const { canvasWidths } = await import('./text_lines');
    const big = canvasWidths('600 20px Roboto');
    const small = canvasWidths('400 12px Roboto');
    if (!big || !small) throw new Error('no canvas');
    // The last value returns to the big font after the small one was measured, so the font must be
    // set again: 1 letter × 20 px.
    expect([big.exact('ab'), small.exact('ab'), big.near('abc'), small.near('abc'), big.exact('a')]).toEqual([40, 24, 60, 36, 20]);
    expect(FakeCanvas.made).toBe(1);
  });

  it('gives no widths where there is no canvas', async () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    const { canvasWidths } = await import('./text_lines');
    expect(canvasWidths('400 12px Roboto')).toBeUndefined();
  });
});

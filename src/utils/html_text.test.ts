// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { convertHtmlToPlainText, logoImage, logoRun, parseString, type Run, type TextStyle } from './html_text';

const owners: [string, TextStyle][] = [
  ['alerts', { color: '#808080', fontSize: 14, fontWeight: 400, fontFamily: 'Roboto' }],
  ['category guide', { color: '#B3B3B3', fontSize: 13, fontWeight: 500, fontFamily: 'Roboto' }],
];

/** A run written compactly: texts as strings, the logo as null. */
type Sketch = (string | null)[];
const sketch = (run: Run): Sketch => run.map((piece) => (piece.kind === 'text' ? piece.text : null));

describe.each(owners)('logo run for %s', (_owner, style) => {
  it.each<[string, Sketch]>([
    ['<p>Certified by Lorvek</p>', ['Certified by ', null, '']],
    ['Lorvek', ['', null, '']],
    ['no mark here', ['no mark here']],
    ['', ['']],
    ['<p>A</p><p>B</p>', ['AB']],
    ['<!-- note -->x', ['x']],
    ['lorvek and LORVEK', ['lorvek and LORVEK']],
    ['LorvekLorvek', ['', null, '', null, '']],
    ['the Lorveks', ['the ', null, 's']],
    ['<b>Lor</b><i>vek</i> &amp; co', ['', null, ' & co']],
  ])('%j', (html, expected) => {
    const run = logoRun(html, style);
    expect(sketch(run)).toEqual(expected);
    for (const piece of run) {
      expect(piece).toEqual(piece.kind === 'text' ? { kind: 'text', text: piece.text, style } : { kind: 'logo', src: logoImage, size: 16 });
    }
  });
});

describe('convertHtmlToPlainText', () => {
  it.each([
    ['<p>one</p>\n<p>two</p>\n', 'one\ntwo\n'],
    ['a<br>b<ul><li>c</li><li>d</li></ul>', 'abcd'],
    // The parser drops white space before the document starts; the rest is kept.
    ['  spaced  ', 'spaced  '],
    ['x<p> a </p>\n <p>b</p>', 'x a \n b'],
    ['&#8220;Tom&#8217;s&#8221; &lt;b&gt; &nbsp;', '\u201cTom\u2019s\u201d <b> \u00a0'],
    ['<p>unclosed <b>bold', 'unclosed bold'],
    ['t<script>var a = 1;</script><style>p {}</style>', 'tvar a = 1;p {}'],
    ['<!DOCTYPE html><html><head><title>head</title></head><body>body</body></html>', 'body'],
    ['<unknown>kept</unknown>', 'kept'],
  ])('%j gives %j', (html, text) => {
    expect(convertHtmlToPlainText(html)).toBe(text);
  });

  it('gives comments and other nodes no text', () => {
    const doc = new DOMParser().parseFromString('<p>a<!--b-->c</p>', 'text/html');
    expect(parseString(doc.body)).toBe('ac');
    expect(parseString(doc.body.firstChild!.childNodes[1]!)).toBe('');
  });
});

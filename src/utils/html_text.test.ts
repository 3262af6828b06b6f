// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { convertHtmlToPlainText, logoImage, logoRun, parseString, type Run, type TextStyle } from './html_text';

/**
 * The two styles differ in color, size and weight, so a style fixed inside logoRun, not taken from
 * its argument, would fail for at least one of them.
 */
const owners: [string, TextStyle][] = [
  ['alerts', { color: '#808080', fontSize: 14, fontWeight: 400, fontFamily: 'Roboto' }],
  ['category guide', { color: '#B3B3B3', fontSize: 13, fontWeight: 500, fontFamily: 'Roboto' }],
];

/** A run written compactly: texts as strings, the logo as null. */
type Sketch = (string | null)[];
const sketch = (run: Run): Sketch => run.map((piece) => (piece.kind === 'text' ? piece.text : null));

describe.each(owners)('logo run for %s', (_owner, style) => {
  // The name is split out of the flattened text, so n marks give n logos and n + 1 texts, some of
  // them empty: "LorvekLorvek" gives three empty texts with two logos between them, and empty
  // input still gives one empty text. Since flattening comes first, a name spread over two inline
  // elements is found too. The match respects case but not word ends, which leaves the "s" of
  // "Lorveks" as text.
  it.each<[string, Sketch]>([
    ['<p>Certified by Lorvek</p>', ['Certified by ', null, '']],
    ['Lorvek', ['', null, '']],
    ['no mark here', ['no mark here']],
    ['', ['']],
    ['<p>A</p><p>B</p>', ['A\n\nB']],
    ['<ul><li>Lorvek</li><li>by Lor<em>vek</em></li></ul>', ['', null, '\nby ', null, '']],
    ['<!-- note -->x', ['x']],
    ['lorvek and LORVEK', ['lorvek and LORVEK']],
    ['LorvekLorvek', ['', null, '', null, '']],
    ['the Lorveks', ['the ', null, 's']],
    ['<b>Lor</b><i>vek</i> &amp; co', ['', null, ' & co']],
  ])('%j', (html, expected) => {
    const run = logoRun(html, style);
    expect(sketch(run)).toEqual(expected);
    // The sketch drops the style, the image and the size, so they are compared here. A text piece
    // is checked against its own text because the sketch has already settled that part; the size
    // is written as 16, so a change of logoSize shows up.
    for (const piece of run) {
      expect(piece).toEqual(piece.kind === 'text' ? { kind: 'text', text: piece.text, style } : { kind: 'logo', src: logoImage, size: 16 });
    }
  });
});

// Shapes the site really sends: block posts (comments stripped or kept, blocks four newlines apart),
// classic posts through the auto-paragraphs, lists, entities.
const blockPage =
  '\n<p>Yoshon grain took root before Passover.</p>\n\n\n\n<p>Lorvek&#8217;s list is checked every season.</p>\n';
/**
 * The comments stay in this source, with newlines around them between the blocks. Neither may add
 * to the single blank line that parts the blocks, while the list items stay one line apart.
 */
const blockSource =
  '<!-- wp:paragraph -->\n<p>First block.</p>\n<!-- /wp:paragraph -->\n\n<!-- wp:list -->\n<ul><li>Product: Granola Bars</li><li>UPC: 0 57165 78931 5</li><li>Sold in the Chicago area</li></ul>\n<!-- /wp:list -->\n\n<!-- wp:paragraph -->\n<p>Last block.</p>\n<!-- /wp:paragraph -->\n';
/**
 * The newline after the break is white space at the start of a line and has to vanish; kept as a
 * space, it would stand before "the product".
 */
const classicPost = '<p>Dear consumer,<br />\nthe product below is recalled.</p>\n<p>Thank you.</p>\n';
const threeItems = '<ul>\n<li>Product: Granola Bars</li>\n<li>UPC: 0 57165 78931 5</li>\n<li>Sold in the Chicago area</li>\n</ul>\n';

describe('convertHtmlToPlainText', () => {
  // Each row holds a name, the HTML and the exact text. In "blank lines at most one", a paragraph
  // with just a no-break space, an empty paragraph and three breaks still leave a single blank
  // line, although a no-break space inside a line is kept.
  it.each([
    ['a block page', blockPage, "Yoshon grain took root before Passover.\n\nLorvek\u2019s list is checked every season."],
    ['block source with its comments', blockSource, 'First block.\n\nProduct: Granola Bars\nUPC: 0 57165 78931 5\nSold in the Chicago area\n\nLast block.'],
    ['a classic post', classicPost, 'Dear consumer,\nthe product below is recalled.\n\nThank you.'],
    ['a list of three items', threeItems, 'Product: Granola Bars\nUPC: 0 57165 78931 5\nSold in the Chicago area'],
    ['entities', '&#8220;Tom&#8217;s&#8221; &lt;b&gt; &amp; &hellip;', '\u201cTom\u2019s\u201d <b> & \u2026'],
    ['a no-break space kept inside a line', 'a&nbsp; b', 'a\u00a0 b'],
    ['runs of spaces, tabs and newlines as one space', '  spaced \t out\n  words  ', 'spaced out words'],
    ['words across inline elements', 'one <b>two</b><i> three</i>four', 'one two threefour'],
    ['no spaces at the ends of lines', '<p> a </p> <p> b <br> c </p>', 'a\n\nb\nc'],
    ['blank lines at most one', '<p>a</p><p>&nbsp;</p><p></p><br><br><br><p>b</p>', 'a\n\nb'],
    ['two breaks leave one blank line', 'a<br><br>b<br>c', 'a\n\nb\nc'],
    ['a break at the end of a paragraph adds nothing', '<p>a<br></p><p>b</p>', 'a\n\nb'],
    ['headings and a quote as paragraphs', '<h2>Title</h2>text<blockquote>quoted</blockquote>after', 'Title\n\ntext\n\nquoted\n\nafter'],
    ['divs end a line only', '<div>a</div><div>b</div>c', 'a\nb\nc'],
    ['a nested list stays with its items', '<ul><li>a<ul><li>b</li></ul></li><li>c</li></ul>', 'a\nb\nc'],
    ['table rows as lines, cells apart', '<table><tr><td>UPC</td><td>0 1</td></tr><tr><td>Size</td><td>8 oz</td></tr></table>', 'UPC 0 1\nSize 8 oz'],
    ['preformatted text as written', '<pre>a  b\n  c</pre>d', 'a  b\n  c\n\nd'],
    ['script, style and template text left out', 't<script>var a = 1;</script><style>p {}</style><template><p>later</p></template>u', 'tu'],
    ['the head left out', '<!DOCTYPE html><html><head><title>head</title></head><body>body</body></html>', 'body'],
    ['unclosed and unknown tags as the parser reads them', '<p>unclosed <b>bold<unknown>kept</unknown>', 'unclosed boldkept'],
    ['nothing', '', ''],
    ['only blocks', '\n\n<p> </p>\n\n', ''],
  ])('%s', (_case, html, text) => {
    expect(convertHtmlToPlainText(html)).toBe(text);
  });

  it('flattens one node on its own, and gives comments and other nodes no text', () => {
    // The paragraph's child nodes are "a", the comment and "c", so index 1 below is the comment.
    // The list is also flattened without the paragraph before it, and then no blank line precedes
    // "d".
    const doc = new DOMParser().parseFromString('<p>a<!--b-->c</p><ul><li>d</li><li>e</li></ul>', 'text/html');
    expect(parseString(doc.body.querySelector('ul')!)).toBe('d\ne');
    expect(parseString(doc.body.firstChild!.childNodes[1]!)).toBe('');
    expect(parseString(doc.body)).toBe('ac\n\nd\ne');
  });
});

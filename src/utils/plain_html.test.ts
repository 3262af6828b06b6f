// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { convertHtmlToPlainText } from './html_text';
import { htmlToPlainText } from './plain_html';

// Both sides parse the same string and must agree to the character, line breaks and leading spaces
// included.
describe('plain text without a DOM', () => {
  it.each([
    ['entities', 'Lorvek &amp; Sons&#8217; &quot;Bread&quot; &lt;b&gt;'],
    ['markup', '<p>Recall of <b>Brand</b> <i>cookies</i></p><ul><li>one</li><li>two</li></ul>'],
    ['a script and a style', 'Safe<script>alert(1)</script><style>p{}</style> text'],
    ['a broken tag', 'Milk <b>chocolate <i>bars</b> only'],
    ['line breaks and spaces', 'one<br>two   three\n\tfour<pre>  kept\n  lines</pre>'],
    ['a table', '<table><tr><td>a</td><td>b</td></tr></table>after'],
    ['a comment', 'before<!-- hidden -->after'],
    ['nothing', ''],
  ])('gives what the page gives for %s', (_label, html) => {
    // The expected text is computed, not written out, so this pins agreement between the two
    // functions. For the line break row htmlToPlainText gives "one", "two three four", a blank
    // line, then "  kept" and "  lines".
    expect(htmlToPlainText(html)).toBe(convertHtmlToPlainText(html));
  });
});

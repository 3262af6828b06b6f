// The plain text of a parsed HTML tree, written as a browser lays it out. Only the shape of the tree
// is read, so it serves the page's own parser and the one the workers bring, which have no DOM.

/** What the flattening reads of a node: the DOM's Node and Element have it. */
export interface FlatNode {
  readonly nodeType: number;
  readonly nodeValue: string | null;
  /** An element's name in lower case. */
  readonly localName?: string | null;
  readonly childNodes: ArrayLike<FlatNode>;
}

const elementNode = 1;
const textNode = 3;

// Elements that stand apart from their neighbours by a blank line (lists too), and those that only end a line.
const paragraphElements = new Set(['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'table', 'figure', 'hr']);
const lineElements = new Set([
  'li', 'div', 'tr', 'dt', 'dd', 'figcaption', 'caption', 'address', 'article', 'aside', 'details', 'summary',
  'fieldset', 'footer', 'form', 'header', 'main', 'nav', 'section', 'center', 'legend',
]);
const listElements = new Set(['ul', 'ol', 'dl']);
const cellElements = new Set(['td', 'th']);
// Their text is never drawn by a browser.
const hiddenElements = new Set(['script', 'style', 'template']);
// The white space a browser collapses; the no-break space is not among it.
const collapsible = /[ \t\n\r\f]+/;

/** Writes text as a browser lays it out: words with single spaces, line breaks owed by the blocks around them. */
class PlainTextWriter {
  private text = '';
  /** Line breaks owed before the next word: 1 ends the line, 2 leaves a blank line. */
  private breaks = 0;
  private space = false;

  word(word: string): void {
    if (this.text !== '' && this.breaks > 0) this.text += '\n'.repeat(Math.min(this.breaks, 2));
    else if (this.space && this.text !== '') this.text += ' ';
    this.breaks = 0;
    this.space = false;
    this.text += word;
  }

  /** White space between words; none is kept at the start or end of a line. */
  gap(): void {
    if (this.breaks === 0) this.space = true;
  }

  /** A block edge: at least this many line breaks before the next word. */
  block(breaks: number): void {
    this.breaks = Math.max(this.breaks, breaks);
    this.space = false;
  }

  /** A forced line break (a `br`, a new line inside `pre`); several in a row leave blank lines. */
  lineBreak(): void {
    this.breaks += 1;
    this.space = false;
  }

  collapsed(text: string): void {
    for (const [index, word] of text.split(collapsible).entries()) {
      if (index > 0) this.gap();
      if (word !== '') this.word(word);
    }
  }

  preformatted(text: string): void {
    for (const [index, line] of text.split(/\r\n?|\n/).entries()) {
      if (index > 0) this.lineBreak();
      if (line !== '') this.word(line);
    }
  }

  /** Lines holding only spaces count as blank; never more than one blank line in a row. */
  finish(): string {
    return this.text
      .split('\n')
      .map((line) => (line.trim() === '' ? '' : line))
      .join('\n')
      .replace(/\n{3,}/g, '\n\n')
      .replace(/^\n+|\n+$/g, '');
  }
}

/** The line breaks an element owes before and after itself; a list inside a list only ends a line. */
function blockBreaks(name: string, inList: boolean): number {
  if (listElements.has(name)) return inList ? 1 : 2;
  if (paragraphElements.has(name)) return 2;
  return lineElements.has(name) ? 1 : 0;
}

function write(node: FlatNode, writer: PlainTextWriter, context: { preformatted: boolean; listDepth: number }): void {
  if (node.nodeType === textNode) {
    const text = node.nodeValue ?? '';
    if (context.preformatted) writer.preformatted(text);
    else writer.collapsed(text);
    return;
  }
  if (node.nodeType !== elementNode) return;
  const name = node.localName ?? '';
  if (hiddenElements.has(name)) return;
  if (name === 'br') {
    writer.lineBreak();
    return;
  }
  const breaks = blockBreaks(name, context.listDepth > 0);
  if (breaks > 0) writer.block(breaks);
  const inner = {
    preformatted: context.preformatted || name === 'pre',
    listDepth: context.listDepth + (listElements.has(name) ? 1 : 0),
  };
  for (const child of Array.from(node.childNodes)) write(child, writer, inner);
  if (breaks > 0) writer.block(breaks);
  else if (cellElements.has(name)) writer.gap();
}

/**
 * The plain text of one parsed node as a browser would lay it out: block elements end a line,
 * paragraphs and lists stand one blank line apart, runs of white space are one space, and the text
 * of scripts, styles and templates is left out. Comments and other nodes give nothing.
 */
export function flattenNode(node: FlatNode): string {
  const writer = new PlainTextWriter();
  write(node, writer, { preformatted: false, listDepth: 0 });
  return writer.finish();
}

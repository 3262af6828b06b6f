// Texts from the site arrive as HTML and name the organisation in running text. These operations
// flatten such a text and build a run in which the name is replaced by the logo mark; every owner
// uses them with its own text style.
import { flattenNode } from './plain_text';

/** The style of a run's text pieces, in CSS terms. */
export interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
}

export type RunPiece =
  | { kind: 'text'; text: string; style: TextStyle }
  | { kind: 'logo'; src: string; size: number };

/** Inline pieces shown as one paragraph. */
export type Run = readonly RunPiece[];

/** The organisation's name as it stands in running text; compared exactly, case included. */
export const logoMark = 'Lorvek';
export const logoImage = 'assets/images/lorvek-logo-black.svg';
export const logoSize = 16;

/**
 * The plain text of one parsed node as a browser would lay it out: block elements end a line,
 * paragraphs and lists stand one blank line apart, runs of white space are one space, and the text
 * of scripts, styles and templates is left out. Comments and other nodes give nothing.
 */
export function parseString(node: Node): string {
  return flattenNode(node);
}

/** Parses the text as a whole HTML document (standard parsing rules) and flattens its body. */
export function convertHtmlToPlainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return body ? parseString(body) : '';
}

/** The flattened text split at every mark: text, logo, text, …; one logo per mark, text at both ends. */
export function logoRun(html: string, style: TextStyle): Run {
  const pieces: RunPiece[] = [];
  for (const text of convertHtmlToPlainText(html).split(logoMark)) {
    pieces.push({ kind: 'text', text, style }, { kind: 'logo', src: logoImage, size: logoSize });
  }
  pieces.pop();
  return pieces;
}

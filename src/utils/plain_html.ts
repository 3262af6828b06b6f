import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { flattenNode, type FlatNode } from './plain_text';

// The notification checks run where no DOMParser is (the web app's worker, the shells' runner); this
// parser follows the same standard parsing rules, and the text is flattened by the same code.

type Parsed = DefaultTreeAdapterTypes.Node;

function flatNode(node: Parsed): FlatNode {
  if (node.nodeName === '#text') return { nodeType: 3, nodeValue: (node as DefaultTreeAdapterTypes.TextNode).value, childNodes: [] };
  if ('tagName' in node) return { nodeType: 1, nodeValue: null, localName: node.tagName, childNodes: node.childNodes.map(flatNode) };
  const children = 'childNodes' in node ? node.childNodes.map(flatNode) : [];
  // Comments, doctypes and documents: only a document's children can hold text.
  return { nodeType: node.nodeName === '#document' ? 9 : 8, nodeValue: null, childNodes: children };
}

/** The text of a document's body, as the page's convertHtmlToPlainText gives it. */
export function htmlToPlainText(html: string): string {
  const page = parse(html);
  const root = page.childNodes.find((node) => node.nodeName === 'html');
  const body = root && 'childNodes' in root ? root.childNodes.find((node) => node.nodeName === 'body') : undefined;
  return body ? flattenNode(flatNode(body)) : '';
}

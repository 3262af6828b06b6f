/*
 * Serves a handful of fixed HTML pages from memory, looked up by exact path, trailing slash
 * included. pageHtml finds a title and text, and document puts both through renderText into one
 * shared template, so the table holds plain unescaped text. hasPage answers for the same paths
 * without building any HTML, which lets a caller test a variant of a path first.
 */
import { renderText } from './html.ts';

interface Page {
  title: string;
  text: string;
}

const pages: ReadonlyMap<string, Page> = new Map([
  ['/', { title: 'Lorvek Kosher Certification', text: 'Lorvek certifies thousands of products, restaurants and ' +
    'food service establishments. Look for the Lorvek symbol.' }],
  ['/vegetable-guide/', { title: 'Lorvek Vegetable Checking Guide', text: 'How to check fresh and frozen ' +
    'vegetables for insects, vegetable by vegetable.' }],
  ['/costco-bakery-guide/', { title: 'Lorvek Costco Bakery Guide', text: 'Which bakery items at the warehouse ' +
    'store are certified by Lorvek, and how to recognise them.' }],
  ['/consumers/your-kosher-kitchen/lorvek-vegetable-food-checking-guide/', { title: 'Vegetable Checking Guide',
    text: 'The Lorvek guide to checking vegetables and other foods for insects.' }],
  ['/tamarel/', { title: 'Tamarel Magazine', text: 'Tamarel, the Lorvek magazine: articles on kashrus, ' +
    'holidays and the kosher kitchen.' }],
]);

function document(title: string, text: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${renderText(title)}</title>
</head>
<body>
<h1>${renderText(title)}</h1>
<p>${renderText(text)}</p>
</body>
</html>
`;
}

/** The HTML of a plain page, or undefined for an unknown path. */
export function pageHtml(path: string, query: ReadonlyMap<string, string>): string | undefined {
  if (path === '/contact/') {
    // Only the exact text "4" selects the misuse page; a missing tab or any other value gives the
    // general contact page.
    return query.get('tab') === '4'
      ? document('Report misuse of the Lorvek symbol', 'Tell us where you saw the Lorvek symbol used without ' +
        'authorization: the product, the store and a photo of the label.')
      : document('Contact Lorvek', 'Write to the Lorvek office or call us during office hours.');
  }
  const page = pages.get(path);
  // The lookup's undefined passes straight through &&, so an unknown path builds no HTML.
  return page && document(page.title, page.text);
}

/**
 * /contact/ has no entry in the map, so it must be named here as well as in pageHtml.
 */
export function hasPage(path: string): boolean {
  return path === '/contact/' || pages.has(path);
}

export const notFoundHtml = document('Page not found', 'The page you asked for is not on the Lorvek site.');

// Fetches the product search answer the app gets, reads it with JSON.parse and draws the rows
// that fit on the screen, with nothing else in between.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { rootElement } from '../root';
import { Row, type RowText } from '../row';

/**
 * Field names are the answer's own JSON keys; a null is turned into an empty text before a row is
 * drawn.
 */
interface SiteProduct {
  Brand: string | null;
  Product: string | null;
  Status: string | null;
}

/**
 * Handed over by searchFigures in the page's query, so the build holds no site address.
 */
const site = new URLSearchParams(location.search).get('site') ?? '';
const rowHeight = 88;

async function search(text: string): Promise<RowText[]> {
  const address = `${site}/wp-json/fws/v1/kfg/?S=${encodeURIComponent(text)}&st=&V=&C=&json=1&paging=1&pg=1&perpage=150&version=0.8`;
  const answer = JSON.parse(await (await fetch(address)).text()) as { results: { products: SiteProduct[] } };
  // Nameless products go before the cut, so they take no row's place. At an innerHeight of 844,
  // 844 / 88 rounds up to 10, and one more makes 11 rows.
  return answer.results.products
    .filter((product) => product.Product !== '')
    .slice(0, Math.ceil(innerHeight / rowHeight) + 1)
    .map((product) => ({ brand: product.Brand ?? '', name: product.Product ?? '', status: product.Status ?? '' }));
}

/**
 * The bench finds this field by the same placeholder as the app's, so the two texts must stay
 * equal.
 */
function SearchPage() {
  const [rows, setRows] = useState<RowText[]>([]);
  return (
    <>
      <input
        className="field"
        placeholder="Search Item here..."
        aria-label="Search Item here..."
        onChange={(event) => void search(event.target.value).then(setRows)}
      />
      <ul className="list">
        {rows.map((row, index) => (
          <Row key={index} row={row} />
        ))}
      </ul>
    </>
  );
}

createRoot(rootElement()).render(<SearchPage />);

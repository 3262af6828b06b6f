// A plain list of 3,000 product rows, every one mounted, in its own scroller.
import { createRoot } from 'react-dom/client';
import { rootElement } from '../root';
import { Row, type RowText } from '../row';

const statuses = ['Pareve', 'Dairy', 'Meat'] as const;
const rows: RowText[] = Array.from({ length: 3000 }, (_, index) => ({
  brand: `Brand ${index + 1}`,
  name: `Product ${index + 1}`,
  status: statuses[index % statuses.length] ?? 'Pareve',
}));

createRoot(rootElement()).render(
  <div className="scroller">
    <ul className="list" aria-label="Products">
      {rows.map((row, index) => (
        <Row key={index} row={row} />
      ))}
    </ul>
  </div>,
);

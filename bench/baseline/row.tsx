import './rows.css';

export interface RowText {
  brand: string;
  name: string;
  status: string;
}

/** One product in three lines, as the app's result rows show one. */
export function Row({ row }: { row: RowText }) {
  return (
    <li className="row">
      <p>{row.brand}</p>
      <p>{row.name}</p>
      <p>{row.status}</p>
    </li>
  );
}

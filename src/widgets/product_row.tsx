import { productMarks, type Product } from '../models/search_model';
import styles from './product_row.module.css';

/** Where the row is shown: the Home results put one blank after the status text. */
export type ProductRowForm = 'home' | 'category';

/** The certification line: status, then each mark whose value is exactly "1". */
export function statusLine(product: Product, form: ProductRowForm): string {
  let line = (product.status ?? '') + (form === 'home' ? ' ' : '');
  // Written exactly as the site's guide writes them: Passover without a trailing blank, the rest with one.
  for (const [field, label] of productMarks) if (product[field] === '1') line += field === 'passover' ? ` | ${label}` : ` | ${label} `;
  return line;
}

/** A Home row's height while no line wraps: its padding, the three lines and the gaps between them, as its styles set them. */
export const homeProductRowHeight = 14 + 18 + 3 + 21 + 3 + 18 + 10;

/** One found product in three lines: brand, name, certification. Shows information only. */
export function ProductRow({ product, form, divided = false }: { product: Product; form: ProductRowForm; divided?: boolean }) {
  return (
    <div className={`${styles.row} ${form === 'home' ? styles.home : styles.category}${divided ? ` ${styles.divided}` : ''}`}>
      <p className={styles.brand}>{product.brand ?? ''}</p>
      <p className={styles.name}>{product.product ?? ''}</p>
      <p className={styles.status}>{statusLine(product, form)}</p>
    </div>
  );
}

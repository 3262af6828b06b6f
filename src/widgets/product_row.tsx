import type { Product, ProductFields } from '../models/search_model';
import styles from './product_row.module.css';

/** Where the row is shown: the Home results put one blank after the status text. */
export type ProductRowForm = 'home' | 'category';

// Used exactly as the site's guide writes them: Passover without a trailing blank, the rest with one.
const markPieces: readonly [keyof ProductFields, string][] = [
  ['passover', ' | Passover'],
  ['yoshon', ' | Yoshon '],
  ['cholovYisroel', ' | Cholov Yisroel '],
  ['pasYisroel', ' | Pas Yisroel '],
  ['glatt', ' | Glatt '],
  ['fish', ' | Fish '],
  ['kitnius', ' | Kitnius '],
];

/** The certification line: status, then each mark whose value is exactly "1". */
export function statusLine(product: Product, form: ProductRowForm): string {
  let line = (product.status ?? '') + (form === 'home' ? ' ' : '');
  for (const [field, piece] of markPieces) if (product[field] === '1') line += piece;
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

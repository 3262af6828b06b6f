import { mdiBookmark, mdiBookmarkOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { productMarks, type Product } from '../models/search_model';
import type { RowKeeping } from '../utils/my_products/row_keeping';
import { Icon } from './icon';
import styles from './product_row.module.css';
import { ShortNotice } from './short_notice';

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

/** One found product in three lines: brand, name, certification. Shows information only; the keep toggle sits at its end. */
export function ProductRow({ product, form, divided = false, keeping }: { product: Product; form: ProductRowForm; divided?: boolean; keeping?: RowKeeping }) {
  return (
    <div className={`${styles.row} ${form === 'home' ? styles.home : styles.category}${divided ? ` ${styles.divided}` : ''}${keeping ? ` ${styles.keepable}` : ''}`}>
      <p className={styles.brand}>{product.brand ?? ''}</p>
      <p className={styles.name}>{product.product ?? ''}</p>
      <p className={styles.status}>{statusLine(product, form)}</p>
      {keeping && <KeepToggle product={product} keeping={keeping} />}
    </div>
  );
}

const KeepToggle = observer(function KeepToggle({ product, keeping }: { product: Product; keeping: RowKeeping }) {
  const kept = keeping.isKept(product);
  return (
    <button type="button" className={styles.keep} aria-pressed={kept} aria-label={`Keep ${product.product ?? ''}`} onClick={() => keeping.toggle(product)}>
      <Icon path={kept ? mdiBookmark : mdiBookmarkOutline} size={24} color={kept ? '#113b28' : '#8c8c8c'} />
    </button>
  );
});

const refusalMs = 4000;

/** Says for a moment why a tapped product was not kept (the list is full). */
export const KeepRefusal = observer(function KeepRefusal({ keeping }: { keeping: RowKeeping }) {
  const text = keeping.refusal;
  useEffect(() => {
    if (text === undefined) return;
    const timer = setTimeout(() => keeping.dismissRefusal(), refusalMs);
    return () => clearTimeout(timer);
  }, [text, keeping]);
  return <ShortNotice text={text} />;
});

/*
 * Draws the kept products and the past barcode scans as two tabs over one panel, in which only the
 * chosen list is mounted. The screen takes one MyProductsController, hands it whole to the
 * products panel and gives the scanned panel just its scans. Lists, filter, removal and recheck
 * state stay in the controller; the components hold the chosen tab, the open clear question and a
 * passing note. The observer components redraw when observable values they read change, while the
 * plain row components get values the panel has already read. Pressing a scan stores its code and
 * then opens the result route.
 */
import { mdiBookmarkOutline, mdiDeleteOutline, mdiShareVariant } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { filterFrom, MyProductsController } from '../../controller/my_products/my_products_controller';
import { recheckTexts, type RecheckResult } from '../../controller/my_products/guide_recheck';
import type { ScanHistory } from '../../controller/my_products/scan_history';
import { KeptMentions } from '../../controller/my_products/kept_mentions';
import { ScanChoice } from '../../controller/scan_choice';
import { keptProductKey, keptStatusLine, type KeptProduct, type ScanRecord } from '../../models/my_products/kept_product';
import { currentNavigation } from '../../route/navigation';
import { useController } from '../../route/use_controller';
import { appbarCommon } from '../../widgets/appbar_common';
import { Icon } from '../../widgets/icon';
import { CommonTextFormFields } from '../../widgets/inputField';
import { SearchIcon } from '../../widgets/line_icons';
import { NoticeLine } from '../../widgets/notice_line';
import { moveWithinGroup } from '../../widgets/roving_focus';
import { ShortNotice, useShortNotice } from '../../widgets/short_notice';
import { KeptProductAlerts } from './kept_product_alerts';
import styles from './my_products_screen.module.css';

type Tab = 'products' | 'scanned';
/**
 * The order here is the order on screen, and the keyboard handler depends on it: moveWithinGroup
 * reports an index, which is looked up in this array. Index 1 gives 'scanned'; an index past the
 * end falls back to 'products'.
 */
const tabs: readonly { tab: Tab; title: string }[] = [
  { tab: 'products', title: 'Products' },
  { tab: 'scanned', title: 'Scanned' },
];

/**
 * Passing undefined as the locale takes the runtime's own, so dates follow the user's settings.
 * Both formatters are built once, outside render, and reused for each row.
 */
const day = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' });
const moment = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });

/** What the row calls a product: its name, or for a code the database did not know, the code. */
const shownName = (product: KeptProduct) => product.name || `Barcode ${product.code ?? ''}`;

/** The products kept on this device, and the codes scanned last. Read from the device alone, so it works offline. */
export const MyProductsScreen = observer(function MyProductsScreen() {
  const controller = useController(MyProductsController);
  const [tab, setTab] = useState<Tab>('products');
  const id = useId();
  // An Undo is offered while the list it belongs to is in view.
  useEffect(() => () => controller.forgetRemoved(), [controller]);
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <div className={styles.body}>
        <h1 className={styles.heading}>My products</h1>
        <div className={styles.tabs} role="tablist" aria-label="My products" onKeyDown={(event) => moveWithinGroup(event, '[role="tab"]', (index) => setTab(tabs[index]?.tab ?? 'products'))}>
          {tabs.map(({ tab: each, title }) => (
            <button
              key={each}
              type="button"
              role="tab"
              id={`${id}-tab-${each}`}
              aria-selected={tab === each}
              aria-controls={`${id}-panel`}
              tabIndex={tab === each ? 0 : -1}
              className={`${styles.tab} ${tab === each ? styles.selected : ''}`}
              onClick={() => setTab(each)}
            >
              {title}
            </button>
          ))}
        </div>
        <div id={`${id}-panel`} role="tabpanel" aria-labelledby={`${id}-tab-${tab}`} className={styles.panel}>
          {tab === 'products' ? <KeptPanel controller={controller} /> : <ScannedPanel history={controller.scans} />}
        </div>
      </div>
    </div>
  );
});

/**
 * Two empty cases are kept apart: no products at all shows how to keep one, while products with an
 * empty shown list means the filter matches none. The filter field needs more than filterFrom
 * products, and "Check again" runs over products, not shown, so filtered-out rows are checked too.
 */
const KeptPanel = observer(function KeptPanel({ controller }: { controller: MyProductsController }) {
  const note = useShortNotice();
  // While the list is shown, products kept since the site was last asked about them are looked up.
  const mentions = useController(KeptMentions);
  // What watch returns becomes the effect's cleanup, so the arrow must go on returning it. The
  // function passed in gives an empty list.
  useEffect(() => mentions.watch(() => []), [mentions]);
  const { products, removed, recheck } = controller;
  const shown = controller.shown;
  // May be absent; the status paragraph then stays mounted with empty text, so screen readers know
  // the live region before its words arrive.
  const progress = recheck.progressLine;
  return (
    <>
      {removed && <NoticeLine icon={mdiDeleteOutline} text={`Removed ${shownName(removed)}`} action={{ label: 'Undo', onPress: () => controller.undoRemove() }} />}
      {products.length === 0 ? (
        <div className={styles.empty}>
          <Icon path={mdiBookmarkOutline} size={40} color="#8c8c8c" />
          <p className={styles.emptyTitle}>No products kept yet</p>
          <p className={styles.note}>
            Tap the bookmark beside a product in the search results, a category guide or a scan result to keep it here. The list stays on this device.
          </p>
        </div>
      ) : (
        <>
          <div className={styles.actions}>
            <button type="button" className={styles.action} disabled={recheck.running} onClick={() => void recheck.run(products)}>
              Check again
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() =>
                void controller.share().then((outcome) => {
                  if (outcome === 'copied') note.show('List copied');
                  else if (outcome === 'failed') note.show('The list could not be shared');
                })
              }
            >
              <Icon path={mdiShareVariant} size={18} />
              Share my list
            </button>
          </div>
          <p className={styles.progress} role="status">
            {progress ?? ''}
          </p>
          {products.length > filterFrom && (
            <div className={styles.filter}>
              <CommonTextFormFields prefix={<SearchIcon />} hintText="Filter my products" fillColor="#F0F0F0" textController={controller.filter} />
            </div>
          )}
          {shown.length === 0 ? (
            <p className={styles.note} role="status">
              No kept product matches
            </p>
          ) : (
            <ul className={styles.list} aria-label="Kept products">
              {shown.map((product) => (
                <KeptItem key={keptProductKey(product)} product={product} result={recheck.resultOf(product)} onRemove={() => controller.remove(product)} onNote={note.show} />
              ))}
            </ul>
          )}
        </>
      )}
      <ShortNotice text={note.text} />
    </>
  );
});

function RecheckLine({ result }: { result: RecheckResult | undefined }) {
  switch (result?.kind) {
    // A product without a result has no kind, so the optional chaining lands here and the row
    // shows no line.
    case undefined:
      return null;
    case 'same':
      return <p className={styles.same}>As when kept</p>;
    case 'changed':
      return <p className={styles.changed}>{recheckTexts.changed(result.was, result.now)}</p>;
    case 'missing':
      return <p className={styles.changed}>{recheckTexts.missing}</p>;
    // A failed check says nothing about the product itself, so it takes the note style, not the
    // changed one.
    case 'failed':
      return <p className={styles.note}>{`Could not check: ${result.message}`}</p>;
  }
}

/**
 * The row works from props alone, with onRemove already bound to its product. With an empty brand
 * and name and the code 123, shownName gives "Barcode 123", the filter drops the empty brand, and
 * the button is announced as "Remove Barcode 123".
 */
function KeptItem({ product, result, onRemove, onNote }: { product: KeptProduct; result: RecheckResult | undefined; onRemove: () => void; onNote: (text: string) => void }) {
  const name = shownName(product);
  const status = keptStatusLine(product);
  return (
    <li className={styles.item}>
      <div className={styles.text}>
        {product.brand && <p className={styles.brand}>{product.brand}</p>}
        <p className={styles.name}>{name}</p>
        {status && <p className={styles.status}>{status}</p>}
        <p className={styles.note}>{`Kept ${day.format(new Date(product.keptAt))}`}</p>
        <RecheckLine result={result} />
        <KeptProductAlerts product={product} onNote={onNote} />
      </div>
      {/* The brand too: two brands often make a product of the same name. */}
      <button type="button" className={styles.remove} aria-label={`Remove ${[product.brand, name].filter((part) => part !== '').join(' ')}`} onClick={onRemove}>
        Remove
      </button>
    </li>
  );
}

function alertLine(scan: ScanRecord): string | undefined {
  // Undefined means the record holds no answer, and it must be sorted out before the truth test
  // below; otherwise such a scan would read as "No kosher alert quotes it".
  if (scan.alertQuoted === undefined) return undefined;
  return scan.alertQuoted ? 'Quoted in a kosher alert' : 'No kosher alert quotes it';
}

/** Opens the code's result again, over this screen. */
function reopen(code: string) {
  // The choice is stored first because openByName is given the route alone, without the code.
  // Swapped, the result screen could open before its code is chosen.
  const navigation = currentNavigation();
  navigation.obtain(ScanChoice).choose(code);
  navigation.openByName('/scanResult');
}

const ScannedPanel = observer(function ScannedPanel({ history }: { history: ScanHistory }) {
  const [confirming, setConfirming] = useState(false);
  const scans = history.scans;
  // This early return has to stay below useState, since React needs the same hooks to run on each
  // render.
  if (scans.length === 0) {
    return (
      <div className={styles.empty}>
        <p className={styles.emptyTitle}>No barcodes scanned yet</p>
        <p className={styles.note}>The barcodes you scan or type on the Home screen are listed here, the last 50.</p>
      </div>
    );
  }
  // The question's wording follows the count: one scan gives "Clear the scanned barcode?", three
  // give "Clear all 3 scanned barcodes?".
  return (
    <>
      <div className={styles.actions}>
        {confirming ? (
          <div className={styles.confirm} role="group" aria-label="Clear the scanned barcodes?">
            <p className={styles.confirmText}>{`Clear ${scans.length === 1 ? 'the scanned barcode' : `all ${scans.length} scanned barcodes`}?`}</p>
            <div className={styles.confirmButtons}>
              <button
                type="button"
                className={styles.action}
                onClick={() => {
                  history.clear();
                  // The panel stays mounted after clearing, so without this the flag would remain
                  // set and the next scan listed would bring the question back.
                  setConfirming(false);
                }}
              >
                Clear
              </button>
              <button type="button" className={styles.action} onClick={() => setConfirming(false)}>
                Cancel
              </button>
            </div>
          </div>
        ) : (
          <button type="button" className={styles.action} onClick={() => setConfirming(true)}>
            Clear
          </button>
        )}
      </div>
      <ul className={styles.list} aria-label="Scanned barcodes">
        {scans.map((scan) => {
          // Undefined for a scan with no alert answer, and the line is then left out. The code is
          // also the React key, so the history must hold each code once.
          const quoted = alertLine(scan);
          return (
            <li key={scan.code} className={styles.item}>
              <button type="button" className={styles.scan} onClick={() => reopen(scan.code)}>
                <span className={styles.name}>{scan.name ?? 'No name found'}</span>
                <span className={styles.status}>{`Barcode ${scan.code}`}</span>
                <span className={styles.note}>{`Scanned ${moment.format(new Date(scan.scannedAt))}`}</span>
                {quoted && <span className={scan.alertQuoted ? styles.changed : styles.same}>{quoted}</span>}
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
});

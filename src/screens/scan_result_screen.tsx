/*
 * Draws the answer to one barcode held by ScanController: a refusal when the number was refused or
 * there is no code, otherwise the printed code over two sections, alerts and product guide. The
 * two sections load and fail apart from each other: each gets its own lookup object, observes it
 * and turns its state into one body, with a retry on failure. Bookmarking goes through
 * MyProductsController, by the shared row keeping where the guide has entries and by a separate
 * button where it has none.
 */
import { mdiBookmark, mdiBookmarkOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { toggleExpanded } from '../controller/alert_row_actions';
import { MyProductsController } from '../controller/my_products/my_products_controller';
import { ScanController, wrongNumberText } from '../controller/scan_controller';
import type { AlertMentions } from '../controller/scan_alerts';
import type { GuideLookup } from '../controller/scan_guide';
import type { ProductNaming } from '../models/product_lookup';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { printedCode, type ProductCode } from '../utils/barcode';
import { AlertRow } from '../widgets/alert_row';
import { appbarCommon } from '../widgets/appbar_common';
import { ButtonCommon } from '../widgets/button_common';
import { ErrorBlock } from '../widgets/error_block';
import { Icon } from '../widgets/icon';
import { KeepRefusal, ProductRow } from '../widgets/product_row';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { homeSearchFieldId } from '../widgets/search_row';
import { ShortNotice, useShortNotice } from '../widgets/short_notice';
import styles from './scan_result_screen.module.css';

export const notKosherDisclaimer = 'Not finding a product here does not mean it is not kosher. Check the symbol on the package.';
// The first rows of the guide's answer; the Home search shows the rest.
const shownProducts = 20;

/** What a scanned or typed code is: the alerts that quote it and the product guide's entries for it. */
export const ScanResultScreen = observer(function ScanResultScreen() {
  const scan = useController(ScanController);
  // Runs after the screen is committed, not while it renders, and again if the controller instance
  // changes. The arrow hands on what showChosen returns, which React would take as the effect's
  // cleanup, so it has to return nothing or a function.
  useEffect(() => scan.showChosen(), [scan]);
  const { code } = scan;
  // The disclaimer and "Scan another" stand outside the condition, so a refused number still gets
  // both and the user has a way on.
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <div className={styles.body}>
        {scan.numberRefused || !code ? (
          <p className={styles.refused} role="alert">
            {wrongNumberText}
          </p>
        ) : (
          <>
            <h1 className={styles.code}>
              <span className={styles.codeLabel}>Barcode</span> {printedCode(code)}
            </h1>
            <AlertsPart part={scan.alerts} />
            <GuidePart part={scan.guide} code={code} />
          </>
        )}
        <p className={styles.disclaimer}>{notKosherDisclaimer}</p>
        <div className={styles.again}>
          <ButtonCommon title="Scan another" onPressed={() => scan.scanAnother()} />
        </div>
      </div>
    </div>
  );
});

/**
 * Chooses the body in a fixed order: loading, failed, empty, list. The length has to be tested
 * last, since an unfinished or failed search with an empty list would otherwise claim that no
 * alert mentions the barcode.
 */
const AlertsPart = observer(function AlertsPart({ part }: { part: AlertMentions }) {
  // One notice serves all the rows: they set it through onNote, and it is drawn once at the end of
  // the section. The hook stands before the branches because React needs the same hooks in the
  // same order at each render.
  const note = useShortNotice();
  let body;
  if (part.isLoading) body = <ProgressIndicator label="Searching the alerts" />;
  else if (part.failed) body = <ErrorBlock text="Error loading alerts" onRetry={() => void part.retry()} />;
  else if (part.alerts.length === 0) body = <p className={styles.line}>No kosher alert mentions this barcode</p>;
  else {
    // At least 1 here, as the empty list was handled above: 1 reads "1 kosher alert", 3 reads "3
    // kosher alerts".
    const count = part.alerts.length;
    body = (
      <>
        <p className={`${styles.line} ${styles.warning}`}>{`This product appears in ${count} kosher ${count === 1 ? 'alert' : 'alerts'}`}</p>
        <ul className={styles.alerts} aria-label="Alerts that mention this barcode">
          {part.alerts.map((alert, index) => (
            <li key={alert.id ?? index}>
              <AlertRow
                alert={alert}
                contentId={`scan-alert-content-${index}`}
                isNew={false}
                onToggle={() => toggleExpanded(alert)}
                onShare={() => part.shareAlert(alert)}
                onNote={note.show}
              />
            </li>
          ))}
        </ul>
      </>
    );
  }
  // The heading and the notice stay in place while the body changes. The heading's id is fixed, so
  // aria-labelledby names the right section only while a single one is in the page.
  return (
    <section className={styles.part} aria-labelledby="scan-alerts-heading" aria-busy={part.isLoading}>
      <h2 id="scan-alerts-heading" className={styles.heading}>
        Kosher alerts
      </h2>
      {body}
      <ShortNotice text={note.text} />
    </section>
  );
});

/** The Home screen's search field, for a product the database does not know. */
function searchTheGuide() {
  const navigation = currentNavigation();
  // The two steps count on Home lying exactly two entries below this screen. If the search field
  // is not in the page by the next frame, the optional call leaves the focus where it is.
  navigation.back();
  navigation.back();
  // Once Home is shown again; a field that is hidden cannot take the focus.
  requestAnimationFrame(() => document.getElementById(homeSearchFieldId)?.focus());
}

const GuidePart = observer(function GuidePart({ part, code }: { part: GuideLookup; code: ProductCode }) {
  const myProducts = useController(MyProductsController);
  // The rows and the KeepRefusal under them must share one keeping object, so it is held across
  // renders instead of being made anew each time. The dependency is the code object, not its
  // digits: an equal code in a new object makes a new keeping.
  const keeping = useMemo(() => myProducts.rowKeeping(code.digits), [myProducts, code]);
  let body;
  // The two waiting states share one indicator, so passing from the lookup to the search changes
  // nothing on screen. A new state needs its own case here, or the section shows no body.
  switch (part.state) {
    case 'lookingUp':
    case 'searching':
      body = <ProgressIndicator label="Looking up the product" />;
      break;
    case 'failed':
      body = <ErrorBlock text={part.message} onRetry={() => void part.retry()} />;
      break;
    case 'notInDatabase':
      body = (
        <>
          <p className={styles.line}>This barcode is not in the product database</p>
          <KeepScanned code={code} />
          <button type="button" className={styles.secondary} onClick={searchTheGuide}>
            Search the guide by name
          </button>
        </>
      );
      break;
    case 'found': {
      const naming = part.naming;
      // The guide's own brand wins over the product database's. The database's is used only where
      // guideBrand is null or undefined; with no brand from either, the line leaves out "by".
      const brand = part.guideBrand ?? naming?.brands;
      // A product can be named and still have no guide entries; it is then offered for keeping
      // under that name. Of 50 entries the first 20 are drawn. The index in the key keeps rows
      // apart when entries share a kid or have none.
      body = (
        <>
          <p className={styles.line}>{brand ? `Found as ${naming?.name ?? ''} by ${brand}` : `Found as ${naming?.name ?? ''}`}</p>
          {part.products.length === 0 ? (
            <>
              <p className={styles.noMatches}>No matches</p>
              <KeepScanned code={code} naming={naming} />
            </>
          ) : (
            <ul className={styles.products} aria-label="Products in the guide">
              {part.products.slice(0, shownProducts).map((product, index) => (
                <li key={`${product.kid ?? ''}-${index}`}>
                  <ProductRow product={product} form="home" divided={index > 0} keeping={keeping} />
                </li>
              ))}
            </ul>
          )}
        </>
      );
      break;
    }
  }
  return (
    <section className={styles.part} aria-labelledby="scan-guide-heading" aria-busy={part.state === 'lookingUp' || part.state === 'searching'}>
      <h2 id="scan-guide-heading" className={styles.heading}>
        Product guide
      </h2>
      {body}
      <KeepRefusal keeping={keeping} />
    </section>
  );
});

/** A code the guide does not list, kept under the product database's name, or as the code alone. */
const KeepScanned = observer(function KeepScanned({ code, naming }: { code: ProductCode; naming?: ProductNaming | undefined }) {
  const myProducts = useController(MyProductsController);
  // Both isKept and toggle get this same object, so the pressed state and the tap concern the same
  // entry. Without naming, brand and name are empty, the digits alone identify it, and the button
  // reads "Keep this barcode".
  const product = { brand: naming?.brands ?? '', name: naming?.name ?? '', category: '', status: '', marks: [], code: code.digits };
  const kept = myProducts.isKept(product);
  return (
    <button type="button" className={`${styles.secondary} ${styles.keep}`} aria-pressed={kept} onClick={() => myProducts.toggle(product)}>
      <Icon path={kept ? mdiBookmark : mdiBookmarkOutline} size={20} />
      {`Keep ${naming?.name ?? 'this barcode'}`}
    </button>
  );
});

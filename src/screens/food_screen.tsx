/*
 * Draws one category guide, with the controller's filtterType choosing both the page layout and
 * the search hint. Search, page text and list are separate observers handed the same
 * FoodController, so each redraws for the values it reads itself. A load replaces the list area
 * with a progress indicator, while the search row and page text stay. The focus target made in
 * FoodScreen links the two ends of a search: the search row's done action calls its focus, and the
 * list receives its ref.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { FoodController } from '../controller/food_controller';
import { MyProductsController } from '../controller/my_products/my_products_controller';
import type { Product } from '../models/search_model';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { useRoute } from '../route/route_context';
import { useEntered } from '../route/use_entered';
import { appbarCommon } from '../widgets/appbar_common';
import { ErrorBlock } from '../widgets/error_block';
import { useFocusTarget } from '../widgets/focus_target';
import { ProductFilterChips } from '../widgets/filter_chips';
import type { ChipKind } from '../utils/product_filters';
import { dismissKeyboard } from '../widgets/keyboard';
import { ListSkip } from '../widgets/list_skip';
import { LogoRun } from '../widgets/logo_run';
import { NoItemsPaged } from '../widgets/no_items_paged';
import { OfflineNotice } from '../widgets/offline_notice';
import { SearchRow } from '../widgets/search_row';
import { PagedList } from '../widgets/paged_list';
import { KeepRefusal, ProductRow } from '../widgets/product_row';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { ReportSymbolButton } from '../widgets/report_symbol_button';
import styles from './food_screen.module.css';

/** The three layouts: Yoshon scrolls as one page; the others keep the page still and scroll the list. */
function layoutOf(type: string): 'yoshon' | 'half' | 'tall' {
  // The match is exact, capitals included, and the returned word is also the key looked up in the
  // stylesheet, so the three words and the class names there must change together.
  if (type === 'Yoshon') return 'yoshon';
  // 'Cholov Yisroel' gives 'half'; every type not named here, an empty one included, falls through
  // to 'tall'.
  return type === 'Pas Yisroel' || type === 'Cholov Yisroel' ? 'half' : 'tall';
}

const Search = observer(function Search({ controller, onDone }: { controller: FoodController; onDone: () => void }) {
  const openFilter = () => {
    dismissKeyboard();
    // Runs before the route opens, so what it prepares is in place when the filter screen first
    // draws.
    controller.prepareFilterScreen();
    currentNavigation().openByName('/foodFilterScreen');
  };
  return (
    <SearchRow
      hintText={`Search ${controller.filtterType}`}
      textController={controller.searchController}
      onChanged={() => controller.onSearchTextChanged()}
      onDone={onDone}
      filterActive={controller.hasActiveFilter}
      onFilter={openFilter}
    />
  );
});

const PageText = observer(function PageText({ controller }: { controller: FoodController }) {
  // An empty text drops the offline notice along with it, so the notice and its retry appear only
  // above a text.
  if (controller.pageText === '') return null;
  return (
    <>
      <OfflineNotice savedAt={controller.pageTextSavedAt} onRetry={() => void controller.search()} />
      <LogoRun run={controller.renderedTextWithLorvekImage(controller.pageText)} className={styles.pageText} />
    </>
  );
});

interface ListAreaProps {
  controller: FoodController;
  /**
   * Comes from FoodScreen's focus target and goes on to the paged list; null is accepted because
   * React hands a callback ref null when its element goes away.
   */
  listRef: (element: HTMLElement | null) => void;
  /** Whether the screen has slid in: the first page's rows wait for it. */
  entered: boolean;
}

/**
 * Mounted only while controller.isLoading is false, so a load that raises the flag discards this
 * area and the next mount asks for a new rowKeeping().
 */
const ListArea = observer(function ListArea({ controller, listRef, entered }: ListAreaProps) {
  const route = useRoute();
  const refresh = useCallback(() => controller.refreshList(), [controller]);
  const myProducts = useController(MyProductsController);
  // One object serves every row and the KeepRefusal under the list. Without the memo each redraw
  // would make another, and renderProduct, which depends on it, would change every time too.
  const keeping = useMemo(() => myProducts.rowKeeping(), [myProducts]);
  // The divider belongs to the lower row of a pair: index 0 gets none, index 1 and later get the
  // divided class.
  const renderProduct = useCallback(
    (product: Product, index: number) => (
      <div className={index > 0 ? styles.divided : undefined}>
        <ProductRow product={product} form="category" keeping={keeping} />
      </div>
    ),
    [keeping],
  );
  const removeChip = (kind: ChipKind) => {
    dismissKeyboard();
    // The promise's answer decides what follows: true goes back one route, false leaves the guide
    // open. The route key identifies this very screen, so another one opened on top in the
    // meantime is not closed in its place.
    void controller.removeChip(kind).then((close) => {
      // The user may have left meanwhile; only this screen closes itself.
      if (close && currentNavigation().isTop(route.key)) currentNavigation().back();
    });
  };
  // The two texts are compared exactly: with an answer for "milk" and "milky" in the field,
  // noItems is false and an empty list shows no message. The chips stand outside ListSkip, so
  // skipping the list does not pass over them.
  return (
    <div className={styles.listArea}>
      <ProductFilterChips filters={controller} onRemove={removeChip} />
      <ListSkip label="Skip the product list">
        <PagedList
          pager={controller.productPager}
          listRef={listRef}
          renderItem={renderProduct}
          estimateSize={82}
          onRefresh={refresh}
          dismissKeyboardOnDrag
          className={styles.list}
          ariaLabel="Products"
          noItems={
            // Only for the text on screen: a key typed since the answer leaves nothing said until the next one.
            controller.answeredText === controller.searchController.text && (
              <NoItemsPaged title="No Matching Items Found" message="Please adjust your filters or search terms and try again." />
            )
          }
          firstPageError={(message, retry) => <ErrorBlock text={message} onRetry={retry} />}
          held={!entered}
        />
      </ListSkip>
      <KeepRefusal keeping={keeping} />
    </div>
  );
});

/** One category guide: search, filters, the type's page text and the paged products. */
export const FoodScreen = observer(function FoodScreen() {
  const controller = useController(FoodController);
  // The controller goes with the route; a pending delayed reload must not outlive the screen.
  useEffect(() => () => controller.cancelDelayedReload(), [controller]);
  const layout = layoutOf(controller.filtterType);
  // Before a first page the pager's items may be undefined; that counts as 0 products and keeps
  // the report button away.
  const hasProducts = (controller.productPager.items?.length ?? 0) > 0;
  const results = useFocusTarget();
  // The first page's answer comes about as the screen ends its slide: its rows are drawn once it has.
  const entered = useEntered();
  // The report button tests isLoading as well as hasProducts, since the pager may still hold
  // earlier items while a load runs and the list itself is not drawn.
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <div className={`${styles.body} ${styles[layout]}`} data-testid="category-page">
        <div className={styles.page}>
          <div className={styles.search}>
            <Search controller={controller} onDone={results.focus} />
          </div>
          <PageText controller={controller} />
          {controller.isLoading ? (
            <div className={styles.loading}>
              <ProgressIndicator />
            </div>
          ) : (
            <ListArea controller={controller} listRef={results.ref} entered={entered} />
          )}
        </div>
      </div>
      {!controller.isLoading && hasProducts && (
        <div className={styles.report}>
          <ReportSymbolButton />
        </div>
      )}
    </div>
  );
});

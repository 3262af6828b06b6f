import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AlertController } from '../controller/alert_controller';
import { DetailsController, viewAll } from '../controller/details_controller';
import { HomeController, type Items } from '../controller/home_controller';
import { MyProductsController } from '../controller/my_products/my_products_controller';
import type { Product } from '../models/search_model';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { useRoute } from '../route/route_context';
import { useRouteShown } from '../route/use_route_shown';
import { nextTask } from '../utils/next_task';
import { pictureSources } from '../utils/picture_sources';
import { pictures, type Picture } from '../utils/pictures';
import { size12, size16 } from '../utils/size_style';
import { viewportHeight } from '../utils/viewport_height';
import { useBuiltAfterPaint } from '../widgets/after_paint';
import { appbarCommon } from '../widgets/appbar_common';
import { useFocusTarget } from '../widgets/focus_target';
import { NewAlertsBadge } from '../widgets/new_alerts_badge';
import { DrawerCommon, DrawerControl } from '../widgets/drawer_common';
import { DrawnIcon, isDrawnIcon } from '../widgets/drawn_icon';
import { ErrorBlock } from '../widgets/error_block';
import { ProductFilterChips } from '../widgets/filter_chips';
import { dismissKeyboard } from '../widgets/keyboard';
import { ListSkip } from '../widgets/list_skip';
import { homeProductRowHeight, KeepRefusal, ProductRow } from '../widgets/product_row';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { ReportSymbolButton } from '../widgets/report_symbol_button';
import { RowList } from '../widgets/row_list';
import { ScanButton } from '../widgets/scan_button';
import { homeSearchFieldId, SearchRow } from '../widgets/search_row';
import { TintedImage } from '../widgets/tinted_image';
import styles from './home_screen.module.css';

const brand = '#113B28';

/** The product search and, while there are no results, the dashboard of guides. Lives for the whole run. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController);
  const [drawer] = useState(() => new DrawerControl());
  const route = useRoute();

  useEffect(() => {
    currentNavigation().setBackHandler(route.key, () => {
      if (!controller.handleBack()) return false;
      dismissKeyboard();
      return true;
    });
    return () => currentNavigation().setBackHandler(route.key, undefined);
  }, [controller, route.key]);

  return (
    <DrawerCommon
      control={drawer}
      onHome={() => controller.resetSearch()}
      page={
        <div className={styles.page}>
          {appbarCommon(() => drawer.show(), false)}
          <HomeBody controller={controller} />
        </div>
      }
    />
  );
});

// Not an observer of the search's progress: an answer redraws the parts below, not the search row.
const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  const results = useFocusTarget();
  return (
    <div className={styles.body}>
      <SearchRow
        hintText="Search Item here..."
        fillColor="#F0F0F0"
        textController={controller.searchController}
        onChanged={(value) => controller.onSearchTextChanged(value)}
        onDone={results.focus}
        filterActive={controller.hasActiveFilter}
        onFilter={() => {
          dismissKeyboard();
          controller.prepareFilterScreen();
          currentNavigation().openByName('/filterScreen');
        }}
        inputId={homeSearchFieldId}
        trailing={
          <ScanButton
            onClick={() => {
              dismissKeyboard();
              currentNavigation().openByName('/scanScreen');
            }}
          />
        }
      />
      <SearchState controller={controller} listRef={results.ref} />
    </div>
  );
});

const SearchState = observer(function SearchState({ controller, listRef }: { controller: HomeController; listRef: (element: HTMLElement | null) => void }) {
  const products = controller.productList;
  const hasResults = products.length > 0;
  const showReport = !controller.isLoading && hasResults;
  // Hidden until a search finds something, the results and the report button are built after the
  // dashboard's first frame.
  const hiddenBuilt = useBuiltAfterPaint(true) || hasResults;
  return (
    <>
      {controller.showsNoMatches && (
        <p className={styles.noMatches} role="status">
          No matches
        </p>
      )}
      {!controller.isLoading && controller.searchError !== undefined && (
        <ErrorBlock text={controller.searchError} onRetry={() => void controller.retrySearch()} />
      )}
      {controller.isLoading && (
        <div className={styles.loading}>
          <ProgressIndicator label="Searching" />
        </div>
      )}
      {/* Both stay mounted, only hidden, so an answer or a cleared search draws rows and no whole screen part. */}
      {hiddenBuilt && <Results controller={controller} products={products} shown={showReport} listRef={listRef} />}
      {/* Hidden by its holder, so showing or hiding it draws none of its parts again. */}
      <div hidden={hasResults}>
        <Dashboard controller={controller} />
      </div>
      {/* Collapsed rather than unmounted, so its mark is loaded before the first results show it. */}
      {hiddenBuilt && (
        <div className={showReport ? undefined : styles.collapsed} inert={!showReport}>
          <ReportSymbolButton />
        </div>
      )}
    </>
  );
});

interface ResultsProps {
  controller: HomeController;
  products: readonly Product[];
  shown: boolean;
  listRef: (element: HTMLElement | null) => void;
}

const Results = observer(function Results({ controller, products, shown, listRef }: ResultsProps) {
  const myProducts = useController(MyProductsController);
  const keeping = useMemo(() => myProducts.rowKeeping(), [myProducts]);
  const renderProduct = useCallback(
    (product: Product, index: number) => <ProductRow product={product} form="home" divided={index > 0} keeping={keeping} />,
    [keeping],
  );
  // Hidden without a box of its own, it keeps its scroll offset while a next page loads.
  return (
    <section className={`${styles.results} ${shown ? '' : styles.collapsed}`} aria-label="Results" inert={!shown}>
      <ProductFilterChips
        filters={controller}
        onRemove={(kind) => {
          dismissKeyboard();
          void controller.removeChip(kind);
        }}
      />
      <ListSkip label="Skip the product list">
        <RowList
          className={styles.list}
          // Handed over only while shown, so the focus sent to the results lands once they are drawn.
          listRef={shown ? listRef : undefined}
          items={products}
          rowHeight={productRowHeight}
          viewHeightGuess={resultsHeight}
          renderItem={renderProduct}
          scrollPosition={controller.scrollController}
          dismissKeyboardOnDrag
          ariaLabel="Products found"
        />
      </ListSkip>
      <KeepRefusal keeping={keeping} />
    </section>
  );
});

// A result row's three lines with their gaps and padding, and the divider above every row but the first.
const productRowHeight = (index: number) => (index > 0 ? homeProductRowHeight + 1 : homeProductRowHeight);

// The results take at most the screen's height over 1.3 (their styles), chips included.
const resultsHeight = () => viewportHeight() / 1.3;

const Dashboard = observer(function Dashboard({ controller }: { controller: HomeController }) {
  const route = useRoute();
  const openGuide = (item: Items) => {
    dismissKeyboard();
    if (item.name === 'Costco') {
      void controller.launchappCostco();
      return;
    }
    controller.selectGuide(item.name);
    currentNavigation().openByName('/foodScreen');
  };
  // Built ahead under the splash, the dashboard draws its picture cards in the frame after the
  // guides; shown at once (or uncovered before that frame), it draws them with the guides.
  const cardsBuilt = useBuiltAfterPaint(true) || currentNavigation().isTop(route.key);
  return (
    <div className={styles.dashboard}>
      <ul className={styles.grid} aria-label="Guides">
        {controller.itemsList.map((item) => (
          <li key={item.name}>
            <button type="button" className={styles.guide} onClick={() => openGuide(item)}>
              {isDrawnIcon(item.icon) ? <DrawnIcon name={item.icon} color={brand} size={30} /> : <TintedImage src={item.icon} color={brand} width={30} height={30} />}
              <span className={styles.guideName} style={{ fontSize: size12 }}>
                {item.name}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {cardsBuilt && <DashboardCards controller={controller} />}
    </div>
  );
});

const DashboardCards = observer(function DashboardCards({ controller }: { controller: HomeController }) {
  return (
    <>
      <div className={styles.cardRow}>
        <PictureCard
          picture={pictures.restaurantsHeader}
          caption="Restaurants"
          onTap={() => {
            const restaurants = currentNavigation().obtain(DetailsController);
            dismissKeyboard();
            // The list is asked for in the tap's task; the screen is drawn in the next, so that
            // neither task keeps a finger waiting long.
            void nextTask().then(() => {
              currentNavigation().openByName('/detailScreen');
              restaurants.setSelectedState(viewAll);
              restaurants.filterRestaurantList(viewAll);
            });
          }}
        />
        {/* The app's logo sits in the artwork's empty upper left, clear of its magnifier. */}
        <PictureCard picture={pictures.checking} caption="Vegetable Checking Guide" onTap={() => void controller.checkApplication()}>
          <img className={styles.appLogo} {...pictureSources(pictures.appLogo)} sizes="40px" alt="" width={40} height={40} />
        </PictureCard>
      </div>
      <PictureCard
        wide
        picture={pictures.alertsHeader}
        caption="Alerts"
        onTap={() => {
          dismissKeyboard();
          currentNavigation().openByName('/alertScreen');
          void currentNavigation().obtain(AlertController).freshLoad();
        }}
        badge={<AlertsBadge />}
      />
    </>
  );
});

/** Built under the splash, Home leaves the alerts to be started by the splash's hand-over. */
const AlertsBadge = observer(function AlertsBadge() {
  return useRouteShown() ? <NewAlertsBadge source={currentNavigation().obtain(AlertController)} /> : null;
});

interface PictureCardProps {
  picture: Picture;
  caption: string;
  wide?: boolean;
  onTap: () => void;
  children?: ReactNode;
  /** Read after the caption: "Alerts, 3 new alerts". */
  badge?: ReactNode;
}

// How wide a card's picture is drawn: it covers the card, half the frame (at least 192 px, as the
// picture is 3:2 and the card 128 px high) or its whole width, in a frame of at most 520 px.
const halfCardSizes = '(min-width: 520px) 239px, max(192px, calc(50vw - 21px))';
const wideCardSizes = '(min-width: 520px) 488px, calc(100vw - 32px)';

function PictureCard({ picture, caption, wide = false, onTap, children, badge }: PictureCardProps) {
  return (
    <button type="button" className={`${styles.card} ${wide ? styles.wide : ''}`} onClick={onTap}>
      <img className={styles.cardImage} {...pictureSources(picture)} sizes={wide ? wideCardSizes : halfCardSizes} alt="" />
      <span className={styles.shade} />
      {children}
      <span className={styles.caption} style={{ fontSize: size16 }}>
        {caption}
      </span>
      {badge}
    </button>
  );
}

import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { AlertController } from '../controller/alert_controller';
import { DetailsController, stateGroupName } from '../controller/details_controller';
import type { Restaurant } from '../models/details_model';
import { lazyScreen } from '../route/lazy_screen';
import { currentNavigation } from '../route/navigation';
import { ScreenLoadBoundary } from '../route/screen_load_boundary';
import { useController } from '../route/use_controller';
import { ConnectivityController } from '../utils/internet_connecting';
import { startRefreshTimer } from '../utils/stale_check';
import { storeKeys } from '../utils/store_data';
import { viewportHeight } from '../utils/viewport_height';
import { useAfterPaint, useBuiltAfterPaint } from '../widgets/after_paint';
import { appbarCommon } from '../widgets/appbar_common';
import { ErrorBlock } from '../widgets/error_block';
import { useFocusTarget } from '../widgets/focus_target';
import { dismissKeyboard } from '../widgets/keyboard';
import { ListSkip } from '../widgets/list_skip';
import { OfflineNotice } from '../widgets/offline_notice';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { RefreshArea } from '../widgets/pull_to_refresh';
import { SearchRow } from '../widgets/search_row';
import { RowList } from '../widgets/row_list';
import { useWidth } from '../widgets/use_width';
import { RestaurantRowActions } from './restaurant_row_actions';
import { filteredToNothing, LocationNotice, NoRestaurantMatches, RestaurantChips, UnlistedFavourites } from './restaurant_list_head';
import { estimatedRowHeight, firstRowHeights } from './restaurant_row_height';
import { rowStyle } from './restaurant_row_metrics';
import styles from './details_screen.module.css';
import { addressLine, distanceText } from './restaurant_texts';

/** By row, the group header over it when it starts a group; found once for a list, not for each row drawn or laid out. */
function groupHeaders(list: readonly Restaurant[]): (string | undefined)[] {
  let previous: string | undefined;
  return list.map((restaurant) => {
    const group = stateGroupName(restaurant);
    const header = group === previous ? undefined : group;
    previous = group;
    return header;
  });
}

interface RowProps {
  controller: DetailsController;
  restaurant: Restaurant;
  header: string | undefined;
}

/** One restaurant under its header. It reads nothing observable: the list row around it follows the list, its buttons the favourites. */
function RestaurantRow({ controller, restaurant, header }: RowProps) {
  const name = restaurant.name ?? '';
  return (
    <div className={styles.item}>
      {header !== undefined && <h2 className={styles.header}>{header}</h2>}
      <div className={styles.block} onClick={() => controller.openMap(restaurant)}>
        <button type="button" className={styles.info} aria-label={`${name}, show on map`}>
          <span className={styles.name}>{name}</span>
          <span className={styles.address}>{addressLine(restaurant)}</span>
          <span className={styles.certification}>{restaurant.certification ?? ''}</span>
          <span className={styles.distance}>{distanceText(restaurant.distance)}</span>
        </button>
        <div className={styles.side}>
          <span className={styles.type}>{restaurant.type ?? ''}</span>
          <RestaurantRowActions controller={controller} restaurant={restaurant} />
        </div>
      </div>
    </div>
  );
}

// The map's code (and the map library) is fetched only when the map is first opened.
// Kept by the worker only once first opened: it needs the network for its tiles anyway.
const RestaurantMap = lazyScreen(() => import('./restaurant_map').then((m) => m.default));

/** "List" or "Map": how the same restaurants are shown. */
const ViewSwitch = observer(function ViewSwitch({ controller }: { controller: DetailsController }) {
  const views = [
    { label: 'List', map: false },
    { label: 'Map', map: true },
  ];
  return (
    <div className={styles.views} role="group" aria-label="Show the restaurants as">
      {views.map(({ label, map }) => (
        <button
          key={label}
          type="button"
          className={`${styles.view} ${controller.mapShown === map ? styles.viewOn : ''}`}
          aria-pressed={controller.mapShown === map}
          onClick={() => {
            dismissKeyboard();
            controller.showMap(map);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

interface RowsProps {
  controller: DetailsController;
  /** The results' hold on the list, so the keyboard's action key can send the focus there. */
  focusRef: (element: HTMLElement | null) => void;
}

/**
 * The list apart from the screen's other parts: the list's width, told once it is laid out (while
 * the answer is still on its way), draws the list again and nothing else.
 */
const RestaurantRows = observer(function RestaurantRows({ controller, focusRef }: RowsProps) {
  const list = controller.restaurantList;
  const headers = useMemo(() => groupHeaders(list), [list]);
  const reload = useCallback(() => controller.detailsApiCalling(), [controller]);
  // The same function while the list stays the same, so the rows that stay in view are not drawn again.
  const renderRow = useCallback(
    (restaurant: Restaurant, index: number) => <RestaurantRow controller={controller} restaurant={restaurant} header={headers[index]} />,
    [controller, headers],
  );
  const [widthRef, listWidth] = useWidth();
  const listRef = useCallback(
    (element: HTMLElement | null) => {
      focusRef(element);
      widthRef(element);
    },
    [focusRef, widthRef],
  );
  // The rows a list draws first are laid out at the heights their texts give, so that none has to
  // be drawn again once measured; the others are measured as they come into view.
  const firstHeights = useMemo(() => firstRowHeights(list, headers, listWidth, 2 * viewportHeight()), [list, headers, listWidth]);
  const rowHeight = useCallback(
    (index: number) => firstHeights[index] ?? estimatedRowHeight(headers[index] !== undefined, list[index]?.distance !== undefined),
    [list, headers, firstHeights],
  );
  return (
    <ListSkip label="Skip the restaurant list">
      <RowList
        className={styles.list}
        style={rowStyle}
        ariaLabel="Restaurants"
        listRef={listRef}
        items={list}
        rowHeight={rowHeight}
        scrollPosition={controller.scrollController}
        onRefresh={reload}
        dismissKeyboardOnDrag
        renderItem={renderRow}
      />
    </ListSkip>
  );
});

const Body = observer(function Body({ controller }: { controller: DetailsController }) {
  const list = controller.restaurantList;
  const reload = () => controller.detailsApiCalling();
  const results = useFocusTarget();
  const afterPaint = useAfterPaint();
  const waiting = controller.isLoading && list.length === 0;
  const cover = waiting && (
    <RefreshArea className={`${styles.centre} ${styles.cover}`} onRefresh={reload}>
      <ProgressIndicator label="Loading restaurants" />
    </RefreshArea>
  );
  // Opened while the list loads, the screen's first frame holds the search row over the indicator;
  // the list's part is built under the indicator once that frame is painted, so the tap that opened
  // it is a short task. The search row can be used at once: what is typed narrows the list it brings.
  const built = useBuiltAfterPaint(waiting);
  return (
    <div className={styles.content}>
      <SearchRow
        hintText="Search Restaurant"
        fillColor="#F0F0F0"
        onChanged={(text) => afterPaint(() => controller.searchRestaurantList(text))}
        onDone={results.focus}
        filterActive={controller.filterChips.length > 0}
        onFilter={() => {
          dismissKeyboard();
          currentNavigation().openByName('/detailFilterScreen');
        }}
      />
      <ViewSwitch controller={controller} />
      <LocationNotice controller={controller} />
      <RestaurantChips controller={controller} />
      <UnlistedFavourites controller={controller} />
      {/* While the list loads only the indicator shows here; the rest stays laid out beneath it,
          unseen, so the answer lays out and draws just its rows, as many as the list's known height holds. */}
      <div className={styles.content}>
        {cover}
        {built && (
          <div className={`${styles.body} ${waiting ? styles.unseen : ''}`}>
            <p className={styles.count} role="status">
              {list.length} Restaurants
            </p>
            {list.length === 0 && controller.isError ? (
              <RefreshArea className={styles.centre} onRefresh={reload}>
                <ErrorBlock text="Error loading restaurants" onRetry={reload} />
              </RefreshArea>
            ) : filteredToNothing(controller) ? (
              <RefreshArea className={styles.centre} onRefresh={reload}>
                <NoRestaurantMatches controller={controller} />
              </RefreshArea>
            ) : controller.mapShown ? (
              <ScreenLoadBoundary back={false}>
                <Suspense
                  fallback={
                    <div className={styles.centre}>
                      <ProgressIndicator label="Loading the map" />
                    </div>
                  }
                >
                  <RestaurantMap controller={controller} />
                </Suspense>
              </ScreenLoadBoundary>
            ) : (
              <RestaurantRows controller={controller} focusRef={results.ref} />
            )}
          </div>
        )}
      </div>
    </div>
  );
});

/** Measures the rows' fonts ahead, for the screen's loader to start once the code is in. */
export { prepareRowMeasures } from './restaurant_row_height';

/** The certified restaurants, nearest first and grouped by state, with search, filter, call, certificate and map. */
export const DetailsScreen = observer(function DetailsScreen() {
  const controller = useController(DetailsController);
  const [connectivity] = useState(() => new ConnectivityController(() => currentNavigation().obtain(AlertController)));
  // While the screen exists, a list loaded six hours ago or more is reloaded every five minutes.
  useEffect(() => startRefreshTimer(storeKeys.restaurantsLoaded, () => controller.detailsApiCalling()), [controller]);
  // Read so that the screen follows the watcher; it shows nothing about connectivity itself.
  connectivity.isConnected.get();
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <OfflineNotice savedAt={controller.savedAt} onRetry={() => controller.detailsApiCalling()} />
      <Body controller={controller} />
    </div>
  );
});

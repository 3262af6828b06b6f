import { mdiCrosshairsOff, mdiStar } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { DetailsController } from '../controller/details_controller';
import { FilterChips } from '../widgets/filter_chips';
import { Icon } from '../widgets/icon';
import { dismissKeyboard } from '../widgets/keyboard';
import { NoMatchBlock } from '../widgets/no_match_block';
import { NoticeLine } from '../widgets/notice_line';
import styles from './restaurant_list_head.module.css';

interface Props {
  controller: DetailsController;
}

/** Why the list is not nearest first, and the way to ask for the position again where the platform still can. */
export const LocationNotice = observer(function LocationNotice({ controller }: Props) {
  if (!controller.locationOff) return null;
  return (
    <NoticeLine
      icon={mdiCrosshairsOff}
      text="Location is off: nearest first needs your location"
      action={controller.canAskLocation ? { label: 'Ask again', onPress: () => void controller.askLocationAgain() } : undefined}
    />
  );
});

/** The filters the list is narrowed by, each removed by a tap. */
export const RestaurantChips = observer(function RestaurantChips({ controller }: Props) {
  return (
    <FilterChips
      chips={controller.filterChips}
      onRemove={(kind) => {
        dismissKeyboard();
        controller.removeFilter(kind);
      }}
    />
  );
});

/** True when the filters, not the answer, leave the list empty. */
export function filteredToNothing(controller: DetailsController): boolean {
  return controller.restaurantList.length === 0 && !controller.isLoading && !controller.isError && controller.filterChips.length > 0;
}

export function NoRestaurantMatches({ controller }: Props) {
  return <NoMatchBlock text="No restaurants match these filters" actionLabel="Clear filters" onAction={() => controller.clearFilters()} />;
}

/**
 * With the list narrowed to favourites, those the site's answer does not list (it may be partial,
 * or the restaurant gone): still starred, each taken away only by its own star.
 */
export const UnlistedFavourites = observer(function UnlistedFavourites({ controller }: Props) {
  const unlisted = controller.choices.unlistedFavourites;
  if (!controller.choices.applied.favouritesOnly || unlisted.length === 0) return null;
  return (
    <section className={styles.unlisted} aria-labelledby="unlisted-favourites">
      <h2 id="unlisted-favourites" className={styles.unlistedHead}>
        Not in the current list
      </h2>
      <ul className={styles.unlistedRows}>
        {unlisted.map(({ id, name }) => {
          const shown = name || `Restaurant no. ${id}`;
          return (
            <li key={id} className={styles.unlistedRow}>
              <span className={styles.unlistedName}>{shown}</span>
              <button
                type="button"
                className={styles.star}
                aria-label={`Favourite: ${shown}`}
                aria-pressed="true"
                onClick={() => controller.choices.removeFavourite(id)}
              >
                <Icon path={mdiStar} size={28} color="#A87400" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
});

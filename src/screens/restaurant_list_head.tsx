import { mdiCrosshairsOff, mdiStar } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { DetailsController, LocationOff, LocationSettings } from '../controller/details_controller';
import { FilterChips } from '../widgets/filter_chips';
import { Icon } from '../widgets/icon';
import { dismissKeyboard } from '../widgets/keyboard';
import { NoMatchBlock } from '../widgets/no_match_block';
import { NoticeLine } from '../widgets/notice_line';
import styles from './restaurant_list_head.module.css';

interface Props {
  controller: DetailsController;
}

/** Where location is allowed once the platform no longer asks. */
const allowIn: Record<LocationSettings, string> = {
  browser: "allow it for this site in the browser's site settings (beside the address)",
  android: 'allow it in Settings > Apps > Lorvek Kosher > Permissions',
  ios: 'allow it in Settings > Lorvek Kosher > Location',
};

/** The notice's text and button for each reason; none to press where nothing the user does here can help. */
function locationNotice(reason: LocationOff, settings: LocationSettings): { text: string; button?: string } {
  switch (reason) {
    case 'askable':
      return { text: 'Location is off: nearest first needs your location', button: 'Ask again' };
    case 'refused':
      return { text: `Location is off: for nearest first, ${allowIn[settings]}, then try again`, button: 'Try again' };
    case 'serviceOff':
      return { text: "Location is off: for nearest first, turn on Location in the phone's settings, then try again", button: 'Try again' };
    case 'unavailable':
      return { text: 'Location is off: this browser gives no location, so the list is not nearest first' };
  }
}

/** Why the list is not nearest first, and what brings the position: asking again, or where to allow it first. */
export const LocationNotice = observer(function LocationNotice({ controller }: Props) {
  const reason = controller.locationOffReason;
  if (reason === undefined) return null;
  const { text, button } = locationNotice(reason, controller.locationSettings);
  return (
    <NoticeLine
      icon={mdiCrosshairsOff}
      text={text}
      action={button === undefined ? undefined : { label: button, onPress: () => void controller.askLocationAgain() }}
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

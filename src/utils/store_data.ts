import { currentPlatform } from '../platform/platform';

export const storeKeys = {
  restaurantsLoaded: 'loadDateTimeRes',
  alertsLoaded: 'loadDateTimeAlt',
  /** The restaurants starred as favourites, as a JSON array of their facility numbers and names ({"id": 4, "name": "..."}). */
  favouriteRestaurants: 'favouriteRestaurants',
  /** The date of the newest alert shown on the Alerts screen, for the Home screen's badge. */
  newestSeenAlert: 'newestSeenAlert',
  /** The post ids of the first page shown then, as a JSON array: a post dated in the future is not new twice. */
  seenAlertIds: 'seenAlertIds',
} as const;

export interface StoreHandle {
  /** The stored text, or undefined when the key was never written. */
  read(key: string): string | undefined;
}

/** The shared handle to the local store, loaded at start-up. */
export function getData(): StoreHandle {
  return currentPlatform().store;
}

/** Visible to reads at once; written to the phone's file shortly afterwards. */
export function save(key: string, value: string): void {
  currentPlatform().store.write(key, value);
}

import type { ConnectivityService } from '../platform/connectivity';

export const offlineText = "You're offline";

/** What a failed request shows: the device's own word that it is offline says more than any request failure. */
export function failureText(message: string, connectivity: ConnectivityService): string {
  return connectivity.isOnline() ? message : offlineText;
}

import type { AddressBarService } from './address_bar';
import type { AlertNotificationService } from './alert_notifications';
import type { AppLauncherService } from './app_launcher';
import type { BarcodeScannerService } from './barcode_scanner';
import type { BackActionService } from './back_action';
import type { ConnectivityService } from './connectivity';
import type { HttpTransport } from './http_transport';
import type { KeyValueStore } from './key_value_store';
import type { LocationService } from './location';
import type { OrientationService } from './orientation';
import type { SavedDataStore } from './saved_data';
import type { ShareService } from './share';
import type { UrlLauncher } from './url_launcher';

export interface PlatformServices {
  http: HttpTransport;
  store: KeyValueStore;
  location: LocationService;
  urls: UrlLauncher;
  apps: AppLauncherService;
  orientation: OrientationService;
  back: BackActionService;
  /** The last good answers, for showing without a signal. */
  saved: SavedDataStore;
  share: ShareService;
  /** The browser's address and history; not available in the shells. */
  address: AddressBarService;
  /** Notifications of new alerts and the background checks behind them. */
  notifications: AlertNotificationService;
  /** The camera's barcode reader, loaded when first started. */
  scanner: BarcodeScannerService;
  connectivity: ConnectivityService;
}

let installed: PlatformServices | undefined;

/** Start-up installs the production services; tests install fakes. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function currentPlatform(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}

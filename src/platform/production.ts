/*
 * Builds the full set of services the app runs on outside tests. Most are the same class
 * everywhere; notifications and the scanner are chosen by whether Capacitor runs in a native shell
 * or a browser. The notification choice is made at once, while the scanner's is put off inside a
 * callback, so only the module for the current platform is ever imported.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorAlertNotifications } from './capacitor_alert_notifications';
import { LazyBarcodeScanner } from './barcode_scanner';
import { CapacitorAppLauncher } from './capacitor_app_launcher';
import { BrowserAddressBar } from './browser_address_bar';
import { CapacitorBackAction } from './capacitor_back_action';
import { CapacitorLocation } from './capacitor_location';
import { CapacitorOrientation } from './capacitor_orientation';
import { CapacitorShare } from './capacitor_share';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { BrowserConnectivity } from './connectivity';
import { FetchTransport } from './fetch_transport';
import { IdbSavedData } from './idb_saved_data';
import type { PlatformServices } from './platform';
import { PreferencesStore } from './preferences_store';
import { WebAlertNotifications } from './web_alert_notifications';

/**
 * Each call builds new instances, and a second PreferencesStore would have its own map that misses
 * the first one's later writes.
 */
export function createProductionPlatform(): PlatformServices {
  // Held in a variable because the app launcher is given the same instance that is offered as
  // urls.
  const urls = new CapacitorUrlLauncher();
  return {
    http: new FetchTransport(),
    store: new PreferencesStore(),
    location: new CapacitorLocation(),
    urls,
    apps: new CapacitorAppLauncher(urls),
    orientation: new CapacitorOrientation(),
    back: new CapacitorBackAction(),
    saved: new IdbSavedData(),
    share: new CapacitorShare(),
    address: new BrowserAddressBar(),
    notifications: Capacitor.isNativePlatform() ? new CapacitorAlertNotifications() : new WebAlertNotifications(),
    // The scanner's code (and on the web its WebAssembly reader) is fetched when it is first opened.
    scanner: new LazyBarcodeScanner(() =>
      Capacitor.isNativePlatform()
        ? import('./native_barcode_scanner').then((module) => new module.NativeBarcodeScanner())
        : import('./web_barcode_scanner').then((module) => new module.WebBarcodeScanner()),
    ),
    connectivity: new BrowserConnectivity(),
  };
}

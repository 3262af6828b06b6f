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

export function createProductionPlatform(): PlatformServices {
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
    connectivity: new BrowserConnectivity(),
  };
}

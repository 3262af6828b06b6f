import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackActionService } from './back_action';

/** The shells' back button. In the browser the back button moves through the address history, which the address mirror follows. */
export class CapacitorBackAction implements BackActionService {
  listen(handler: () => boolean): () => void {
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const listener = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void listener.then((l) => l.remove());
  }
}

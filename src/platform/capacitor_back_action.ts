import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackActionService } from './back_action';

const guardState = { lorvekGuard: true };

export class CapacitorBackAction implements BackActionService {
  listen(handler: () => boolean): () => void {
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      });
      return () => void listener.then((l) => l.remove());
    }
    // In the browser one extra history entry catches the back action; it is put back after each
    // consumed back, and left behind (going back for real) when the app has nothing to go back to.
    history.pushState(guardState, '');
    const onPopState = () => {
      if (handler()) history.pushState(guardState, '');
      else history.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}

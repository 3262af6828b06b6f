import { Capacitor } from '@capacitor/core';

const logPrefix = '[app worker]';

/**
 * Lets the installable web app start without the network. The phone shells carry the app's files
 * themselves (and iOS serves them from a scheme workers cannot use), so they get none.
 */
export function registerAppWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => console.warn(logPrefix, 'not registered', error));
  };
  // After the first screen's own files, so the worker's downloads do not compete with them.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

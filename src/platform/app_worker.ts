import { Capacitor } from '@capacitor/core';

const logPrefix = '[app worker]';
export const appWorkerFile = 'sw.js';
/** The same worker with the alert checks: fetched only once notifications are turned on. */
export const alertWorkerFile = 'alert_sw.js';

/**
 * Lets the installable web app start without the network. The phone shells carry the app's files
 * themselves (and iOS serves them from a scheme workers cannot use), so they get none.
 */
export function registerAppWorker(withAlertChecks: boolean): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return Promise.resolve(undefined);
  return navigator.serviceWorker.register(`./${withAlertChecks ? alertWorkerFile : appWorkerFile}`).catch((error: unknown) => {
    console.warn(logPrefix, 'not registered', error);
    return undefined;
  });
}

/** The worker, once the first screen's own files are in, so its downloads do not compete with them. */
export function registerAppWorkerAfterLoad(withAlertChecks: boolean): void {
  const register = () => void registerAppWorker(withAlertChecks);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

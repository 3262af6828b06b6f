import { Capacitor } from '@capacitor/core';
import { workerFiles } from './alert_notifications';
import { logger } from './logger';

const log = logger('app worker');

/**
 * Lets the installable web app start without the network; with the alert checks, the same worker with
 * them built in, fetched only once notifications are turned on. The phone shells carry the app's files
 * themselves (and iOS serves them from a scheme workers cannot use), so they get none.
 */
export function registerAppWorker(withAlertChecks: boolean): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return Promise.resolve(undefined);
  return navigator.serviceWorker.register(`./${withAlertChecks ? workerFiles.withAlertChecks : workerFiles.app}`).catch((error: unknown) => {
    log.warn('not registered', error);
    return undefined;
  });
}

/** The worker, once the first screen's own files are in, so its downloads do not compete with them. */
export function registerAppWorkerAfterLoad(withAlertChecks: boolean): void {
  const register = () => void registerAppWorker(withAlertChecks);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

import { createStore, set, type UseStore } from 'idb-keyval';
import { registerAppWorker } from './app_worker';
import { checkSettingsKey, keptProductsKey, workerCheckStore, workerFiles, workerMessages, type AlertNotificationService, type CheckTimes, type NotificationPermissionState, type RequestedCheck } from './alert_notifications';
import { logger } from './logger';

const log = logger('notifications');
const periodicMinIntervalMs = 30 * 60_000;
/** How long a check asked for waits for the worker that runs checks to take over. */
const takeOverMs = 30_000;

interface PeriodicSync {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
  getTags(): Promise<string[]>;
}

const periodicSyncOf = (registration: ServiceWorkerRegistration) => (registration as unknown as { periodicSync?: PeriodicSync }).periodicSync;

function permissionOf(value: NotificationPermission): NotificationPermissionState {
  return value === 'default' ? 'prompt' : value;
}

/** The web app: the Notifications API, and the worker that runs the checks and shows them. */
export class WebAlertNotifications implements AlertNotificationService {
  readonly opensSystemSettings = false;
  private store: UseStore | undefined;

  permission(): Promise<NotificationPermissionState> {
    return Promise.resolve(typeof Notification === 'undefined' ? 'unavailable' : permissionOf(Notification.permission));
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') return 'unavailable';
    return permissionOf(await Notification.requestPermission());
  }

  openSystemSettings(): Promise<void> {
    return Promise.resolve();
  }

  async saveCheckSettings(settings: string, enabled: boolean): Promise<void> {
    let stored = false;
    try {
      await this.keep(checkSettingsKey, settings);
      stored = true;
    } catch (error) {
      log.warn('settings not kept for the worker: no checks in this browser', error);
    }
    // The worker that runs checks is fetched only by those who turn notifications on (and can keep them).
    const registration = await registerAppWorker(enabled && stored);
    if (!stored) return;
    const periodic = registration && periodicSyncOf(registration);
    if (!periodic) return;
    try {
      if (enabled) await periodic.register(workerMessages.periodicTag, { minInterval: periodicMinIntervalMs });
      else await periodic.unregister(workerMessages.periodicTag);
    } catch (error) {
      // Granted only to an installed app; the checks on opening the app remain.
      log.info('no periodic check', error);
    }
  }

  async saveKeptProducts(products: string): Promise<void> {
    try {
      await this.keep(keptProductsKey, products);
    } catch (error) {
      log.warn('kept products not kept for the worker', error);
    }
  }

  private keep(key: string, value: string): Promise<void> {
    // Opened on first use: a browser that refuses storage (a private window) throws even on reading it.
    this.store ??= createStore(workerCheckStore.database, workerCheckStore.store);
    return set(key, value, this.store);
  }

  async checkTimes(): Promise<CheckTimes> {
    const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration().catch(() => undefined) : undefined;
    const periodic = registration && periodicSyncOf(registration);
    const tags = periodic ? await periodic.getTags().catch(() => []) : [];
    return tags.includes(workerMessages.periodicTag) ? 'periodic' : 'onOpening';
  }

  async requestCheck(trigger: RequestedCheck): Promise<void> {
    const worker = await this.checkingWorker();
    if (!worker) {
      log.info('no worker to run the check');
      return;
    }
    worker.postMessage({ type: workerMessages.check, trigger });
  }

  listenForTaps(): () => void {
    // The worker focuses the page and opens the alert's address; the address mirror shows it.
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, address } = data as Record<string, unknown>;
      if (type === workerMessages.open && typeof address === 'string' && address.startsWith('/')) location.hash = `#${encodeURI(address)}`;
    };
    if (!('serviceWorker' in navigator)) return () => undefined;
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  }

  listenForForeground(onForeground: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') onForeground();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }

  /** The active worker once it is the one that runs checks; undefined where there is none in time. */
  private async checkingWorker(): Promise<ServiceWorker | undefined> {
    if (!('serviceWorker' in navigator)) return undefined;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return undefined;
    const isChecking = (worker: ServiceWorker | null | undefined) => worker?.scriptURL.endsWith(`/${workerFiles.withAlertChecks}`) === true;
    if (isChecking(registration.active)) return registration.active ?? undefined;
    return new Promise((resolve) => {
      const done = (worker: ServiceWorker | undefined) => {
        clearTimeout(timer);
        clearInterval(poll);
        resolve(worker);
      };
      const timer = setTimeout(() => done(undefined), takeOverMs);
      const poll = setInterval(() => {
        if (isChecking(registration.active)) done(registration.active ?? undefined);
      }, 100);
    });
  }
}

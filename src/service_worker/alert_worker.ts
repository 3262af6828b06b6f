/**
 * The app's worker with the alert checks: registered in place of sw.js while notifications are on.
 * It checks when the browser's periodic sync fires (an installed app) and when the page asks (on
 * opening and on coming to the front), shows what it finds, and a tap opens the alert.
 */
import { createStore, get, set } from 'idb-keyval';
import { runAlertCheck, type CheckTrigger } from '../controller/notifications/background_check';
import { calendarQuiet } from '../utils/notifications/quiet_time';
import { workerCheckStore, workerMessages } from '../platform/alert_notifications';
import type { AlertCheckServices, AlertNotice } from '../platform/alert_check_services';
import { FetchTransport } from '../platform/fetch_transport';
import './app_worker';
import { logger } from '../platform/logger';

const worker = self as unknown as ServiceWorkerGlobalScope;
const log = logger('alert worker');
const store = createStore(workerCheckStore.database, workerCheckStore.store);

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

const services: AlertCheckServices = {
  http: new FetchTransport(),
  store: {
    get: (key) => get<string>(key, store),
    set: (key, value) => set(key, value, store),
  },
  notices: {
    async show(notices: readonly AlertNotice[]) {
      for (const notice of notices) {
        await worker.registration.showNotification(notice.title, {
          body: notice.body,
          // One notification per alert, however often it is shown (by address: two alerts may share the id 0).
          tag: `lorvek-alert-${notice.address}`,
          icon: new URL('icons/icon-192.png', worker.registration.scope).href,
          data: { address: notice.address },
        });
      }
    },
  },
  now: () => new Date(),
};

// Checks one after another: two at once would both find the same alerts new.
let running: Promise<unknown> = Promise.resolve();
function check(trigger: CheckTrigger): Promise<unknown> {
  running = running.then(() => runAlertCheck(services, trigger, calendarQuiet)).then(
    (outcome) => log.info(trigger, outcome),
    (error: unknown) => log.warn('check failed', error),
  );
  return running;
}

worker.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, trigger } = data as Record<string, unknown>;
  // The page may ask for the checks of opening the app and of turning notifications on, nothing else.
  if (type === workerMessages.check && (trigger === 'opened' || trigger === 'turnedOn')) event.waitUntil(check(trigger));
});

worker.addEventListener('periodicsync', (event) => {
  const sync = event as PeriodicSyncEvent;
  if (sync.tag === workerMessages.periodicTag) sync.waitUntil(check('schedule'));
});

/** The app at the alert's address: an open window is brought to the front and shown it, else one opens there. */
async function openAddress(address: string): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(worker.registration.scope));
  if (open) {
    open.postMessage({ type: workerMessages.open, address });
    // Allowed only within the tap itself; the page is shown the alert whether or not it comes forward.
    await open.focus().catch((error: unknown) => log.info('window not focused', error));
    return;
  }
  await worker.clients.openWindow(`${worker.registration.scope}#${encodeURI(address)}`);
}

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  const address = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).address : undefined;
  event.waitUntil(openAddress(typeof address === 'string' && address.startsWith('/') ? address : '/alerts'));
});

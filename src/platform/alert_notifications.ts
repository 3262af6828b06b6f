// Notifications of new kosher alerts: the permission, the settings handed to the background check,
// a check asked for now, and taps on the notifications shown.

export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** A tapped notification: the alert's post number, 0 for a summary. */
export interface NotificationTap {
  notificationId: number;
}

export type RequestedCheck = 'opened' | 'turnedOn';

/** When checks run: the system's schedule (the shells), the browser's periodic sync besides opening the app, or opening the app only. */
export type CheckTimes = 'scheduled' | 'periodic' | 'onOpening';

export interface AlertNotificationService {
  permission(): Promise<NotificationPermissionState>;
  /** Shows the platform's dialog where it still may. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** The shells can open the app's page of the system settings, where a refused permission is allowed again. */
  readonly opensSystemSettings: boolean;
  openSystemSettings(): Promise<void>;
  /** Hands the settings, as the check reads them, to where the background check runs. */
  saveCheckSettings(settings: string, enabled: boolean): Promise<void>;
  /** Hands the kept products, as the device's store holds them, to where the background check runs. */
  saveKeptProducts(products: string): Promise<void>;
  /** When the checks run here, as far as the platform grants them now. */
  checkTimes(): Promise<CheckTimes>;
  /** Asks the background check to run now; it decides for itself whether it runs. */
  requestCheck(trigger: RequestedCheck): Promise<void>;
  /** Told of taps the app must answer itself (in the browser a tap opens the alert's address instead). */
  listenForTaps(onTap: (tap: NotificationTap) => void): () => void;
  /** Told whenever the app comes back to the front. */
  listenForForeground(onForeground: () => void): () => void;
}

/** The runner of the shells: its name, script and events, shared by the config, the app and the script. */
export const alertRunner = {
  label: 'org.lorvekkosher.app.alerts',
  /** The script, built beside the app's files (scripts/app_worker_plugin.ts). */
  src: 'runners/alert_check.js',
  /** The event the operating system's schedule and the app dispatch: a check. */
  checkEvent: 'checkAlerts',
  /** The event with which the app writes the settings into the runner's store. */
  saveEvent: 'saveAlertSettings',
  /** Minutes between scheduled checks asked for (Android runs them 15 minutes apart at most often). */
  intervalMinutes: 30,
} as const;

/** The key the settings are kept under, in the app's store and in the check's. */
export const checkSettingsKey = 'alertNotifications';

/** The key the kept products are kept under, in the app's store and in the check's. */
export const keptProductsKey = 'keptProducts';

/** The web app's worker store, which the page writes the settings into and the worker reads. */
export const workerCheckStore = { database: 'lorvek-alert-check', store: 'values' } as const;

/** Between the page and the web app's worker: a check asked for, an address to open, the periodic check's tag. */
export const workerMessages = { check: 'lorvek-alert-check', open: 'lorvek-open', periodicTag: 'lorvek-alert-check' } as const;

/** The web app's two workers, as the build writes them and the page registers them. */
export const workerFiles = { app: 'sw.js', withAlertChecks: 'alert_sw.js' } as const;

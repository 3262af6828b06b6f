import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { BackgroundRunner } from '@capacitor/background-runner';
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { alertRunner, type AlertNotificationService, type CheckTimes, type NotificationPermissionState, type NotificationTap, type RequestedCheck } from './alert_notifications';
import { logger } from './logger';

const log = logger('notifications');

/** The Android shell's own small plugin: the app's notification page of the system settings. */
const AppSettings = registerPlugin<{ openNotificationSettings(): Promise<void> }>('AppSettings');

function stateOf(display: string): NotificationPermissionState {
  if (display === 'granted' || display === 'denied') return display;
  return 'prompt';
}

/** Removes a listener that the plugin hands over asynchronously. */
function remover(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch((error: unknown) => log.info('listener not removed', error));
}

/**
 * The phone shells: the permission through Local Notifications; the checks run in the background
 * runner, scheduled by the operating system or dispatched by the app, which also writes the
 * runner's store through it.
 */
export class CapacitorAlertNotifications implements AlertNotificationService {
  readonly opensSystemSettings = true;

  async permission(): Promise<NotificationPermissionState> {
    return stateOf((await LocalNotifications.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return stateOf((await LocalNotifications.requestPermissions()).display);
  }

  async openSystemSettings(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await AppSettings.openNotificationSettings();
    // iOS opens the app's own page of the Settings app at this address.
    else await AppLauncher.openUrl({ url: 'app-settings:' });
  }

  async saveCheckSettings(settings: string): Promise<void> {
    await BackgroundRunner.dispatchEvent({ label: alertRunner.label, event: alertRunner.saveEvent, details: { settings } });
  }

  async saveKeptProducts(products: string): Promise<void> {
    await BackgroundRunner.dispatchEvent({ label: alertRunner.label, event: alertRunner.saveEvent, details: { keptProducts: products } });
  }

  checkTimes(): Promise<CheckTimes> {
    return Promise.resolve('scheduled');
  }

  async requestCheck(trigger: RequestedCheck): Promise<void> {
    await BackgroundRunner.dispatchEvent({ label: alertRunner.label, event: alertRunner.checkEvent, details: { trigger } });
  }

  listenForTaps(onTap: (tap: NotificationTap) => void): () => void {
    return remover(BackgroundRunner.addListener('backgroundRunnerNotificationReceived', (event) => onTap({ notificationId: event.notificationId })));
  }

  listenForForeground(onForeground: () => void): () => void {
    return remover(
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) onForeground();
      }),
    );
  }
}

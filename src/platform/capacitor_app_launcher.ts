/*
 * Opens another app by its address through the native launcher plugin, and hands the store address
 * to the injected launcher when the plugin reports that the open did not complete.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { AppLauncherService } from './app_launcher';
import type { UrlLauncher } from './url_launcher';

export class CapacitorAppLauncher implements AppLauncherService {
  constructor(private readonly urls: UrlLauncher) {}

  async isInstalled(appId: string): Promise<boolean> {
    // Outside a native shell the answer is false without asking the plugin.
    if (!Capacitor.isNativePlatform()) return false;
    const { value } = await AppLauncher.canOpenUrl({ url: appId });
    return value;
  }

  async open(appId: string, storeUrl: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: appId });
    if (!completed) await this.urls.open(storeUrl);
  }
}

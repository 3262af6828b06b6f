export interface AppLauncherService {
  isInstalled(appId: string): Promise<boolean>;
  /** Opens the app, or its store page when it cannot be opened. */
  open(appId: string, storeUrl: string): Promise<void>;
}

import type { CapacitorConfig } from '@capacitor/cli';
/// <reference types="@capacitor/background-runner" />
import { KeyboardResize } from '@capacitor/keyboard';


const config: CapacitorConfig = {
  appId: 'org.lorvekkosher.app',
  appName: 'Lorvek Kosher',
  webDir: 'dist',
  plugins: {
    // The keyboard covers the lower part of the screen; the layout keeps its size.
    Keyboard: { resize: KeyboardResize.None },
    // The alert checks, as often as the system allows (asked for every 30 minutes; Android's floor is 15).
    // The CLI reads this file alone, so the names are written out; the shell test checks them against
    // the app's (src/platform/alert_notifications.ts) and the build's runner script.
    BackgroundRunner: {
      label: 'org.lorvekkosher.app.alerts',
      src: 'runners/alert_check.js',
      event: 'checkAlerts',
      repeat: true,
      interval: 30,
      autoStart: true,
    },
  },
};

export default config;

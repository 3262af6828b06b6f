import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.lorvekkosher.app',
  appName: 'Lorvek Kosher',
  webDir: 'dist',
};

export default config;

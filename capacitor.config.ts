import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'org.lorvekkosher.app',
  appName: 'Lorvek Kosher',
  webDir: 'dist',
  plugins: {
    // The keyboard covers the lower part of the screen; the layout keeps its size.
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;

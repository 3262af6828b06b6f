import type { Binding } from '../route/navigator';

/** The Settings screen obtains its controller itself, so the controller's code loads with the screen, not at start. */
export const SettingsBinding: Binding = {
  dependencies() {},
};

import { SettingsController } from '../controller/settings_controller';
import type { Binding } from '../route/navigator';

export const SettingsBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(SettingsController, () => new SettingsController());
  },
};

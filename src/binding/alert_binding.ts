/*
 * Hands the registry a factory for AlertController, keyed by the class itself.
 */
import { AlertController } from '../controller/alert_controller';
import type { Binding } from '../route/navigator';

export const AlertBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(AlertController, () => new AlertController());
  },
};

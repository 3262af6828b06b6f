/*
 * Registers how a HomeController is made, with its class serving as the key.
 */
import { HomeController } from '../controller/home_controller';
import type { Binding } from '../route/navigator';

export const HomeBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(HomeController, () => new HomeController());
  },
};

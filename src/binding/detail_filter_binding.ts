/*
 * Gives the registry a DetailsController factory that takes no arguments, keyed by class.
 */
import { DetailsController } from '../controller/details_controller';
import type { Binding } from '../route/navigator';

export const DetailFilterBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(DetailsController, () => new DetailsController());
  },
};

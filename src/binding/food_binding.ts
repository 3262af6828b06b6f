/*
 * Puts a factory for FoodController into the registry, under the class as key.
 */
import { FoodController } from '../controller/food_controller';
import type { Binding } from '../route/navigator';

export const FoodBinding: Binding = {
  dependencies(registry) {
    registry.lazyPut(FoodController, () => new FoodController());
  },
};

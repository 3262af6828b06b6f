import type { Binding } from '../route/navigator';

/** The category guide's screens obtain their controller themselves, so its code loads with them and not at start. */
export const FoodBinding: Binding = {
  dependencies() {},
};

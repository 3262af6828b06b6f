import type { Binding } from '../route/navigator';

/** The restaurant screens obtain their controller themselves, so its code loads with them and not at start. */
export const DetailBinding: Binding = {
  dependencies() {},
};

import type { Binding } from '../route/navigator';

/** The alert screens obtain their controller themselves, so its code loads with them and not at start. */
export const AlertBinding: Binding = {
  dependencies() {},
};

import type { Binding } from '../route/navigator';

/** The scanner's screens obtain their controller themselves, so its code loads with them and not before. */
export const ScanBinding: Binding = {
  dependencies() {},
};

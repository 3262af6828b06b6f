import type { Binding } from '../route/navigator';

/** The restaurant filter obtains the list's controller itself, so its code loads with the screen and not at start. */
export const DetailFilterBinding: Binding = {
  dependencies() {},
};

import type { Binding } from '../route/navigator';

/** The Links screen needs no controller. */
export const LinkBinding: Binding = {
  dependencies() {},
};

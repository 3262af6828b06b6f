import type { Binding } from '../../route/navigator';

/** My products obtains its controller itself, as every product row does: one list wherever it is kept from. */
export const MyProductsBinding: Binding = {
  dependencies() {},
};

import { useState } from 'react';
import type { Controller, ControllerType } from './controller_registry';
import { currentNavigation } from './navigation';

/** Obtains the controller once, when the screen is created. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const [controller] = useState(() => currentNavigation().obtain(type));
  return controller;
}

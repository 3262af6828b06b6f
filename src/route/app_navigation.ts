import { useState } from 'react';
import { SplashScreen } from '../screens/splash_screen';
import type { Controller, ControllerType } from './controller_registry';
import { RouteNavigator } from './navigator';
import { AppPages } from './page_route';

/** The app's one route stack, with the splash screen as its root route, and its controller registry. */
export const navigation = new RouteNavigator(AppPages.pages, SplashScreen);

/** Obtains the controller once, when the screen is created. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const [controller] = useState(() => navigation.registry.obtain(type));
  return controller;
}

import type { ComponentType } from 'react';
import type { Controller, ControllerType } from './controller_registry';

/**
 * What controllers, screens and widgets may do with the route stack. They are handed it like the
 * transport, so nothing below the route table has to import it.
 */
export interface Navigation {
  /** Pushes the named route; nothing happens when it is on top already. */
  openByName(name: string): void;
  /** Removes the top route when a route lies below it. */
  back(): void;
  /** Whether the route with this key is the one shown. */
  isTop(routeKey: number): boolean;
  /** The key of the route shown. */
  topKey(): number;
  /** Whether a route of this name is anywhere on the stack. */
  isOpen(name: string): boolean;
  /** The registered controller of the type, created and started on first use. */
  obtain<T extends Controller>(type: ControllerType<T>): T;
  /** Puts a screen in the top route's place as a plain, unnamed route. */
  replaceWithPlain(screen: ComponentType): void;
  /** A screen's own handling of the system back action; it answers whether it consumed it. */
  setBackHandler(routeKey: number, handler: (() => boolean) | undefined): void;
}

let installed: Navigation | undefined;

/** Start-up installs the app's route stack; tests install one of their own. */
export function installNavigation(navigation: Navigation): void {
  installed = navigation;
}

export function currentNavigation(): Navigation {
  if (!installed) throw new Error('navigation is not installed');
  return installed;
}

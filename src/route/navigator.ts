import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { ControllerRegistry, type Controller, type ControllerType } from './controller_registry';
import type { Navigation } from './navigation';
import { logger } from '../platform/logger';

export interface Binding {
  /** Lazy registrations only. */
  dependencies(registry: ControllerRegistry): void;
}

export interface RouteDefinition {
  name: string;
  screen: ComponentType;
  binding: Binding;
  /** What the page title names the screen by; read again whenever what it reads changes. */
  title: string | ((navigation: Navigation) => string);
}

export interface RouteEntry {
  readonly key: number;
  /** null for the root route and the plain route, which are not from the route table. */
  readonly name: string | null;
  readonly screen: ComponentType;
}

const log = logger('navigator');

/** The key of the route the frame starts with; no other route ever has it. */
export const rootRouteKey = 0;

/**
 * The route stack. Every route on it stays mounted; only the top one is shown. Removing a named
 * route discards the controllers that were started while it was current.
 */
export class RouteNavigator implements Navigation {
  stack: RouteEntry[];
  /** A plain route built ahead, covered by the stack, that the next replacement by its screen shows as it is. */
  prepared: RouteEntry | undefined = undefined;
  registry: ControllerRegistry;
  private nextKey = 1;
  private readonly backHandlers = new Map<number, () => boolean>();

  constructor(
    private readonly routes: readonly RouteDefinition[],
    private readonly root: ComponentType,
  ) {
    this.stack = [{ key: rootRouteKey, name: null, screen: root }];
    this.registry = new ControllerRegistry(() => this.currentNamedRoute());
    makeObservable(this, {
      stack: observable.shallow,
      prepared: observable.ref,
      openByName: action,
      back: action,
      replaceWithPlain: action,
      preparePlain: action,
      reset: action,
    });
  }

  get top(): RouteEntry {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('the route stack is never empty');
    return top;
  }

  /** Does nothing when the top route already has this name. */
  openByName(name: string): void {
    if (this.top.name === name) return;
    const route = this.routes.find((r) => r.name === name);
    if (!route) {
      log.warn('unknown route', name);
      return;
    }
    this.stack.push({ key: this.nextKey++, name, screen: route.screen });
    route.binding.dependencies(this.registry);
  }

  /** Removes the top route when a route lies below it. */
  back(): void {
    if (this.stack.length < 2) return;
    const removed = this.stack.pop();
    if (!removed) return;
    this.backHandlers.delete(removed.key);
    if (removed.name !== null) this.registry.disposeRoute(removed.key);
  }

  /** Puts a screen in the top route's place as a plain, unnamed route: the one built ahead for it, if any. */
  replaceWithPlain(screen: ComponentType): void {
    const replaced = this.stack.pop();
    if (replaced) this.backHandlers.delete(replaced.key);
    const ahead = this.prepared?.screen === screen ? this.prepared : undefined;
    this.prepared = undefined;
    this.stack.push(ahead ?? { key: this.nextKey++, name: null, screen });
  }

  /**
   * Builds the plain route of a coming replacement now, inert under the top route, which covers it, so
   * that the replacement only uncovers a screen already drawn. Nothing is tied to it: it is not
   * the current route while it waits.
   */
  preparePlain(screen: ComponentType): void {
    // Only the first screen is ever replaced; once it has gone there is nothing to prepare for.
    if (this.top.key !== rootRouteKey) return;
    this.prepared ??= { key: this.nextKey++, name: null, screen };
  }

  /** A screen's own handling of the system back action; it answers whether it consumed it. */
  setBackHandler(routeKey: number, handler: (() => boolean) | undefined): void {
    if (handler) this.backHandlers.set(routeKey, handler);
    else this.backHandlers.delete(routeKey);
  }

  /** The system back action: the top screen's own handling, else go back. False means leave the app. */
  handleBack(): boolean {
    const handler = this.backHandlers.get(this.top.key);
    if (handler?.()) return true;
    if (this.stack.length < 2) return false;
    this.back();
    return true;
  }

  isTop(routeKey: number): boolean {
    return this.top.key === routeKey;
  }

  topKey(): number {
    return this.top.key;
  }

  isOpen(name: string): boolean {
    return this.stack.some((entry) => entry.name === name);
  }

  /** The page title of the route shown: its screen's title before the app's, or the app's alone on an unnamed route. */
  pageTitle(appTitle: string): string {
    const name = this.top.name;
    const route = name === null ? undefined : this.routes.find((r) => r.name === name);
    if (!route) return appTitle;
    const title = typeof route.title === 'string' ? route.title : route.title(this);
    return `${title} - ${appTitle}`;
  }

  obtain<T extends Controller>(type: ControllerType<T>): T {
    return this.registry.obtain(type);
  }

  /** Back to a lone root route with an empty registry (a fresh start, for tests). */
  reset(): void {
    this.stack = [{ key: rootRouteKey, name: null, screen: this.root }];
    this.prepared = undefined;
    this.registry = new ControllerRegistry(() => this.currentNamedRoute());
    this.backHandlers.clear();
    this.nextKey = 1;
  }

  private currentNamedRoute(): number | null {
    const top = this.top;
    return top.name === null ? null : top.key;
  }
}

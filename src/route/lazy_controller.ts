import type { Controller, ControllerType } from './controller_registry';
import type { Navigation } from './navigation';
import { sharedLoad } from './shared_load';
import { logger } from '../platform/logger';

const log = logger('routes');

/** A controller whose code loads with the screens that use it, not with the app's first chunk. */
export interface LazyController<T extends Controller> {
  /** Starts loading the code; every call shares the one load, and a failed load is tried again by the next call. */
  preload(): Promise<ControllerType<T>>;
  /** The controller's type once its code is in; undefined before. */
  loaded(): ControllerType<T> | undefined;
  /**
   * Obtains the registered controller and hands it to `handle`: in this task once the code is in, so
   * it is tied to the route that is current now, else once the code has loaded.
   */
  obtainWhenLoaded(navigation: Navigation, handle?: (controller: T) => void): void;
}

export function lazyController<T extends Controller>(load: () => Promise<ControllerType<T>>): LazyController<T> {
  const code = sharedLoad(load);
  const obtain = (navigation: Navigation, type: ControllerType<T>, handle: ((controller: T) => void) | undefined) => {
    const controller = navigation.obtain(type);
    handle?.(controller);
  };
  return {
    preload: code.load,
    loaded: code.loaded,
    obtainWhenLoaded(navigation, handle) {
      const type = code.loaded();
      if (type) {
        obtain(navigation, type, handle);
        return;
      }
      code.load().then(
        (loaded) => obtain(navigation, loaded, handle),
        (error: unknown) => log.warn('controller not loaded', error),
      );
    },
  };
}

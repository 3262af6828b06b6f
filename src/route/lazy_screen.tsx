import { use, type ComponentType, type ReactNode } from 'react';
import { sharedLoad } from './shared_load';

/** A screen (or a large part of one) whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P extends object = object> = ((props: P) => ReactNode) & {
  /** Starts loading the screen's code; the same load is shared by every call and by the first render. */
  preload(): Promise<ComponentType<P>>;
};

/** A screen's code could not be fetched (offline before it was ever kept); `retry` lets the next render ask again. */
export class ScreenLoadError extends Error {
  constructor(
    readonly retry: () => void,
    cause: unknown,
  ) {
    super("a screen's code could not be loaded", { cause });
  }
}

/**
 * A screen loaded on demand. Once its code is in, it renders at once: opening it never suspends,
 * so no fallback frame is shown. Before that it suspends on one load; a failed one is thrown as a
 * `ScreenLoadError` for the route to show, and stays failed until retried, so a render never waits
 * on a fresh load that fails again for ever. Preloads are tried again by the next call, as before.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = sharedLoad(load);
  let rendering: Promise<ComponentType<P>> | undefined;
  const retry = () => {
    rendering = undefined;
  };
  function Screen(props: P) {
    rendering ??= code.load().catch((error: unknown) => {
      throw new ScreenLoadError(retry, error);
    });
    const Loaded = code.loaded() ?? use(rendering);
    return <Loaded {...props} />;
  }
  return Object.assign(Screen, { preload: code.load });
}

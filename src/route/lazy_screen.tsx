import { use, type ComponentType, type ReactNode } from 'react';
import { sharedLoad } from './shared_load';

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen = (() => ReactNode) & {
  /** Starts loading the screen's code; the same load is shared by every call and by the first render. */
  preload(): Promise<ComponentType>;
};

/**
 * A screen loaded on demand. Once its code is in, it renders at once: opening it never suspends,
 * so no fallback frame is shown. Before that it suspends on the one shared load; a failed load is
 * tried again by the next preload or render.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  const code = sharedLoad(load);
  function Screen() {
    const Loaded = code.loaded() ?? use(code.load());
    return <Loaded />;
  }
  return Object.assign(Screen, { preload: code.load });
}

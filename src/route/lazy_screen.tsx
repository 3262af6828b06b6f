import { use, type ComponentType, type ReactNode } from 'react';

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
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = (): Promise<ComponentType> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Screen() {
    const Loaded = loaded ?? use(preload());
    return <Loaded />;
  }
  return Object.assign(Screen, { preload });
}

import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { startTransition, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../utils/next_task';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { rootRouteKey, type RouteEntry, type RouteNavigator } from './navigator';
import { RouteContext } from './route_context';
import { followEntry } from './route_entry';
import { ScreenLoadBoundary } from './screen_load_boundary';
import styles from './route_stack_view.module.css';

interface LayerProps {
  entry: RouteEntry;
  isTop: boolean;
  /** Built ahead: drawn in full under the top route, which covers it, so showing it paints nothing new. */
  ahead: boolean;
}

const RouteLayer = observer(function RouteLayer({ entry, isTop, ahead }: LayerProps) {
  const layer = useRef<HTMLElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const Screen = entry.screen;

  // A route that comes to the top takes the focus, so keyboard and screen-reader users land on it;
  // coming back to a route puts them on the control they left it from.
  // Once the screen is painted: focusing forces a layout, which its first frame need not wait for.
  useEffect(() => {
    if (!isTop) return;
    let cancelled = false;
    afterNextPaint(() => {
      const element = layer.current;
      if (cancelled || !element || element.contains(document.activeElement)) return;
      const previous = lastFocus.current;
      (previous?.isConnected && element.contains(previous) ? previous : element).focus({ preventScroll: true });
    });
    return () => {
      cancelled = true;
    };
  }, [isTop]);

  // The first route is drawn in place; every other one slides in on coming to the top. Followed
  // before the screen's own effects run, so that they find its entry begun.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!isTop || !element || entry.key === rootRouteKey) return;
    return followEntry(element);
  }, [isTop, entry.key]);

  return (
    <section
      ref={layer}
      // The first screen is drawn in place: there is nothing under it to slide over.
      className={`${styles.route} ${isTop ? styles.top : ahead ? '' : styles.below} ${entry.key === rootRouteKey ? styles.first : ''}`}
      inert={!isTop}
      aria-hidden={!isTop}
      tabIndex={-1}
      data-route={entry.name ?? 'plain'}
      onFocus={(event) => {
        if (event.target !== layer.current) lastFocus.current = event.target;
      }}
    >
      <RouteContext.Provider value={{ key: entry.key, name: entry.name }}>
        <ScreenLoadBoundary>
          <Suspense
            fallback={
              <div className={styles.loading}>
                <ProgressIndicator />
              </div>
            }
          >
            <Screen />
          </Suspense>
        </ScreenLoadBoundary>
      </RouteContext.Provider>
    </section>
  );
});

/**
 * The route built ahead, rendered as a transition: React builds it in short slices between the
 * frames of the screen above, so the page never stops answering while it is built.
 */
function usePrepared(navigator: RouteNavigator): RouteEntry | undefined {
  const [prepared, setPrepared] = useState<RouteEntry | undefined>(undefined);
  useEffect(
    () =>
      reaction(
        () => navigator.prepared,
        (entry) => startTransition(() => setPrepared(entry)),
        { fireImmediately: true },
      ),
    [navigator],
  );
  return prepared;
}

/** Every route of the stack stays mounted, so what a screen showed survives a visit elsewhere. */
export const RouteStackView = observer(function RouteStackView({ navigator }: { navigator: RouteNavigator }) {
  const stack = navigator.stack;
  const prepared = usePrepared(navigator);
  // A route built ahead waits under every other; being in the same keyed list, its layer then
  // moves into the stack as it is instead of being built again.
  const ahead = prepared && !stack.includes(prepared) ? prepared : undefined;
  const layers = ahead ? [ahead, ...stack] : stack;

  // Escape on a pushed screen is the system back action, for keyboard users.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || navigator.top.name === null) return;
      event.preventDefault();
      navigator.handleBack();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  return (
    <div className={styles.stack}>
      {layers.map((entry, index) => (
        <RouteLayer key={entry.key} entry={entry} isTop={index === layers.length - 1} ahead={entry === ahead} />
      ))}
    </div>
  );
});

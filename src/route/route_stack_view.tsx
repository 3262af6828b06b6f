import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { rootRouteKey, type RouteEntry, type RouteNavigator } from './navigator';
import { RouteContext } from './route_context';
import styles from './route_stack_view.module.css';

const RouteLayer = observer(function RouteLayer({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  const layer = useRef<HTMLElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const Screen = entry.screen;

  // A route that comes to the top takes the focus, so keyboard and screen-reader users land on it;
  // coming back to a route puts them on the control they left it from.
  useEffect(() => {
    const element = layer.current;
    if (!isTop || !element || element.contains(document.activeElement)) return;
    const previous = lastFocus.current;
    (previous?.isConnected && element.contains(previous) ? previous : element).focus({ preventScroll: true });
  }, [isTop]);

  return (
    <section
      ref={layer}
      // The first screen is drawn in place: there is nothing under it to slide over.
      className={`${styles.route} ${isTop ? styles.top : styles.below} ${entry.key === rootRouteKey ? styles.first : ''}`}
      inert={!isTop}
      aria-hidden={!isTop}
      tabIndex={-1}
      data-route={entry.name ?? 'plain'}
      onFocus={(event) => {
        if (event.target !== layer.current) lastFocus.current = event.target;
      }}
    >
      <RouteContext.Provider value={{ key: entry.key, name: entry.name }}>
        <Suspense
          fallback={
            <div className={styles.loading}>
              <ProgressIndicator />
            </div>
          }
        >
          <Screen />
        </Suspense>
      </RouteContext.Provider>
    </section>
  );
});

/** Every route of the stack stays mounted, so what a screen showed survives a visit elsewhere. */
export const RouteStackView = observer(function RouteStackView({ navigator }: { navigator: RouteNavigator }) {
  const stack = navigator.stack;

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
      {stack.map((entry, index) => (
        <RouteLayer key={entry.key} entry={entry} isTop={index === stack.length - 1} />
      ))}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { navigation } from './app_navigation';
import type { RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import styles from './route_stack_view.module.css';

const RouteLayer = observer(function RouteLayer({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  const layer = useRef<HTMLElement>(null);
  const Screen = entry.screen;

  // A route that comes to the top takes the focus, so keyboard and screen-reader users land on it.
  useEffect(() => {
    if (isTop && layer.current && !layer.current.contains(document.activeElement)) layer.current.focus({ preventScroll: true });
  }, [isTop]);

  return (
    <section
      ref={layer}
      className={`${styles.route} ${isTop ? styles.top : styles.below}`}
      inert={!isTop}
      aria-hidden={!isTop}
      tabIndex={-1}
      data-route={entry.name ?? 'plain'}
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
export const RouteStackView = observer(function RouteStackView() {
  const stack = navigation.stack;
  return (
    <div className={styles.stack}>
      {stack.map((entry, index) => (
        <RouteLayer key={entry.key} entry={entry} isTop={index === stack.length - 1} />
      ))}
    </div>
  );
});

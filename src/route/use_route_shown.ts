import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/next_task';
import { currentNavigation } from './navigation';
import { useRoute } from './route_context';

/**
 * Whether this screen's route has been on screen: at once for a screen built on top, one painted
 * frame after it came to the top for a screen built ahead, out of sight. What such a screen must
 * start only when the user sees it waits for this. Read it in an observer.
 */
export function useRouteShown(): boolean {
  const route = useRoute();
  const top = currentNavigation().isTop(route.key);
  const [shown, setShown] = useState(top);
  useEffect(() => {
    if (!top || shown) return;
    let cancelled = false;
    afterNextPaint(() => {
      if (!cancelled) setShown(true);
    });
    return () => {
      cancelled = true;
    };
  }, [top, shown]);
  return shown;
}

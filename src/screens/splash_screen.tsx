import { useEffect, useState, type ComponentType } from 'react';
import { alertControllerCode } from '../route/alert_controller_code';
import { currentNavigation } from '../route/navigation';
import { firstPaintTime } from '../utils/first_paint';
import { afterNextPaint } from '../utils/next_task';

const handOverMs = 2000;

/** How long the splash stays from now: two seconds from when it was first drawn (by index.html, before any script). */
export function handOverDelay(now: number, paintedAt: number | undefined): number {
  return paintedAt === undefined ? handOverMs : Math.max(0, handOverMs - (now - paintedAt));
}

/** The brand artwork for two seconds; then the Home screen takes its place and the alerts start loading. */
export function SplashScreen({ home }: { home: ComponentType }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      const navigation = currentNavigation();
      navigation.replaceWithPlain(home);
      // Once Home is on screen, so that its first frame waits for nothing.
      afterNextPaint(() => alertControllerCode.obtainWhenLoaded(navigation));
    }, handOverDelay(performance.now(), firstPaintTime()));
    return () => clearTimeout(timer);
  }, [home]);

  const [drawn] = useState(drawnArtwork);
  // The artwork index.html drew is moved in, not drawn again, so the pictures on the screen stay the same ones.
  const adopt = drawn && ((element: HTMLDivElement | null) => element?.replaceChildren(...drawn));
  return (
    <div className="splash" data-testid="splash" ref={adopt || undefined}>
      {!drawn && (
        <>
          <div className="splash-ornament splash-top">
            <img src="assets/images/splash_top.svg" alt="" width={360} height={185} fetchPriority="high" />
          </div>
          <img className="splash-logo" src="assets/images/lorvek_logo.svg" alt="Lorvek Kosher" width={140} height={140} />
          <div className="splash-ornament splash-bottom">
            <img src="assets/images/splash_bottom.svg" alt="" width={360} height={185} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The pieces of the splash that index.html drew before any script ran (the same markup as below,
 * styled there), or undefined where the page has none. Read while the frame first renders, before
 * React puts its own frame in place of the page's.
 */
function drawnArtwork(): ChildNode[] | undefined {
  const drawn = document.querySelector('main.app-frame > [data-testid="splash"]');
  return drawn ? [...drawn.childNodes] : undefined;
}

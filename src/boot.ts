import { afterFirstPaint } from './utils/first_paint';

// index.html has drawn the splash screen already. The app's code is fetched once that splash is on
// the screen, so nothing competes with its first paint; the splash's two seconds count from it.
afterFirstPaint()
  .then(() => import('./main'))
  .catch((error: unknown) => console.error('[start]', 'the app could not be loaded', error));

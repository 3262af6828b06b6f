import { afterFirstPaint } from './utils/first_paint';
import { logger } from './platform/logger';

const log = logger('start');

// index.html has drawn the splash screen already. The app's code is fetched once that splash is on
// the screen, so nothing competes with its first paint; the splash's two seconds count from it.
// React DOM is evaluated in a task of its own, so no one task holds the whole start-up.
afterFirstPaint()
  .then(() => import('react-dom/client'))
  .then(() => import('./main'))
  .catch((error: unknown) => log.error('the app could not be loaded', error));

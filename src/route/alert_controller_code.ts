import { lazyController } from './lazy_controller';

/** The alert list's controller: its code (alert models, text and date reading) loads with the screens, not at start. */
export const alertControllerCode = lazyController(() => import('../controller/alert_controller').then((m) => m.AlertController));

/*
 * Asks the orientation plugin for a portrait lock; if the plugin rejects, the caller receives that
 * rejection.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './orientation';

export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    // 'portrait' allows both portrait-primary and portrait-secondary.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

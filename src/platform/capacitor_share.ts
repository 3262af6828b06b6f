import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { clipboardText, type ShareContent, type ShareOutcome, type ShareService } from './share';
import { logger } from './logger';

const log = logger('share');

const isDismissal = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') || (error instanceof Error && /cancel/i.test(error.message));

/** The shells' share sheet; in the browser the Web Share API, and the clipboard where neither exists. */
export class CapacitorShare implements ShareService {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ ...content, dialogTitle: 'Share alert' });
        return 'shared';
      }
      if (typeof navigator.share === 'function') {
        await navigator.share(content);
        return 'shared';
      }
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      // A refused sheet (no permission in this frame, say) still leaves the clipboard.
      log.warn('share sheet failed', error);
    }
    return this.copy(content);
  }

  private async copy(content: ShareContent): Promise<ShareOutcome> {
    try {
      await navigator.clipboard.writeText(clipboardText(content));
      return 'copied';
    } catch (error) {
      log.warn('nothing to share with', error);
      return 'failed';
    }
  }
}

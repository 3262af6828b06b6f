// The phone shells' scanner: ML Kit's own full-screen scanner, which brings its camera view and torch.
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScannerService, ScanHandlers, ScanSession, ScanStart } from './barcode_scanner';
import { logger } from './logger';

const log = logger('scanner');

/**
 * A format without an entry here still reaches the handler, under the plugin's own name for it.
 */
const formatNames: Partial<Record<BarcodeFormat, string>> = {
  [BarcodeFormat.Ean13]: 'ean13',
  [BarcodeFormat.UpcA]: 'upcA',
  [BarcodeFormat.Ean8]: 'ean8',
  [BarcodeFormat.UpcE]: 'upcE',
};

class NativeSession implements ScanSession {
  readonly hasTorch = false;
  stopped = false;

  setTorch(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Only raises the flag. readUntilTaken checks it before each scan and again after, so a code
   * read in the meantime is dropped and onClosed is not called.
   */
  stop(): void {
    this.stopped = true;
  }
}

export class NativeBarcodeScanner implements BarcodeScannerService {
  async start(_video: HTMLVideoElement, handlers: ScanHandlers): Promise<ScanStart> {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) return { ok: false, problem: 'absent' };
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') return { ok: false, problem: 'denied' };
      // Checked on Android only, and after the permission, so a refusal returns 'denied' without
      // installing anything.
      if (Capacitor.getPlatform() === 'android' && !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
      }
    } catch (error) {
      log.info('no camera', error);
      return { ok: false, problem: 'unsupported' };
    }
    const session = new NativeSession();
    // Not awaited: the caller gets its session while the first scan is still open, and needs it to
    // stop the loop.
    void this.readUntilTaken(session, handlers);
    return { ok: true, session };
  }

  /** The phone's scanner reads one code at a time; one that is refused opens it again. */
  private async readUntilTaken(session: NativeSession, handlers: ScanHandlers): Promise<void> {
    while (!session.stopped) {
      let barcodes: Barcode[];
      try {
        ({ barcodes } = await BarcodeScanner.scan());
      } catch (error) {
        log.info('scanner closed', error);
        // A scan that rejects counts as one without codes: both end the loop through a single
        // onClosed.
        barcodes = [];
      }
      if (session.stopped) return;
      if (barcodes.length === 0) {
        handlers.onClosed();
        return;
      }
      for (const barcode of barcodes) {
        // A true answer from onCode means the code was taken, which skips the remaining codes and
        // ends the loop without onClosed. If all are refused, the scanner opens again.
        if (handlers.onCode({ format: formatNames[barcode.format] ?? barcode.format, raw: barcode.rawValue })) return;
      }
    }
  }
}

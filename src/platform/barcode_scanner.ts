import { logger } from './logger';

const log = logger('scanner');
// The camera's barcode reader. Its code (and the web's WebAssembly reader) loads on first use only.

/** One code the camera read: its format as the reader names it ("ean13", "qrCode", ...) and its text. */
export interface ScannedCode {
  format: string;
  raw: string;
}

/** Why the camera could not be used. */
export type CameraProblem = 'denied' | 'absent' | 'inUse' | 'unsupported';

export interface ScanSession {
  /** The camera has a torch that can be switched. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Stops reading and lets go of the camera. */
  stop(): void;
}

export interface ScanHandlers {
  /** Each code read; answers true when it is taken, which ends the reading. */
  onCode(code: ScannedCode): boolean;
  /** The phone's own scanner was closed by the user. */
  onClosed(): void;
}

export type ScanStart = { ok: true; session: ScanSession } | { ok: false; problem: CameraProblem };

export interface BarcodeScannerService {
  /**
   * Starts the camera and reads product codes. On the web the camera's picture is shown in the video
   * element given; the phone shells show their own scanner over the app. Never rejects.
   */
  start(video: HTMLVideoElement, handlers: ScanHandlers): Promise<ScanStart>;
}

/** Loads the scanner's code when it is first started. */
export class LazyBarcodeScanner implements BarcodeScannerService {
  private loaded: Promise<BarcodeScannerService> | undefined;

  constructor(private readonly load: () => Promise<BarcodeScannerService>) {}

  async start(video: HTMLVideoElement, handlers: ScanHandlers): Promise<ScanStart> {
    this.loaded ??= this.load();
    try {
      return await (await this.loaded).start(video, handlers);
    } catch (error) {
      // A chunk that did not load tries again next time.
      this.loaded = undefined;
      log.info('not loaded', error);
      return { ok: false, problem: 'unsupported' };
    }
  }
}

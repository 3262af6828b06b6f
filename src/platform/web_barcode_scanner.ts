// The web's scanner: the browser's BarcodeDetector where it reads product codes, else the ZXing
// WebAssembly reader (served from the app's own files), over the rear camera from getUserMedia.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeScannerService, CameraProblem, ScanHandlers, ScannedCode, ScanSession, ScanStart } from './barcode_scanner';
import { logger } from './logger';

const log = logger('scanner');

// Product codes, and the others, so that those can be told apart and refused.
const detectedFormats = ['ean_13', 'upc_a', 'ean_8', 'upc_e', 'qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'itf', 'data_matrix', 'pdf417', 'aztec'];
/**
 * The browser's detector is used only if it supports all four of these; lacking even one sends
 * every read to ZXing.
 */
const productFormats = ['ean_13', 'upc_a', 'ean_8', 'upc_e'];
/**
 * A format without an entry keeps the detector's own spelling, so a QR code is reported as
 * "qr_code" here but as "QRCode" by the ZXing reader.
 */
const formatNames: Record<string, string> = { ean_13: 'ean13', upc_a: 'upcA', ean_8: 'ean8', upc_e: 'upcE' };
// The same formats as the ZXing reader names them.
const readFormats = ['EAN13', 'UPCA', 'EAN8', 'UPCE', 'QRCode', 'Code128', 'Code39', 'Code93', 'Codabar', 'ITF', 'DataMatrix', 'PDF417', 'Aztec'] as const;
/**
 * The keys also decide which reads with a failed check digit are passed on, so adding a format
 * here changes more than its name.
 */
const readNames: Record<string, string> = { EAN13: 'ean13', UPCA: 'upcA', EAN8: 'ean8', UPCE: 'upcE' };
/**
 * Counted from the end of one read to the start of the next, so a read that takes 200 ms comes
 * round about every 350 ms.
 */
const readEveryMs = 150;
const inBackground = () => document.visibilityState === 'hidden';

interface Reader {
  read(source: HTMLVideoElement): Promise<ScannedCode[]>;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<{ format: string; rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * Prefers the built-in detector and falls back to ZXing when the class is missing, its format
 * query fails (taken as no formats) or a product format is unsupported. Both readers return the
 * same shape, so the session need not know which one it has.
 */
async function makeReader(): Promise<Reader> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    const supported = await own.getSupportedFormats().catch(() => [] as string[]);
    if (productFormats.every((format) => supported.includes(format))) {
      const detector = new own({ formats: detectedFormats.filter((format) => supported.includes(format)) });
      return { read: async (video) => (await detector.detect(video)).map((code) => ({ format: formatNames[code.format] ?? code.format, raw: code.rawValue })) };
    }
  }
  return frameReader();
}

/**
 * The ZXing reader over the video's current frame. A product code whose check digit does not fit is
 * passed on too (the scanner names one read twice); any other faulty read is not.
 */
async function frameReader(): Promise<Reader> {
  // Imported here so that the library is loaded only when the fallback is needed.
  const zxing = await import('zxing-wasm/reader');
  // Has to be set before the first readBarcodes call, which loads the module; only the .wasm path
  // is redirected to the app's own file.
  zxing.prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas to read frames with');
  return {
    async read(video) {
      // A video without metadata reports a size of 0, and getImageData throws on an empty area.
      if (video.videoWidth === 0 || video.videoHeight === 0) return [];
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const found = await zxing.readBarcodes(context.getImageData(0, 0, canvas.width, canvas.height), {
        formats: [...readFormats],
        tryHarder: true,
        returnErrors: true,
      });
      // With returnErrors the faulty reads are in the list too: an EAN13 with a ChecksumError
      // stays, while a Code128 with the same error is dropped.
      return found
        .filter((code) => code.isValid || (code.format in readNames && code.error.startsWith('ChecksumError')))
        .map((code) => ({ format: readNames[code.format] ?? code.format, raw: code.text }));
    },
  };
}

function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'absent';
  if (name === 'NotReadableError' || name === 'AbortError') return 'inUse';
  return 'unsupported';
}

/**
 * The wishes are all "ideal", so a device with only a front camera still gives a stream instead of
 * failing with OverconstrainedError.
 */
function openCamera(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  });
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * One scan from the first frame to an accepted code or stop(). A timer drives it: readSoon
 * schedules read, which schedules the next. An undefined stream means the camera is let go, as in
 * the background; stopped and taken are never reset, so either one ends the reading for good.
 */
class WebSession implements ScanSession {
  hasTorch = false;
  private stopped = false;
  private taken = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept in a field because removeEventListener needs the very function that was added.
   */
  private readonly onVisibility = () => void this.followVisibility();

  constructor(
    private stream: MediaStream | undefined,
    private readonly video: HTMLVideoElement,
    private readonly reader: Reader,
    private readonly handlers: ScanHandlers,
  ) {
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  async show(stream: MediaStream): Promise<void> {
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    // Some browsers have no getCapabilities, hence the optional call; the torch then counts as
    // absent. It is asked again for each new stream.
    this.hasTorch = (track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
    this.video.srcObject = stream;
    // Mobile browsers refuse to start an unmuted video without a gesture, and iPhones may play it
    // full screen unless it is inline.
    this.video.muted = true;
    this.video.playsInline = true;
    await this.video.play().catch((error: unknown) => log.info('video did not start', error));
    this.readSoon();
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.hasTorch) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch((error: unknown) => log.info('torch', error));
  }

  stop(): void {
    // Set before anything else, so that a read or a camera request still under way sees it when it
    // resumes.
    this.stopped = true;
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.release();
  }

  /**
   * Clearing the timer does not end a read already running, but that read's own readSoon then
   * finds no stream and schedules nothing.
   */
  private release(): void {
    clearTimeout(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
  }

  /** In the background the camera is let go; back in front it is taken again. */
  private async followVisibility(): Promise<void> {
    if (this.stopped) return;
    if (inBackground()) {
      this.release();
      return;
    }
    if (this.stream) return;
    try {
      const stream = await openCamera();
      // The state may have changed while the camera was opening. The new stream is not yet stored
      // in the session, so release() could not reach it and its tracks are stopped here.
      if (this.stopped || inBackground()) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      await this.show(stream);
    } catch (error) {
      log.info('camera not taken again', error);
    }
  }

  private readSoon(): void {
    clearTimeout(this.timer);
    if (this.stopped || this.taken || !this.stream) return;
    this.timer = setTimeout(() => void this.read(), readEveryMs);
  }

  private async read(): Promise<void> {
    // Without a current frame this round is skipped, and the loop goes on.
    if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      try {
        for (const code of await this.reader.read(this.video)) {
          if (this.stopped || this.taken) return;
          // True from the handler means the code is accepted: the remaining codes of the frame are
          // dropped and no further read is scheduled, though the camera stays on until stop().
          if (this.handlers.onCode(code)) {
            this.taken = true;
            return;
          }
        }
      } catch (error) {
        log.info('read failed', error);
      }
    }
    this.readSoon();
  }
}

export class WebBarcodeScanner implements BarcodeScannerService {
  async start(video: HTMLVideoElement, handlers: ScanHandlers): Promise<ScanStart> {
    // Browsers leave mediaDevices undefined on pages that are not a secure context.
    if (!navigator.mediaDevices?.getUserMedia) return { ok: false, problem: 'unsupported' };
    // The camera is asked for first, so its dialog shows while the reader loads.
    const reader = makeReader();
    let stream: MediaStream;
    try {
      stream = await openCamera();
    } catch (error) {
      log.info('no camera', error);
      return { ok: false, problem: problemOf(error) };
    }
    let session: WebSession;
    try {
      // The reader is awaited before the constructor runs, so if it fails there is no session and
      // no visibility listener, and only the stream has to be ended.
      session = new WebSession(stream, video, await reader, handlers);
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      log.info('no reader', error);
      return { ok: false, problem: 'unsupported' };
    }
    // Awaited so that hasTorch is already settled when the caller receives the session.
    await session.show(stream);
    return { ok: true, session };
  }
}

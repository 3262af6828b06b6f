import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CameraProblem, ScannedCode, ScanSession } from '../platform/barcode_scanner';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import type { Controller } from '../route/controller_registry';
import { currentNavigation, type Navigation } from '../route/navigation';
import { readScanned, readTyped, type CodeReading, type ProductCode } from '../utils/barcode';
import { TextHolder } from '../utils/text_holder';
import { AlertMentions } from './scan_alerts';
import { ScanChoice } from './scan_choice';
import { GuideLookup } from './scan_guide';

export type { CameraProblem };

export const notProductText = 'This is not a product barcode';
export const wrongNumberText = 'Check the number and try again';

export type ScannerView = 'camera' | 'typing';
export type CameraState = 'off' | 'starting' | 'scanning' | 'problem';

/** The scanner (camera or typed number) and the result screen of the code it gave. */
export class ScanController implements Controller {
  view: ScannerView = 'camera';
  camera: CameraState = 'off';
  problem: CameraProblem | undefined = undefined;
  /** Why the last code read or typed was not taken. */
  notice = '';
  hasTorch = false;
  torchOn = false;
  readonly typed = new TextHolder();
  /** The code the result screen shows. */
  code: ProductCode | undefined = undefined;
  /** The result screen was opened for a number whose check digit is wrong. */
  numberRefused = false;
  readonly alerts: AlertMentions;
  readonly guide: GuideLookup;
  private session: ScanSession | undefined;
  // Each start and stop of the camera counts; a start that a later stop overtook lets go at once.
  private cameraTurn = 0;

  constructor(
    private readonly services: PlatformServices = currentPlatform(),
    private readonly navigation: Navigation = currentNavigation(),
  ) {
    this.alerts = new AlertMentions(services.http, services.share);
    this.guide = new GuideLookup(services.http);
    makeObservable<ScanController, 'refuse'>(this, {
      view: observable,
      camera: observable,
      problem: observable,
      notice: observable,
      hasTorch: observable,
      torchOn: observable,
      code: observable.ref,
      numberRefused: observable,
      showChosen: action,
      stopCamera: action,
      typeNumber: action,
      useCamera: action,
      submitTyped: action,
      choose: action,
      refuse: action,
    });
  }

  onInit(): void {}

  /** Starts the camera into the video element, unless the number is being typed. */
  async startCamera(video: HTMLVideoElement): Promise<void> {
    if (this.view !== 'camera' || this.session) return;
    const turn = ++this.cameraTurn;
    runInAction(() => {
      this.camera = 'starting';
      this.problem = undefined;
    });
    const started = await this.services.scanner.start(video, {
      onCode: (code) => this.onCode(code),
      onClosed: () => this.close(),
    });
    if (turn !== this.cameraTurn) {
      if (started.ok) started.session.stop();
      return;
    }
    runInAction(() => {
      if (started.ok) {
        this.session = started.session;
        this.camera = 'scanning';
        this.hasTorch = started.session.hasTorch;
      } else {
        this.camera = 'problem';
        this.problem = started.problem;
      }
    });
  }

  /** Lets go of the camera: the scanner closed, went under the result or out of sight. */
  stopCamera(): void {
    this.cameraTurn += 1;
    this.session?.stop();
    this.session = undefined;
    this.camera = 'off';
    this.torchOn = false;
    this.hasTorch = false;
  }

  toggleTorch(): void {
    const session = this.session;
    if (!session?.hasTorch) return;
    const on = !this.torchOn;
    void session.setTorch(on).then(() => runInAction(() => (this.torchOn = on)));
  }

  /** The number typed instead of scanned. */
  typeNumber(): void {
    this.stopCamera();
    this.view = 'typing';
    this.notice = '';
  }

  useCamera(): void {
    this.view = 'camera';
    this.notice = '';
  }

  submitTyped(): void {
    this.take(readTyped(this.typed.text));
  }

  /** The scanner is left without a result. */
  close(): void {
    this.stopCamera();
    this.navigation.back();
  }

  /** Back to the scanner, which lies under the result. */
  scanAnother(): void {
    runInAction(() => {
      this.notice = '';
      this.typed.clear();
    });
    this.navigation.back();
  }

  /** The code the result screen shows; both of its parts start at once, neither waits for the other. */
  choose(code: ProductCode): void {
    this.navigation.obtain(ScanChoice).choose(code.digits);
    this.code = code;
    this.numberRefused = false;
    void this.alerts.load(code);
    void this.guide.load(code);
  }

  /** The result screen shows the chosen code (an address may have chosen it); a number that does not check shows nothing. */
  showChosen(): void {
    const digits = this.navigation.obtain(ScanChoice).digits;
    if (this.code?.digits === digits) return;
    const reading = readTyped(digits);
    if (reading.ok) this.choose(reading.code);
    else this.numberRefused = true;
  }

  private onCode(code: ScannedCode): boolean {
    return this.take(readScanned(code.format, code.raw));
  }

  private take(reading: CodeReading): boolean {
    if (!reading.ok) {
      this.refuse(reading.reason === 'notProduct' ? notProductText : wrongNumberText);
      return false;
    }
    this.stopCamera();
    runInAction(() => (this.notice = ''));
    this.choose(reading.code);
    this.navigation.openByName('/scanResult');
    return true;
  }

  private refuse(text: string): void {
    this.notice = text;
  }
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CameraProblem, ScannedCode, ScanSession } from '../platform/barcode_scanner';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import type { Controller } from '../route/controller_registry';
import { currentNavigation, type Navigation } from '../route/navigation';
import { printedRead, readScanned, readTyped, typedDigits, type ProductCode, type ProductFormat } from '../utils/barcode';
import { TextHolder } from '../utils/text_holder';
import { MyProductsController } from './my_products/my_products_controller';
import { AlertMentions } from './scan_alerts';
import { ScanChoice } from './scan_choice';
import { GuideLookup } from './scan_guide';

export type { CameraProblem };

export const notProductText = 'This is not a product barcode';
export const wrongNumberText = 'Check the number and try again';
export const sameCodeText = 'This is the barcode just shown: point the camera at another';
export const typedCheckDigitText = 'The last digit does not fit the others: check the number and try again';
export const typedLengthText = (count: number) => `A barcode number has 8, 12 or 13 digits, not ${count}: check the number and try again`;
export const readCheckDigitText = (printed: string) => `Read ${printed}, but its check digit is wrong: hold it steady, or type the number`;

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
  /** The code left by "Scan another": the camera, most likely still on it, must not bring it straight back. */
  private passedOver: string | undefined;
  /** The last code the camera read whose check digit is wrong: one such read may be a blur. */
  private wrongRead: ScannedCode | undefined;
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
    const reading = readTyped(this.typed.text);
    if (reading.ok) this.take(reading.code);
    else if (reading.reason === 'checkDigit') this.refuse(typedCheckDigitText);
    else if (reading.reason === 'length') this.refuse(typedLengthText(typedDigits(this.typed.text).length));
    else this.refuse(wrongNumberText);
  }

  /** The scanner is left without a result. */
  close(): void {
    this.passedOver = undefined;
    this.stopCamera();
    this.navigation.back();
  }

  /** Back to the scanner, which lies under the result. */
  scanAnother(): void {
    this.passedOver = this.code?.digits;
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
    const history = this.navigation.obtain(MyProductsController).scans;
    const current = () => this.code === code;
    void this.alerts.load(code).then(() => {
      if (current() && !this.alerts.failed) history.describe(code.digits, { alertQuoted: this.alerts.alerts.length > 0 });
    });
    void this.guide.load(code).then(() => {
      if (current() && this.guide.naming) history.describe(code.digits, { name: this.guide.naming.name });
    });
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
    const reading = readScanned(code.format, code.raw);
    const wrongBefore = this.wrongRead;
    this.wrongRead = undefined;
    if (reading.ok && reading.code.digits === this.passedOver) {
      this.refuse(sameCodeText);
      return false;
    }
    if (reading.ok) return this.take(reading.code);
    if (reading.reason !== 'checkDigit') {
      this.refuse(notProductText);
      return false;
    }
    // The same wrong digits twice running are what is printed, not a blur: the user hears why nothing opens.
    if (wrongBefore?.format === code.format && wrongBefore.raw === code.raw) {
      this.refuse(readCheckDigitText(printedRead(code.format as ProductFormat, code.raw.trim())));
    }
    this.wrongRead = code;
    return false;
  }

  private take(code: ProductCode): boolean {
    this.passedOver = undefined;
    this.stopCamera();
    runInAction(() => (this.notice = ''));
    // Only a code scanned or typed is new in the history; one reopened from it keeps its place.
    this.navigation.obtain(MyProductsController).scans.record(code.digits);
    this.choose(code);
    this.navigation.openByName('/scanResult');
    return true;
  }

  private refuse(text: string): void {
    this.notice = text;
  }
}

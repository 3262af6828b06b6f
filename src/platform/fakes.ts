// Hand-written, Map-backed stand-ins for the phone services, for tests.
import type { AddressBarService, AddressEntry } from './address_bar';
import type { AlertNotificationService, CheckTimes, NotificationPermissionState, NotificationTap, RequestedCheck } from './alert_notifications';
import type { AppLauncherService } from './app_launcher';
import type { BackActionService } from './back_action';
import type { BarcodeScannerService, CameraProblem, ScanHandlers, ScanSession, ScanStart } from './barcode_scanner';
import type { ConnectivityService } from './connectivity';
import type { HttpRequestOptions, HttpResult, HttpTransport } from './http_transport';
import type { KeyValueStore } from './key_value_store';
import type { LocationAccuracy, LocationPermission, LocationService, LocationSettings, Position } from './location';
import type { OrientationService } from './orientation';
import type { PlatformServices } from './platform';
import type { SavedDataStore, SavedRecord } from './saved_data';
import type { ShareContent, ShareOutcome, ShareService } from './share';
import { refuse, safeAddress, type UrlLauncher } from './url_launcher';

export class FakeStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  loadError: Error | undefined;

  load(): Promise<void> {
    return this.loadError ? Promise.reject(this.loadError) : Promise.resolve();
  }
  read(key: string): string | undefined {
    return this.values.get(key);
  }
  write(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/** Saved answers in a Map; a test may put anything in it, or make every call fail. */
export class FakeSavedData implements SavedDataStore {
  readonly entries = new Map<string, unknown>();
  /** While set, every call rejects with it (a full, blocked or broken store). */
  failure: Error | undefined;

  readSaved(key: string): Promise<unknown> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.entries.get(key));
  }
  writeSaved(key: string, record: SavedRecord): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.entries.set(key, { ...record });
    return Promise.resolve();
  }
  dropSaved(key: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.entries.delete(key);
    return Promise.resolve();
  }
}

export class FakeShare implements ShareService {
  readonly shared: ShareContent[] = [];
  /** What the phone makes of each share. */
  outcome: ShareOutcome = 'shared';

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}

/** A browser history: entries, the one shown, and moves reported a moment later, as popstate is. */
export class FakeAddressBar implements AddressBarService {
  available = true;
  entries: AddressEntry[];
  index = 0;
  /** How often a move went before the first entry: the page was left. */
  leftApp = 0;
  title = '';
  private listener: ((entry: AddressEntry) => void) | undefined;

  /** The page opened at this address (a link, depth undefined) or as a reload of an entry the app wrote. */
  constructor(opened: AddressEntry = { address: '', depth: undefined }) {
    this.entries = [opened];
  }

  current(): AddressEntry {
    return { address: '', depth: undefined, ...this.entries[this.index] };
  }
  push(address: string, depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { address, depth }];
    this.index = this.entries.length - 1;
  }
  replace(address: string, depth: number): void {
    this.entries[this.index] = { address, depth };
  }
  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.leftApp += 1;
      return;
    }
    if (target >= this.entries.length) return;
    this.index = target;
    queueMicrotask(() => this.listener?.(this.current()));
  }
  setTitle(title: string): void {
    this.title = title;
  }
  listen(onMove: (entry: AddressEntry) => void): () => void {
    this.listener = onMove;
    return () => {
      this.listener = undefined;
    };
  }
  /** The user types an address into the bar: a new entry the app did not write. */
  typeAddress(address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { address, depth: undefined }];
    this.go(1);
  }
  /** The addresses of the entries, the shown one marked with "*". */
  get trail(): string[] {
    return this.entries.map((entry, i) => `${i === this.index ? '*' : ''}${entry.address}:${String(entry.depth)}`);
  }
}

interface PendingGet {
  url: string;
  options: HttpRequestOptions;
  resolve(result: HttpResult): void;
}

/** Holds every GET open until the test answers it. */
export class FakeHttp implements HttpTransport {
  readonly pending: PendingGet[] = [];
  readonly urls: string[] = [];

  get(url: string, options: HttpRequestOptions): Promise<HttpResult> {
    this.urls.push(url);
    return new Promise((resolve) => this.pending.push({ url, options, resolve }));
  }

  /** Answers the oldest open request (or the one whose address contains match). */
  respond(result: HttpResult, match?: string): string {
    const index = match === undefined ? 0 : this.pending.findIndex((p) => p.url.includes(match));
    const request = this.pending[index];
    if (!request) throw new Error(`no open request${match === undefined ? '' : ` matching ${match}`}`);
    this.pending.splice(index, 1);
    request.resolve(result);
    return request.url;
  }

  respondJson(body: unknown, match?: string, status = 200): string {
    return this.respond(jsonResponse(body, status), match);
  }
}

/** What the transport gives for a request while the device has no network. */
export const offlineFailure: HttpResult = { ok: false, kind: 'connectionError', description: 'net::ERR_INTERNET_DISCONNECTED' };

export function jsonResponse(body: unknown, status = 200, contentType = 'application/json; charset=UTF-8'): HttpResult {
  return {
    ok: true,
    response: {
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      headers: { 'content-type': contentType },
      bytes: new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
    },
  };
}

export class FakeLocation implements LocationService {
  settings: LocationSettings = 'browser';
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The answer of the permission dialog. */
  dialogAnswer: LocationPermission = 'whileInUse';
  dialogShown = 0;
  /** A promise holds the answer until the test settles it. */
  position: Position | Error | Promise<Position> = { latitude: 40.7128, longitude: -74.006 };
  readonly accuracies: LocationAccuracy[] = [];

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.dialogShown += 1;
    this.permission = this.dialogAnswer;
    return Promise.resolve(this.dialogAnswer);
  }
  getCurrentPosition(accuracy: LocationAccuracy): Promise<Position> {
    this.accuracies.push(accuracy);
    if (this.position instanceof Promise) return this.position;
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; headers?: Record<string, string> }[] = [];
  /** Addresses no app on the phone can open. */
  readonly unopenable = new Set<string>();

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(safeAddress(url) !== undefined && !this.unopenable.has(url));
  }
  open(url: string, options?: { headers?: Record<string, string> }): Promise<void> {
    const address = safeAddress(url);
    if (!address || this.unopenable.has(url)) return refuse(url);
    this.opened.push(options?.headers ? { url: address, headers: options.headers } : { url: address });
    return Promise.resolve();
  }
}

export class FakeAppLauncher implements AppLauncherService {
  readonly installed = new Set<string>();
  readonly opened: { appId: string; storeUrl: string }[] = [];

  isInstalled(appId: string): Promise<boolean> {
    return Promise.resolve(this.installed.has(appId));
  }
  open(appId: string, storeUrl: string): Promise<void> {
    this.opened.push({ appId, storeUrl });
    return Promise.resolve();
  }
}

export class FakeOrientation implements OrientationService {
  locks = 0;
  failure: Error | undefined;
  lockPortrait(): Promise<void> {
    this.locks += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

export class FakeBackAction implements BackActionService {
  private handler: (() => boolean) | undefined;
  /** How often the app was left because nothing consumed the back action. */
  exits = 0;

  listen(handler: () => boolean): () => void {
    this.handler = handler;
    return () => {
      this.handler = undefined;
    };
  }
  press(): boolean {
    const consumed = this.handler?.() ?? false;
    if (!consumed) this.exits += 1;
    return consumed;
  }
}

/** Notifications with a permission the test sets and a dialog whose answer it chooses. */
export class FakeNotifications implements AlertNotificationService {
  state: NotificationPermissionState = 'prompt';
  /** What the permission dialog answers; 'prompt' when it is dismissed. */
  dialogAnswer: NotificationPermissionState = 'granted';
  dialogShown = 0;
  opensSystemSettings = false;
  systemSettingsOpened = 0;
  /** The settings handed to the background check, latest last. */
  readonly saved: { settings: string; enabled: boolean }[] = [];
  /** The kept products handed to the background check, latest last. */
  readonly keptHandedOver: string[] = [];
  readonly checks: RequestedCheck[] = [];
  times: CheckTimes = 'onOpening';
  private tapListener: ((tap: NotificationTap) => void) | undefined;
  private foregroundListener: (() => void) | undefined;

  permission(): Promise<NotificationPermissionState> {
    return Promise.resolve(this.state);
  }
  requestPermission(): Promise<NotificationPermissionState> {
    this.dialogShown += 1;
    if (this.state === 'prompt') this.state = this.dialogAnswer;
    return Promise.resolve(this.state);
  }
  openSystemSettings(): Promise<void> {
    this.systemSettingsOpened += 1;
    return Promise.resolve();
  }
  saveCheckSettings(settings: string, enabled: boolean): Promise<void> {
    this.saved.push({ settings, enabled });
    return Promise.resolve();
  }
  saveKeptProducts(products: string): Promise<void> {
    this.keptHandedOver.push(products);
    return Promise.resolve();
  }
  checkTimes(): Promise<CheckTimes> {
    return Promise.resolve(this.times);
  }
  requestCheck(trigger: RequestedCheck): Promise<void> {
    this.checks.push(trigger);
    return Promise.resolve();
  }
  listenForTaps(onTap: (tap: NotificationTap) => void): () => void {
    this.tapListener = onTap;
    return () => (this.tapListener = undefined);
  }
  listenForForeground(onForeground: () => void): () => void {
    this.foregroundListener = onForeground;
    return () => (this.foregroundListener = undefined);
  }
  tap(notificationId: number): void {
    this.tapListener?.({ notificationId });
  }
  bringToFront(): void {
    this.foregroundListener?.();
  }
}

/** A camera that reads what the test shows it; refused, absent or busy when the test says so. */
export class FakeBarcodeScanner implements BarcodeScannerService {
  problem: CameraProblem | undefined;
  hasTorch = false;
  torch = false;
  starts = 0;
  /** The session is running: started and not stopped. */
  running = false;
  private handlers: ScanHandlers | undefined;

  start(_video: HTMLVideoElement, handlers: ScanHandlers): Promise<ScanStart> {
    this.starts += 1;
    if (this.problem) return Promise.resolve({ ok: false, problem: this.problem });
    this.handlers = handlers;
    this.running = true;
    const session: ScanSession = {
      hasTorch: this.hasTorch,
      setTorch: (on) => {
        this.torch = on;
        return Promise.resolve();
      },
      stop: () => {
        this.running = false;
      },
    };
    return Promise.resolve({ ok: true, session });
  }

  /** The camera reads a code; answers whether it was taken. */
  show(format: string, raw: string): boolean {
    if (!this.running || !this.handlers) throw new Error('the camera is not running');
    return this.handlers.onCode({ format, raw });
  }
}

export class FakeConnectivity implements ConnectivityService {
  online = true;
  isOnline(): boolean {
    return this.online;
  }
}

export interface FakePlatform extends PlatformServices {
  http: FakeHttp;
  store: FakeStore;
  location: FakeLocation;
  urls: FakeUrlLauncher;
  apps: FakeAppLauncher;
  orientation: FakeOrientation;
  back: FakeBackAction;
  saved: FakeSavedData;
  share: FakeShare;
  address: FakeAddressBar;
  notifications: FakeNotifications;
  scanner: FakeBarcodeScanner;
  connectivity: FakeConnectivity;
}

export function createFakePlatform(): FakePlatform {
  return {
    http: new FakeHttp(),
    store: new FakeStore(),
    location: new FakeLocation(),
    urls: new FakeUrlLauncher(),
    apps: new FakeAppLauncher(),
    orientation: new FakeOrientation(),
    back: new FakeBackAction(),
    saved: new FakeSavedData(),
    share: new FakeShare(),
    address: new FakeAddressBar(),
    notifications: new FakeNotifications(),
    scanner: new FakeBarcodeScanner(),
    connectivity: new FakeConnectivity(),
  };
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { currentPlatform, type PlatformServices } from '../../platform/platform';
import type { Controller } from '../../route/controller_registry';
import { screenEntered } from '../../route/route_entry';
import type { CheckTimes } from '../../platform/alert_notifications';
import type { CheckSettings, NotifyFor } from '../../utils/notifications/alert_settings';
import type { QuietPlace, YomTovDays } from '../../utils/notifications/quiet_time';
import { renewQuietPeriods, saveCheckSettings, storedCheckSettings } from './check_hand_over';
import { logger } from '../../platform/logger';

const log = logger('settings');

/** The choice of the place list that stands for the phone's own position. */
export const myLocation = 'My location';

export const settingsTexts = {
  blockedWeb: "Notifications are blocked for this app. Allow them in your browser's site settings, then turn them on here.",
  blockedShell: 'Notifications are off for Lorvek Kosher in your phone\u2019s settings. Allow them there, then turn them on here.',
  unavailable: 'This browser cannot show notifications.',
  choosePlace: 'Choose the place whose Shabbat and Yom Tov times keep notifications quiet.',
  noPosition: 'Your position could not be found; the times are those of the place chosen below.',
} as const;

/** What the switch promises, by when the checks really run. */
export const checkTimesTexts: Record<CheckTimes, string> = {
  scheduled: 'A notification when a kosher alert is posted.',
  periodic: 'A notification when a kosher alert is posted: checked when you open the app and, while it is closed, a few times a day as the browser allows.',
  onOpening: 'A notification of new kosher alerts when you open the app or come back to it (checked at most every 15 minutes): this browser does not check while the app is closed.',
};

type Places = typeof import('../../utils/notifications/quiet_places');

/** The Settings screen: alert notifications, quiet time and its place, kept in the key-value store. */
export class SettingsController implements Controller {
  /** The switch as shown: on only while notifications are on and allowed. */
  notificationsOn = false;
  quiet = true;
  /** Which new alerts are notified. */
  notifyFor: NotifyFor = 'all';
  /** The place list's choice: a city, myLocation, or '' while none is chosen. */
  placeChoice = '';
  /** The calendar's cities, once its code is in. */
  placeNames: readonly string[] = [];
  /** Whether "My location" can be offered: the location permission is already allowed. */
  locationAllowed = false;
  permissionLine: string | undefined = undefined;
  placeLine: string | undefined = undefined;
  /** What the switch promises: when the checks run on this platform. */
  checkTimesLine: string = checkTimesTexts.onOpening;
  /** The days of Yom Tov kept: as chosen, else the place's custom; '' while no place is chosen. */
  yomTovChoice: YomTovDays | '' = '';
  /** The next quiet time at the place, and the rules of the far north and south where they apply there. */
  quietLines: string[] = [];
  /** The permission dialog or a first place is being waited for. */
  busy = false;
  private settings: CheckSettings;
  private places: Places | undefined;
  private handOver: Promise<void> = Promise.resolve();

  constructor(
    private readonly services: PlatformServices = currentPlatform(),
    private readonly deviceTimeZone: () => string = () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    private readonly now: () => Date = () => new Date(),
    /** Resolves once the screen has slid in: the calendar's code is a long task, kept off its last frames. */
    private readonly entered: () => Promise<void> = screenEntered,
  ) {
    this.settings = storedCheckSettings(services);
    this.notificationsOn = this.settings.enabled;
    this.quiet = this.settings.quiet;
    this.notifyFor = this.settings.notifyFor;
    makeObservable<SettingsController, 'apply'>(this, {
      notificationsOn: observable,
      quiet: observable,
      notifyFor: observable,
      setNotifyFor: action,
      placeChoice: observable,
      placeNames: observable.ref,
      locationAllowed: observable,
      permissionLine: observable,
      placeLine: observable,
      checkTimesLine: observable,
      yomTovChoice: observable,
      quietLines: observable.ref,
      busy: observable,
      setQuiet: action,
      apply: action,
    });
  }

  get opensSystemSettings(): boolean {
    return this.services.notifications.opensSystemSettings;
  }

  onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const { notifications, location } = this.services;
    const [permission, locationPermission] = await Promise.all([
      notifications.permission().catch(() => 'unavailable' as const),
      location.checkPermission().catch(() => 'denied' as const),
    ]);
    // Withdrawn in the system settings since: the switch shows off, and the check stops.
    if (this.settings.enabled && permission !== 'granted') await this.save({ ...this.settings, enabled: false });
    if (permission === 'denied' || permission === 'unavailable') this.apply({ permissionLine: this.blockedLine(permission) });
    await this.showCheckTimes();
    const allowed = locationPermission === 'whileInUse' || locationPermission === 'always';
    try {
      await this.entered();
      this.places = await import('../../utils/notifications/quiet_places');
    } catch (error) {
      log.warn('the calendar could not be loaded', error);
      return;
    }
    this.apply({ placeNames: this.places.placeNames, locationAllowed: allowed });
    const place = this.settings.place;
    if (place && 'city' in place) await this.usePlace(place.city);
    else if (allowed) await this.usePlace(myLocation);
    else await this.usePlace(this.places.cityOfTimeZone(this.deviceTimeZone()) ?? '');
  }

  /** Turning on asks for the permission; refused, the switch stays off and a line says how to allow it. */
  async setNotifications(on: boolean): Promise<void> {
    if (!on) {
      this.apply({ notificationsOn: false });
      await this.save({ ...this.settings, enabled: false });
      return;
    }
    this.apply({ busy: true });
    let permission = await this.services.notifications.permission().catch(() => 'unavailable' as const);
    if (permission === 'prompt') permission = await this.services.notifications.requestPermission().catch(() => 'unavailable' as const);
    if (permission !== 'granted') {
      this.apply({ busy: false, notificationsOn: false, permissionLine: this.blockedLine(permission) });
      return;
    }
    this.apply({ busy: false, notificationsOn: true, permissionLine: undefined });
    // A new "since": the first check makes a fresh mark, so nobody gets a page of old alerts.
    await this.save({ ...this.settings, enabled: true, since: this.now().toISOString() });
    await this.services.notifications.requestCheck('turnedOn').catch((error: unknown) => log.info('no first check', error));
    await this.showCheckTimes();
  }

  /** One day of Yom Tov or two, for a visitor who keeps the custom of home. */
  async chooseYomTov(days: YomTovDays): Promise<void> {
    const settings = { ...this.settings, yomTov: days };
    this.showQuietTime(settings);
    await this.save(settings);
  }

  /** All new alerts, or only those about a product the user keeps. */
  setNotifyFor(choice: NotifyFor): void {
    this.notifyFor = choice;
    void this.save({ ...this.settings, notifyFor: choice });
  }

  setQuiet(on: boolean): void {
    this.quiet = on;
    void this.save({ ...this.settings, quiet: on });
  }

  /** A city of the list, or myLocation (offered only while the location permission is allowed). */
  async choosePlace(choice: string): Promise<void> {
    await this.usePlace(choice);
  }

  openSystemSettings(): void {
    this.services.notifications.openSystemSettings().catch((error: unknown) => log.info('system settings not opened', error));
  }

  private async usePlace(choice: string): Promise<void> {
    const places = this.places;
    if (!places) return;
    let place: QuietPlace | undefined;
    let line: string | undefined;
    if (choice === myLocation) {
      this.apply({ busy: true });
      try {
        const { latitude, longitude } = await this.services.location.getCurrentPosition('low');
        place = { latitude, longitude, timeZone: this.deviceTimeZone() };
      } catch (error) {
        log.info('no position', error);
        const city = places.cityOfTimeZone(this.deviceTimeZone());
        place = city === undefined ? undefined : { city };
        choice = city ?? '';
        line = settingsTexts.noPosition;
      }
    } else if (places.placeNames.includes(choice)) {
      place = { city: choice };
    } else {
      choice = '';
    }
    if (place === undefined) line = settingsTexts.choosePlace;
    const settings = { ...this.settings, place };
    this.apply({ busy: false, placeChoice: choice, placeLine: line });
    this.showQuietTime(settings);
    await this.save(settings);
  }

  private showQuietTime({ place, yomTov }: CheckSettings): void {
    const places = this.places;
    const outlook = place && places?.quietOutlook(place, this.now(), yomTov);
    if (!places || !outlook) {
      this.apply({ yomTovChoice: '', quietLines: [] });
      return;
    }
    this.apply({ yomTovChoice: yomTov ?? outlook.customYomTov, quietLines: places.outlookLines(outlook, this.now()) });
  }

  private async showCheckTimes(): Promise<void> {
    const times = await this.services.notifications.checkTimes().catch(() => 'onOpening' as const);
    this.apply({ checkTimesLine: checkTimesTexts[times] });
  }

  private blockedLine(permission: string): string {
    if (permission === 'unavailable') return settingsTexts.unavailable;
    return this.opensSystemSettings ? settingsTexts.blockedShell : settingsTexts.blockedWeb;
  }

  private apply(
    changes: Partial<
      Pick<SettingsController, 'notificationsOn' | 'placeChoice' | 'placeNames' | 'locationAllowed' | 'permissionLine' | 'placeLine' | 'checkTimesLine' | 'yomTovChoice' | 'quietLines' | 'busy'>
    >,
  ): void {
    Object.assign(this, changes);
  }

  private async save(changed: CheckSettings): Promise<void> {
    // Kept at once, so a change made while this one is handed over builds on it.
    this.settings = changed;
    runInAction(() => {
      this.notificationsOn = changed.enabled && this.notificationsOn;
    });
    // Handed over one after another, so the check keeps the last change; a change reckons the periods afresh.
    this.handOver = this.handOver.then(async () => {
      try {
        await saveCheckSettings(this.services, await renewQuietPeriods({ ...changed, periods: [] }, this.now()));
      } catch (error) {
        log.warn('settings not handed to the check', error);
      }
    });
    await this.handOver;
  }
}

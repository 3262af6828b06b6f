/*
 * Drives SettingsController against a fake platform and compares what the screen shows with what
 * is stored and what the background check was handed. A test first prepares the fake, the stored
 * settings and the time zone, then calls opened(), because the constructor reads the store and the
 * load that follows asks for permissions and the zone. After that it acts on the controller and
 * reads the results back through stored() and handed(). The platform and zone variables are shared
 * by the tests and set afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { CheckSettings } from '../../utils/notifications/alert_settings';
import { handedSettings, storedSettings, storeSettings } from './check_settings.fixture';
import { checkTimesTexts, myLocation, SettingsController, settingsTexts } from './settings_controller';

let platform: FakePlatform;
/**
 * The controller gets this through a closure, so a value set in a test before opened() is the one
 * the load sees.
 */
let zone: string;

beforeEach(() => {
  platform = createFakePlatform();
  // With the location refused, the first place comes from the time zone; tests about the phone's
  // position override this.
  platform.location.permission = 'denied';
  zone = 'America/New_York';
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * These helpers look platform up at each call, so they follow the new fake that beforeEach
 * assigns.
 */
const stored = () => storedSettings(platform);
const handed = () => handedSettings(platform);
const store = (settings: Partial<CheckSettings>) => storeSettings(platform, settings);

/** The Settings screen opened, with the calendar's places loaded. */
async function opened(now = new Date('2025-11-12T12:00:00Z')) {
  // The clock is fixed, so "since" and the reckoned quiet periods can be compared with exact
  // values.
  const controller = new SettingsController(platform, () => zone, () => now);
  controller.onInit();
  // onInit returns no promise, so the end of the load has to be polled for. The place names are
  // set in the same synchronous run that raises busy for a position lookup, so the wait for busy
  // below cannot pass before that lookup has begun.
  await vi.waitFor(() => expect(controller.placeNames.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(controller.busy).toBe(false));
  return controller;
}

describe('alert notifications', () => {
  it('are off until turned on; turning on asks for the permission and makes the first check', async () => {
    const controller = await opened();
    expect(controller.notificationsOn).toBe(false);
    expect(controller.quiet).toBe(true);
    await controller.setNotifications(true);
    // The dialog is requested when the permission still reads 'prompt', so one showing proves that
    // the question was put once.
    expect(platform.notifications.dialogShown).toBe(1);
    expect(controller.notificationsOn).toBe(true);
    // The "since" is the injected clock's time, and the place was already saved by the load, from
    // the New York time zone.
    expect(stored()).toMatchObject({ enabled: true, since: '2025-11-12T12:00:00.000Z', quiet: true, place: { city: 'New York' } });
    expect(handed()).toEqual(stored());
    expect(platform.notifications.saved.at(-1)?.enabled).toBe(true);
    expect(platform.notifications.checks).toEqual(['turnedOn']);
  });

  it.each([
    ['the browser', false, settingsTexts.blockedWeb],
    ['a shell', true, settingsTexts.blockedShell],
  ])('stay off when the permission is refused in %s, with a line saying how to allow it', async (_label, shell, line) => {
    // This flag alone picks between the two blocked lines; the refusal itself is the same in both
    // rows.
    platform.notifications.opensSystemSettings = shell;
    platform.notifications.dialogAnswer = 'denied';
    const controller = await opened();
    await controller.setNotifications(true);
    expect([controller.notificationsOn, stored().enabled, controller.permissionLine]).toEqual([false, false, line]);
    // A refusal returns before anything is saved or any check requested.
    expect(platform.notifications.checks).toEqual([]);
    controller.openSystemSettings();
    expect(platform.notifications.systemSettingsOpened).toBe(1);
  });

  it('show off on the next visit once the permission was withdrawn, and the check is told', async () => {
    // The load saves the switch as off only if it was stored as on, so the test must start from
    // enabled settings. No expectation here reads "since".
    store({ enabled: true, since: 'x' });
    platform.notifications.state = 'denied';
    const controller = await opened();
    expect(controller.notificationsOn).toBe(false);
    expect(stored().enabled).toBe(false);
    expect(platform.notifications.saved.at(-1)?.enabled).toBe(false);
  });

  it('turn off and keep quiet time as chosen', async () => {
    platform.notifications.state = 'granted';
    store({ enabled: true, since: 'x' });
    const controller = await opened();
    expect(controller.notificationsOn).toBe(true);
    // Not awaited on purpose: save() keeps the new settings at once, so the next change builds on
    // quiet being false. The hand-overs are queued, so awaiting the second also waits for this
    // one.
    controller.setQuiet(false);
    await controller.setNotifications(false);
    expect(stored()).toMatchObject({ enabled: false, quiet: false });
    expect(handed()).toMatchObject({ enabled: false, quiet: false });
  });

  it('notify of all alerts until only those about kept products are asked for, and keep that', async () => {
    platform.notifications.state = 'granted';
    store({ enabled: true, since: 'x' });
    const controller = await opened();
    expect(controller.notifyFor).toBe('all');
    controller.setNotifyFor('myProducts');
    // setNotifyFor returns nothing to await, so the hand-over is polled for. The switch must still
    // be on, since a change of one setting carries the others along.
    await vi.waitFor(() => expect(handed()).toMatchObject({ enabled: true, notifyFor: 'myProducts' }));
    expect(stored().notifyFor).toBe('myProducts');
    // A second controller on the same platform reads the choice from the store, as a later visit
    // would.
    expect((await opened()).notifyFor).toBe('myProducts');
  });
});

describe('the place for Shabbat times', () => {
  it('is loaded with the calendar once the screen has slid in, not during its entry', async () => {
    // A placeholder until the promise's executor, which runs at once, puts the real resolve
    // function here.
    let entered: () => void = () => undefined;
    const entry = new Promise<void>((resolve) => {
      entered = resolve;
    });
    // In already, so that only the wait for the entry can hold the places back.
    await import('../../utils/notifications/quiet_places');
    const controller = new SettingsController(platform, () => zone, () => new Date('2025-11-12T12:00:00Z'), () => entry);
    controller.onInit();
    // Gives the load time to get past the permission questions, so that it is the unresolved entry
    // that keeps the list empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([controller.placeNames.length, controller.placeChoice]).toEqual([0, '']);
    entered();
    await vi.waitFor(() => expect(controller.placeChoice).toBe('New York'));
  });

  it.each([
    ['America/New_York', 'New York', undefined],
    ['Asia/Jerusalem', 'Jerusalem', undefined],
    ['Europe/London', 'London', undefined],
    ['Asia/Tokyo', '', settingsTexts.choosePlace],
  ])('is first set from the time zone %s', async (deviceZone, choice, line) => {
    zone = deviceZone;
    const controller = await opened();
    expect([controller.placeChoice, controller.placeLine, controller.locationAllowed]).toEqual([choice, line, false]);
    // A zone without a listed city leaves the place undefined in the store too, not as an empty
    // city name.
    expect(stored().place).toEqual(choice === '' ? undefined : { city: choice });
  });

  it('is the phone\'s position where the location permission is already allowed, never asked for here', async () => {
    platform.location.permission = 'whileInUse';
    platform.location.position = { latitude: 31.77, longitude: 35.21 };
    zone = 'Asia/Jerusalem';
    const controller = await opened();
    expect(controller.placeChoice).toBe(myLocation);
    // The position is kept with the phone's time zone, since coordinates alone do not name one.
    expect(stored().place).toEqual({ latitude: 31.77, longitude: 35.21, timeZone: 'Asia/Jerusalem' });
    await controller.choosePlace('London');
    // The new place replaces the old one whole: no coordinates or time zone stay beside the city.
    expect(stored().place).toEqual({ city: 'London' });
    expect(platform.location.dialogShown).toBe(0);
  });

  it('falls back to the time zone\'s city when no position comes', async () => {
    platform.location.permission = 'always';
    // An Error as the position makes the lookup fail; the city then comes from the
    // America/New_York zone set in beforeEach.
    platform.location.position = new Error('no fix');
    const controller = await opened();
    expect([controller.placeChoice, controller.placeLine]).toEqual(['New York', settingsTexts.noPosition]);
  });

  it.each([
    [
      'Helsinki in June: the next quiet time, and the months nightfall does not come',
      { city: 'Helsinki' },
      '2027-06-14T12:00:00Z',
      [
        "Next quiet time: Friday 22:31 - Sunday 01:21 (from candle lighting until 72 minutes after sunset or the sun's lowest point).",
        "May to July: nightfall does not come (the sun stays less than 8.5° below the horizon), so quiet time ends 72 minutes after sunset or at the sun's lowest point, whichever is later.",
      ],
    ],
    ['New York on Shabbat', { city: 'New York' }, '2025-11-15T12:00:00Z', ['Quiet time now, until Saturday 17:21 (from candle lighting until nightfall).']],
  ])('tells %s', async (_label, place, now, lines) => {
    store({ place });
    // The clock decides which line appears. 12:00 UTC on 15 November is Saturday 07:00 in New
    // York, inside the quiet time that ends at 17:21, so the text says "now" instead of naming the
    // next one.
    const controller = await opened(new Date(now));
    expect(controller.quietLines).toEqual(lines);
  });

  it('keeps a city chosen before, and ignores one that is not on the list', async () => {
    store({ place: { city: 'Sydney' } });
    const controller = await opened();
    expect(controller.placeChoice).toBe('Sydney');
    // An unknown name clears the choice and the stored place, so Sydney does not stay in force
    // behind an empty list.
    await controller.choosePlace('Atlantis');
    expect([controller.placeChoice, controller.placeLine, stored().place]).toEqual(['', settingsTexts.choosePlace, undefined]);
  });
});

describe('quiet periods reckoned ahead for the runner', () => {
  // In New York, five hours behind UTC in November, this is Friday 16:20 to Saturday 17:21.
  const nyShabbat = { from: '2025-11-14T21:20:00.000Z', until: '2025-11-15T22:21:00.000Z' };

  it('are handed over with the place, for a year ahead', async () => {
    const controller = await opened();
    await controller.setNotifications(true);
    const { periods } = handed();
    expect(periods).toContainEqual(nyShabbat);
    // The clock stands at 12 November 2025, so a last period ending after 1 October 2026 shows
    // that more than ten months are covered.
    expect(Date.parse(periods.at(-1)!.until)).toBeGreaterThan(Date.parse('2026-10-01T00:00:00Z'));
    await controller.choosePlace('Jerusalem');
    // Each save starts again from an empty list of periods, so none of the former place's times
    // survive the change.
    expect(handed().periods).not.toContainEqual(nyShabbat);
  });
});

describe('Yom Tov kept', () => {
  it.each([
    ['Jerusalem', 'one', 'two'],
    ['New York', 'two', 'one'],
  ] as const)('is at first the custom of %s, and a visitor may keep the other', async (city, custom, other) => {
    const zones = { Jerusalem: 'Asia/Jerusalem', 'New York': 'America/New_York' };
    /** The day at the place whose nightfall ends the run of Sukkot 2025. */
    const sukkotEnds = () => {
      // Both cities light candles on 6 October by UTC as well, so one prefix finds the run in
      // either.
      const run = handed().periods.find((period) => period.from.startsWith('2025-10-06'));
      // The en-CA locale writes the date as year-month-day, and the city's own zone gives the
      // local day on which the run ends.
      return run && new Date(run.until).toLocaleDateString('en-CA', { timeZone: zones[city] });
    };
    // No yomTov is stored, so the first choice shown must come from the place's custom.
    store({ place: { city }, enabled: true, since: 'x' });
    platform.notifications.state = 'granted';
    const controller = await opened(new Date('2025-10-01T12:00:00Z'));
    expect(controller.yomTovChoice).toBe(custom);
    expect(sukkotEnds()).toBe(custom === 'one' ? '2025-10-07' : '2025-10-08');
    await controller.chooseYomTov(other);
    expect([controller.yomTovChoice, stored().yomTov]).toEqual([other, other]);
    expect(sukkotEnds()).toBe(other === 'one' ? '2025-10-07' : '2025-10-08');
  });

  it('follows the position, not the phone\'s clock: New York on Jerusalem time keeps two days', async () => {
    platform.location.permission = 'whileInUse';
    // These coordinates lie in New York while the zone says Jerusalem, so "two" can come from the
    // coordinates but not from the clock.
    platform.location.position = { latitude: 40.71, longitude: -74.0 };
    zone = 'Asia/Jerusalem';
    const controller = await opened();
    expect([controller.placeChoice, controller.yomTovChoice]).toEqual([myLocation, 'two']);
  });
});

describe('when checks run', () => {
  it.each([
    ['scheduled', checkTimesTexts.scheduled],
    ['periodic', checkTimesTexts.periodic],
    ['onOpening', checkTimesTexts.onOpening],
  ] as const)('the switch tells it truly where checks are %s', async (times, line) => {
    platform.notifications.times = times;
    const controller = await opened();
    expect(controller.checkTimesLine).toBe(line);
  });

  it('is told again once notifications are on and the browser granted more', async () => {
    const controller = await opened();
    // Changed after the load has already asked, so setNotifications has to ask again for the line
    // to follow.
    platform.notifications.times = 'periodic';
    await controller.setNotifications(true);
    expect(controller.checkTimesLine).toBe(checkTimesTexts.periodic);
  });
});

/*
 * Starts the alert checks on a fake platform and reads what its notifications service recorded. A
 * start renews the quiet periods, saves the settings and hands them over, hands over the kept
 * products, asks for a check and then listens for the app's return to the front. Settings and
 * permission must be in place before the start, since it acts on both at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { alertCheckKeys, type CheckSettings } from '../../utils/notifications/alert_settings';
import { handedSettings, storedSettings, storeSettings } from './check_settings.fixture';
import { startAlertChecks } from './check_hand_over';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const stored = () => storedSettings(platform);
const handed = () => handedSettings(platform);
const store = (settings: Partial<CheckSettings>) => storeSettings(platform, settings);
/**
 * Candle lighting on Friday at 4:20 pm to nightfall on Saturday at 5:21 pm in New York, five hours
 * behind UTC in November.
 */
const nyShabbat = { from: '2025-11-14T21:20:00.000Z', until: '2025-11-15T22:21:00.000Z' };

describe('starting the alert checks', () => {
  it('hands the check the app\'s settings, whatever the check kept', async () => {
    store({ enabled: true, since: 'x', quiet: false });
    // Without the permission the start would turn the settings off and save them a second time.
    platform.notifications.state = 'granted';
    await startAlertChecks(platform);
    expect(platform.notifications.saved.map(({ enabled }) => enabled)).toEqual([true]);
    expect(handed()).toEqual(stored());
  });

  it('hands the check the kept products as the app keeps them, when there are any', async () => {
    await startAlertChecks(platform);
    expect(platform.notifications.keptHandedOver).toEqual([]);
    // Only a missing entry is skipped; an empty list is handed over, so a list emptied in the app
    // reaches the check too.
    platform.store.write(alertCheckKeys.keptProducts, '{"version":1,"products":[]}');
    await startAlertChecks(platform);
    expect(platform.notifications.keptHandedOver).toEqual(['{"version":1,"products":[]}']);
  });

  it('reckons the quiet periods again once they run out, and not before', async () => {
    platform.notifications.state = 'granted';
    store({ enabled: true, since: 'x', place: { city: 'New York' } });
    await startAlertChecks(platform, () => new Date('2025-11-12T12:00:00Z'));
    expect(handed().periods).toContainEqual(nyShabbat);
    const saved = platform.notifications.saved.length;
    await startAlertChecks(platform, () => new Date('2026-01-12T12:00:00Z'));
    // Each start saves, so the proof is equal text: in January the periods reckoned in November
    // still reach far enough.
    expect(platform.notifications.saved.at(-1)?.settings).toBe(platform.notifications.saved[saved - 1]?.settings);
    await startAlertChecks(platform, () => new Date('2026-11-01T12:00:00Z'));
    expect(handed().periods).not.toContainEqual(nyShabbat);
    expect(Date.parse(handed().periods.at(-1)!.until)).toBeGreaterThan(Date.parse('2027-10-01T00:00:00Z'));
  });

  // Either switch makes renewQuietPeriods return the settings as they came, although a place is
  // set.
  it.each([
    ['notifications are off', { enabled: false, quiet: true }],
    ['quiet time is off', { enabled: true, quiet: false }],
  ])('reckons no periods while %s', async (_label, settings) => {
    platform.notifications.state = 'granted';
    store({ ...settings, since: 'x', place: { city: 'New York' } });
    await startAlertChecks(platform, () => new Date('2025-11-12T12:00:00Z'));
    expect(handed().periods).toEqual([]);
  });

  it('asks for checks at start and whenever the app comes to the front, only while notifications are on and allowed', async () => {
    await startAlertChecks(platform);
    // With notifications off the request ends before its first await, so the empty list can be
    // checked at once.
    platform.notifications.bringToFront();
    expect(platform.notifications.checks).toEqual([]);

    store({ enabled: true, since: 'x' });
    platform.notifications.state = 'granted';
    const stop = await startAlertChecks(platform);
    expect(handed()).toMatchObject({ enabled: true });
    platform.notifications.bringToFront();
    // The listener does not await the request, hence the wait. The first entry comes from the
    // start itself.
    await vi.waitFor(() => expect(platform.notifications.checks).toEqual(['opened', 'opened']));

    // The permission is read anew at each request; a denial ends it before a check is asked for,
    // so the count stays at two.
    platform.notifications.state = 'denied';
    platform.notifications.bringToFront();
    await vi.waitFor(() => expect(stored().enabled).toBe(false));
    expect(platform.notifications.checks).toHaveLength(2);
    stop();
  });

  it('stops asking once stopped', async () => {
    store({ enabled: true, since: 'x' });
    platform.notifications.state = 'granted';
    const stop = await startAlertChecks(platform);
    stop();
    platform.notifications.bringToFront();
    await Promise.resolve();
    expect(platform.notifications.checks).toEqual(['opened']);
  });

  it('still asks for a check when the settings could not be handed over, and says why', async () => {
    store({ enabled: true, since: 'x' });
    platform.notifications.state = 'granted';
    // The app's store is written before the handing over fails, so the request that follows still
    // finds notifications on.
    platform.notifications.saveCheckSettings = () => Promise.reject(new Error('store refused'));
    await startAlertChecks(platform);
    expect(console.info).toHaveBeenCalledWith('[notifications]', 'settings not handed to the check', expect.objectContaining({ message: 'store refused' }));
    expect(platform.notifications.checks).toEqual(['opened']);
  });
});

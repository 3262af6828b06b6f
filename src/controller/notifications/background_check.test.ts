/*
 * Runs whole alert checks against fakes of the site, the store, the notifications and the device's
 * clock, with calendarQuiet judging quiet time. beforeEach builds them afresh with posts 101 to
 * 120 on page 1, so the first new post of a test is 121. A test mostly makes a first check that
 * only sets the mark, then adds posts, moves a clock or queues a fault and checks again. The store
 * carries the mark between checks, so their order within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertCheckServices, AlertNotice, CheckStore } from '../../platform/alert_check_services';
import type { HttpResult, HttpTransport } from '../../platform/http_transport';
import { alertCheckKeys, defaultCheckSettings, writeCheckSettings, type CheckSettings } from '../../utils/notifications/alert_settings';
import { writeKeptProducts, type KeptProduct } from '../../models/my_products/kept_product';
import { runAlertCheck, type CheckTrigger } from './background_check';
import { calendarQuiet } from '../../utils/notifications/quiet_time';

class MapStore implements CheckStore {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

/** The site: page 1 as it stands, sent with the site's clock in its Date header. */
class FakeSite implements HttpTransport {
  posts: unknown[] = [];
  /** The site's clock; undefined sends no Date header. */
  clock: Date | undefined = new Date('2025-11-13T17:00:00Z');
  /** The next answers, in place of page 1. */
  faults: HttpResult[] = [];
  readonly urls: string[] = [];

  get(url: string): Promise<HttpResult> {
    this.urls.push(url);
    // Faults are used up one per request, ahead of page 1, so one queued fault makes the next
    // check fail and the one after it succeed.
    const fault = this.faults.shift();
    if (fault) return Promise.resolve(fault);
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' };
    if (this.clock) headers.date = this.clock.toUTCString();
    return Promise.resolve({ ok: true, response: { status: 200, statusText: 'OK', headers, bytes: new TextEncoder().encode(JSON.stringify(this.posts)) } });
  }
}

class FakeNotices {
  readonly shown: AlertNotice[][] = [];
  failure: Error | undefined;
  show(notices: readonly AlertNotice[]): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shown.push([...notices]);
    return Promise.resolve();
  }
}

let site: FakeSite;
let store: MapStore;
let shown: FakeNotices;
let deviceClock: Date;
let services: AlertCheckServices;
let nextId: number;

/** A post an hour after the one before, as the site posts them (newest first on the page). */
function post(extra: Record<string, unknown> = {}) {
  nextId += 1;
  // Hours are counted from 1 Nov 2025, 08:00 UTC: id 121 is 5 days and 1 hour later,
  // 2025-11-06T09:00:00. The slice drops the milliseconds and the Z.
  const date = new Date(Date.UTC(2025, 10, 1, 8) + nextId * 3600_000).toISOString().slice(0, 19);
  return { id: nextId, date, title: { rendered: `Alert ${nextId}` }, ...extra };
}
const add = (count: number, extra: Record<string, unknown> = {}) => {
  const added = Array.from({ length: count }, () => post(extra)).reverse();
  // The page holds 20 posts, so new ones push the oldest off and add(25) leaves only the newest
  // 20.
  site.posts = [...added, ...site.posts].slice(0, 20);
  return added;
};
const titles = () => shown.shown.map((batch) => batch.map((notice) => notice.title));
/**
 * The 15-minute gap does not apply to the schedule, so by default a test can check repeatedly
 * without moving the clock.
 */
const check = (trigger: CheckTrigger = 'schedule') => runAlertCheck(services, trigger, calendarQuiet);

function turnOn(settings: Partial<CheckSettings> = {}) {
  // A test's settings win even when given as undefined: place: undefined removes New York. With
  // since left at 'on-1', turning on again keeps the mark.
  const full: CheckSettings = { ...defaultCheckSettings, enabled: true, since: 'on-1', place: { city: 'New York' }, ...settings };
  store.values.set(alertCheckKeys.settings, writeCheckSettings(full));
}

/** Turned on, with the first check made: the page at that time is the mark. */
async function marked(settings: Partial<CheckSettings> = {}) {
  turnOn(settings);
  expect(await check('turnedOn')).toBe('marked');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  site = new FakeSite();
  store = new MapStore();
  shown = new FakeNotices();
  deviceClock = new Date('2025-11-13T17:00:00Z');
  nextId = 100;
  // now reads deviceClock at each call, so a test can assign a new Date between checks.
  services = { http: site, store, notices: shown, now: () => deviceClock };
  add(20);
});

afterEach(() => vi.restoreAllMocks());

describe('alerts about a kept product', () => {
  const bagels: KeptProduct = { brand: 'Golden Loaf', name: 'Sesame Bagels', category: 'BREAD', status: 'Pareve', marks: [], keptAt: '2025-10-01T09:00:00.000Z' };
  const keep = (...products: KeptProduct[]) => store.values.set(alertCheckKeys.keptProducts, writeKeptProducts(products));
  const aboutBagels = { title: { rendered: 'Golden Loaf Sesame Bagels &#8211; Unauthorized Symbol' } };

  it('come first, titled so, with the brand and the name, each opening its alert; the others as before', async () => {
    keep(bagels);
    await marked();
    add(1);
    add(1, aboutBagels);
    // Shares the brand with the kept bagels but not the name, so it stays among the others. Those
    // are two, within the limit of three, and each gets its own notice.
    add(1, { title: { rendered: 'Golden Loaf Rye Bread is dairy' } });
    expect(await check()).toBe('shown');
    expect(shown.shown).toEqual([
      [
        { id: 122, title: 'About a product you keep', body: 'Golden Loaf Sesame Bagels · Golden Loaf Sesame Bagels – Unauthorized Symbol', address: '/alerts/122' },
        expect.objectContaining({ id: 121, title: 'Alert 121' }),
        expect.objectContaining({ id: 123, title: 'Golden Loaf Rye Bread is dairy' }),
      ],
    ]);
  });

  it('are the only ones shown when the user asks for only those, and quiet time holds them too', async () => {
    keep(bagels);
    await marked({ notifyFor: 'myProducts' });
    add(2);
    // Neither post is about the kept product, so nothing is shown, yet the mark moves to 122 and
    // they do not come back later.
    expect(await check()).toBe('none');
    add(1, aboutBagels);
    // 22:00 UTC is 5 pm in New York, past candle lighting. The device's clock is still on
    // Thursday, so the site's clock alone makes this check quiet.
    site.clock = new Date('2025-11-14T22:00:00Z');
    expect(await check()).toBe('held');
    site.clock = new Date('2025-11-15T22:30:00Z');
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['About a product you keep']]);
    expect(await check()).toBe('none');
  });

  it('are told as any other alert when the kept products cannot be read', async () => {
    // A brand that is a number makes the list unreadable; the check goes on as if nothing were
    // kept, and the alert keeps its own title.
    store.values.set(alertCheckKeys.keptProducts, '{"version": 1, "products": [{"brand": 7}]}');
    await marked();
    add(1, aboutBagels);
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['Golden Loaf Sesame Bagels – Unauthorized Symbol']]);
  });
});

describe('the alert check', () => {
  it('does nothing while notifications are off, and reads nothing', async () => {
    expect(await check()).toBe('off');
    turnOn({ enabled: false });
    expect(await check()).toBe('off');
    expect(site.urls).toEqual([]);
  });

  it('makes the newest alert of page 1 the mark on the first check after turning on, and shows nothing', async () => {
    await marked();
    expect(site.urls).toEqual(['http://127.0.0.1:8787/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&page=1']);
    expect(shown.shown).toEqual([]);
    expect(await check()).toBe('none');
    // Turned off and on again: a fresh mark, not the alerts posted in between.
    add(2);
    // Another since makes the mark kept under 'on-1' count as none, so the next check marks again,
    // now at 122.
    turnOn({ since: 'on-2' });
    expect(await check('turnedOn')).toBe('marked');
    expect(await check()).toBe('none');
  });

  it.each([
    [1, ['Alert 121']],
    [3, ['Alert 121', 'Alert 122', 'Alert 123']],
  ])('shows %i new alerts one notification each, oldest first, and then no more', async (count, expected) => {
    await marked();
    add(count);
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([expected]);
    expect(shown.shown[0]![0]).toEqual({ id: 121, title: 'Alert 121', body: '15 Cheshvan 5786 // Nov 6, 2025', address: '/alerts/121' });
    expect(await check()).toBe('none');
    expect(shown.shown).toHaveLength(1);
  });

  // Four is the first count above the limit for single notices. 20 and 25 read the same because
  // the page shows at most 20 posts.
  it.each([
    [4, '4 new kosher alerts'],
    [19, '19 new kosher alerts'],
    [20, '20+ new kosher alerts'],
    [25, '20+ new kosher alerts'],
  ])('tells %i new alerts in one summary that opens the Alerts screen', async (count, title) => {
    await marked();
    add(count);
    expect(await check()).toBe('shown');
    const [summary] = shown.shown;
    expect(summary).toHaveLength(1);
    expect(summary![0]).toMatchObject({ id: 0, title, address: '/alerts' });
    // Newest first, unlike single notices: for 25 the body starts with Alert 145 · Alert 144.
    // Nineteen titles joined come to 225 characters, so the longer rows also meet the cut at 200.
    expect(summary![0]!.body).toMatch(new RegExp(`^Alert ${120 + count} · Alert ${119 + count} · `));
    expect(summary![0]!.body.length).toBeLessThanOrEqual(200);
  });

  it('holds what it finds during quiet time, moves no mark, and shows it all after nightfall', async () => {
    await marked();
    add(2);
    // Friday 14 Nov 2025 in New York: candle lighting 4:20 pm; nightfall on Saturday 5:21 pm.
    site.clock = new Date('2025-11-14T22:00:00Z');
    // The mark stays at 120, so 121 and 122 are still new when 123 joins them.
    expect(await check()).toBe('held');
    add(1);
    site.clock = new Date('2025-11-15T21:00:00Z');
    expect(await check()).toBe('held');
    expect(shown.shown).toEqual([]);
    site.clock = new Date('2025-11-15T22:30:00Z');
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['Alert 121', 'Alert 122', 'Alert 123']]);
    expect(await check()).toBe('none');
  });

  it("takes the device's clock when the answer has none, and keeps no quiet time when it is turned off", async () => {
    await marked();
    add(1);
    site.clock = undefined;
    deviceClock = new Date('2025-11-14T22:00:00Z');
    expect(await check()).toBe('held');
    turnOn({ quiet: false });
    expect(await check()).toBe('shown');
  });

  it('shows on Shabbat where the place is unknown, and keeps quiet time of another place', async () => {
    await marked({ place: { city: 'Jerusalem' } });
    add(1);
    // Friday 10 pm in New York is Saturday morning in Jerusalem.
    site.clock = new Date('2025-11-15T03:00:00Z');
    expect(await check()).toBe('held');
    // Without a place quiet time is not judged, so the instant that was just held now shows.
    turnOn({ place: undefined });
    expect(await check()).toBe('shown');
  });

  // Each fault is met twice: on the first check, where no mark may be written, and on a later one,
  // where the mark must stay where it is for 121 to be shown afterwards.
  it.each<[string, HttpResult]>([
    ['a failed request', { ok: false, kind: 'connectionError', description: 'refused' }],
    ['an error status', { ok: true, response: { status: 500, statusText: 'Error', headers: {}, bytes: new Uint8Array() } }],
    ['an answer that is not JSON', { ok: true, response: { status: 200, statusText: 'OK', headers: { 'content-type': 'text/html; charset=UTF-8' }, bytes: new TextEncoder().encode('<html>') } }],
    ['a post of the wrong kind', { ok: true, response: { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json; charset=UTF-8' }, bytes: new TextEncoder().encode('[{"id":"7"}]') } }],
  ])('changes nothing on %s and shows the alerts at the next check', async (_label, fault) => {
    site.faults.push(fault);
    turnOn();
    expect(await check('turnedOn')).toBe('failed');
    expect(store.values.has(alertCheckKeys.mark)).toBe(false);
    expect(await check('turnedOn')).toBe('marked');
    add(1);
    site.faults.push(fault);
    expect(await check()).toBe('failed');
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['Alert 121']]);
  });

  it('moves the mark only once the platform took the notifications', async () => {
    await marked();
    add(2);
    shown.failure = new Error('not allowed');
    expect(await check()).toBe('failed');
    shown.failure = undefined;
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['Alert 121', 'Alert 122']]);
  });

  it('runs a check started by opening the app at most once in 15 minutes; the schedule always runs', async () => {
    await marked();
    add(1);
    // No time is stored yet: Number(undefined) is NaN, so the gap is not applied. The check in
    // marked() ran as 'turnedOn', which stores none either.
    expect(await check('opened')).toBe('shown');
    add(1);
    deviceClock = new Date(deviceClock.getTime() + 14 * 60_000);
    expect(await check('opened')).toBe('tooSoon');
    expect(await check('schedule')).toBe('shown');
    add(1);
    // Exactly 15 minutes after the first opened check, and only a gap below 15 minutes is refused.
    // The refusal at 14 minutes stored no time, or this check would be too soon as well.
    deviceClock = new Date(deviceClock.getTime() + 60_000);
    expect(await check('opened')).toBe('shown');
    // A clock set back does not hold the next one off.
    add(1);
    deviceClock = new Date(deviceClock.getTime() - 3600_000);
    expect(await check('opened')).toBe('shown');
    expect(titles()).toEqual([['Alert 121'], ['Alert 122'], ['Alert 123'], ['Alert 124']]);
  });

  it('neither repeats nor drops alerts when the time zone changes between checks', async () => {
    const zone = process.env.TZ;
    try {
      // Node applies a change of process.env.TZ to dates handled afterwards. The mark keeps the
      // date as the site wrote it, so each zone compares the same text.
      process.env.TZ = 'America/New_York';
      await marked();
      add(1);
      process.env.TZ = 'Asia/Tokyo';
      expect(await check()).toBe('shown');
      process.env.TZ = 'America/Los_Angeles';
      expect(await check()).toBe('none');
      add(1);
      expect(await check()).toBe('shown');
      expect(titles()).toEqual([['Alert 121'], ['Alert 122']]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('shows titles with markup and entities as text, one line of at most 200 characters', async () => {
    await marked();
    add(1, { title: { rendered: '<b>Lorvek</b> &amp; Sons&#8217; <script>x()</script>recall\n of <i>cookies</i>' } });
    // 311 characters in all. The cut keeps 199 and adds the ellipsis; it falls inside a word, so
    // no space is trimmed and the length is exactly 200.
    add(1, { title: { rendered: `Recall ${'very '.repeat(60)}long` } });
    expect(await check()).toBe('shown');
    const [first, second] = shown.shown[0]!;
    expect(first!.title).toBe('Lorvek & Sons’ recall of cookies');
    expect(second!.title).toHaveLength(200);
    expect(second!.title.endsWith('…')).toBe(true);
  });

  it('shows an alert dated years ahead once, and it holds no later alert back', async () => {
    await marked();
    // Shown as newer than the mark, but kept out of its newest; the id goes into the mark's ahead
    // list instead. With 2099 as the newest, 122 of 6 Nov 2025 would compare as older and be lost.
    add(1, { date: '2099-11-20T10:00:00' });
    expect(await check()).toBe('shown');
    expect(await check()).toBe('none');
    add(1);
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['Alert 121'], ['Alert 122']]);
  });

  it('reads unreadable settings as off and an unreadable mark as none', async () => {
    store.values.set(alertCheckKeys.settings, '{not json');
    expect(await check()).toBe('off');
    turnOn();
    // The since matches, but an id that is not a number makes the mark unreadable. The check then
    // marks page 1 again instead of telling its 20 alerts as new.
    store.values.set(alertCheckKeys.mark, '{"since":"on-1","newest":{"id":"x"}}');
    expect(await check()).toBe('marked');
    expect(shown.shown).toEqual([]);
  });

  // Each row gives the site's time, then the phone's. An answer more than 10 minutes behind the
  // phone is stale: rows one and three are 12 and 8 hours behind, so the phone decides alone. Row
  // two is ahead of the phone and counts; row four, one minute behind, is still fresh.
  it.each([
    // Friday 14 Nov 2025 in New York: candle lighting 4:20 pm (21:20 UTC); nightfall on Saturday 5:21 pm.
    ['a cached answer stamped Friday morning, read on Friday night', '2025-11-14T15:00:00Z', '2025-11-15T03:00:00Z', 'held'],
    ['a fresh answer on Shabbat, with the phone\'s clock a day behind', '2025-11-15T15:00:00Z', '2025-11-14T15:00:00Z', 'held'],
    ['a cached answer stamped on Shabbat, read after nightfall', '2025-11-15T15:00:00Z', '2025-11-15T23:00:00Z', 'shown'],
    ['a fresh answer after nightfall', '2025-11-15T23:00:00Z', '2025-11-15T23:01:00Z', 'shown'],
  ])('is quiet while either clock says so, the site\'s only while fresh: %s', async (_label, siteClock, phoneClock, outcome) => {
    await marked();
    add(1);
    site.clock = new Date(siteClock);
    deviceClock = new Date(phoneClock);
    expect(await check()).toBe(outcome);
  });

  it('shows an alert dated hours ahead, and still the real one posted after it', async () => {
    await marked();
    add(1, { date: '2025-11-13T23:00:00' });
    expect(await check()).toBe('shown');
    // Both clocks move together so that the answer stays fresh. The mark's newest is still 120 and
    // 121 is on its ahead list, so 122 counts as new although its date is earlier than 121's.
    deviceClock = site.clock = new Date('2025-11-13T18:30:00Z');
    add(1, { date: '2025-11-13T18:00:00' });
    expect(await check()).toBe('shown');
    // Once its date has come, the one dated ahead is not shown again.
    deviceClock = site.clock = new Date('2025-11-14T00:00:00Z');
    expect(await check()).toBe('none');
    expect(titles()).toEqual([['Alert 121'], ['Alert 122']]);
  });

  it('shows the readable posts of a page with a broken one, and tells the broken one in the log', async () => {
    await marked();
    add(1);
    // Placed before 122 is added on top, so the broken post ends up at index 1, the number the log
    // line gives.
    site.posts = [{ id: 'x', title: { rendered: 'broken' } }, ...site.posts];
    add(1);
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['Alert 121', 'Alert 122']]);
    expect(console.log).toHaveBeenCalledWith('[alerts]', 'unreadable post left out:', expect.stringMatching(/^post 1: /));
  });

  it('shows a post listed twice once, and counts it once in a summary', async () => {
    await marked();
    const [first] = add(1);
    site.posts = [first, ...site.posts];
    expect(await check()).toBe('shown');
    add(3);
    // Counted twice, 124 would make four new alerts and turn the three single notices into a
    // summary.
    site.posts = [site.posts[0], ...site.posts];
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['Alert 121'], ['Alert 122', 'Alert 123', 'Alert 124']]);
  });

  it.each([
    ['beyond 15 digits', 1234567890123456, '/alerts'],
    ['0', 0, '/alerts'],
    ['below 0', -5, '/alerts'],
    // The web app opens the address; a phone's tap tells the id 0, which opens the Alerts screen.
    ['beyond a notification id of the phones', 3_000_000_000, '/alerts/3000000000'],
  ])('makes a notification for a post number %s open the alert where it can, else the Alerts screen', async (_label, id, address) => {
    await marked();
    // Notice id and address are judged apart: 3,000,000,000 still names its alert in the address
    // but is too large for a notice id.
    add(1, { id });
    expect(await check()).toBe('shown');
    expect(shown.shown[0]).toEqual([expect.objectContaining({ id: 0, address })]);
  });

  it('strips bidirectional controls from what a notification shows', async () => {
    await marked();
    // Holds each character the pattern removes once, U+202A to U+202E and U+2066 to U+2069. The
    // letters stay in their stored order, so eikooc is not turned round.
    add(1, { title: { rendered: 'Recall of \u202Eeikooc\u202C and \u2066milk\u2069 \u202Athat\u202B is \u202Dnot\u2067 kosher\u2068' } });
    expect(await check()).toBe('shown');
    expect(titles()).toEqual([['Recall of eikooc and milk that is not kosher']]);
  });
});

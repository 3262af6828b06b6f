/*
 * Builds the runner's script once, then evaluates its text in a new node:vm context for every
 * test. The script reaches the world only through the fakes put in that context: clock, fetch,
 * key-value store, notifications and event listeners. A test changes the fake's posts, time or
 * failure flags between events, then reads the outcome, the store and the recorded batches.
 * Settings are saved before each test, and a first check marks the alerts already there, so later
 * checks tell only of newer ones.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildRunnerScript } from '../../scripts/app_worker_plugin';
import { alertRunner } from '../platform/alert_notifications';
import { alertCheckKeys, defaultCheckSettings, writeCheckSettings, type CheckSettings } from '../utils/notifications/alert_settings';

// The runner's script as the build makes it, run in a bare engine like the runner's: no DOM, no
// Intl, no AbortController; a fetch with status and text, the runner's store and notifications.

let dir: string;
let script: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'runner-'));
  const file = join(dir, 'alert_check.js');
  // The value is given as JSON text, quotes included, so that it stands in the script as a string
  // literal. The same address shows up in the URL the first-check test expects.
  await buildRunnerScript(file, { __SITE_URL__: JSON.stringify('https://site.example') });
  script = await readFile(file, 'utf8');
});
// The script's text is in memory by then, so the folder is not needed by any test.
afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * Listeners answer through callbacks rather than a returned promise; dispatch below turns the two
 * into one.
 */
type Handler = (resolve: (value?: unknown) => void, reject: (error: unknown) => void, details: unknown) => void;

interface Scheduled {
  id: number;
  title: string;
  body: string;
}

/**
 * Stands in for the device around one evaluated script. The public fields may be changed between
 * two events and count from the next call on; kv, scheduled and urls gather what the script did.
 */
class FakeRunner {
  posts: unknown[] = [];
  fetchFails = false;
  scheduleFails = false;
  /**
   * About 28 hours before the quiet period in the settings below begins, so checks are not held
   * unless a test moves the clock.
   */
  now = Date.parse('2025-11-13T17:00:00Z');
  readonly kv = new Map<string, string>();
  readonly scheduled: Scheduled[][] = [];
  readonly urls: string[] = [];
  private readonly handlers = new Map<string, Handler>();

  constructor(code: string) {
    const deviceNow = () => this.now;
    // fake() hands back the instance, so the functions below read posts and the flags at the time
    // of the call, not as they were at construction.
    const runner = { record: (url: string) => this.urls.push(url), fake: () => this, kv: this.kv, scheduled: this.scheduled, handlers: this.handlers };
    const RealDate = Date;
    // The device clock, which the test moves.
    class DeviceDate extends RealDate {
      constructor(...args: ConstructorParameters<typeof Date> | []) {
        // Only a date made without arguments takes the moved clock; one made from a text or number
        // is built as usual.
        if (args.length === 0) super(deviceNow());
        else super(...(args as ConstructorParameters<typeof Date>));
      }
      /**
       * Needed besides the constructor: the inherited now() would give the real time, and the
       * script could then see two clocks.
       */
      static override now() {
        return deviceNow();
      }
    }
    const context = createContext({
      console: { log: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined, debug: () => undefined },
      setTimeout,
      clearTimeout,
      TextEncoder,
      TextDecoder,
      Date: DeviceDate,
      fetch: (url: string) => {
        // Recorded before the failure flag is looked at, so urls lists failed requests too.
        runner.record(url);
        if (runner.fake().fetchFails) return Promise.reject(new Error('The Internet connection appears to be offline.'));
        return Promise.resolve({ status: 200, ok: true, text: () => Promise.resolve(JSON.stringify(runner.fake().posts)) });
      },
      CapacitorKV: {
        // A missing key gives null, while a stored one comes wrapped in an object with a value.
        get: (key: string) => (runner.kv.has(key) ? { value: runner.kv.get(key) } : null),
        set: (key: string, value: string) => runner.kv.set(key, value),
        remove: (key: string) => runner.kv.delete(key),
      },
      CapacitorNotifications: {
        schedule: (notifications: (Scheduled & { scheduleAt: Date; autoCancel: boolean })[]) => {
          // Thrown before anything is recorded, so a batch that fails leaves scheduled as it was.
          if (runner.fake().scheduleFails) throw new Error('permission denied');
          // Shown at once, and gone from the tray once tapped.
          for (const n of notifications) expect([n.scheduleAt instanceof RealDate && n.scheduleAt.getTime(), n.autoCancel]).toEqual([deviceNow(), true]);
          // One entry for each call, not for each notification, so the tests can tell three single
          // alerts from one summary.
          runner.scheduled.push(notifications.map(({ id, title, body }) => ({ id, title, body })));
        },
      },
      addEventListener: (event: string, handler: Handler) => runner.handlers.set(event, handler),
    });
    // The Android runner's engine has no Intl.
    runInContext('delete globalThis.Intl', context);
    // Stops the test at once if the context offers more than the bare engine does. typeof is used
    // because naming a missing global directly would throw.
    runInContext('if (typeof Intl !== "undefined" || typeof AbortController !== "undefined" || typeof document !== "undefined") throw new Error("not bare")', context);
    // Evaluated last, once every global is in place. The script adds its listeners while it runs,
    // so dispatch can be called as soon as the constructor returns.
    runInContext(code, context);
  }

  /**
   * Settles when the listener calls resolve or reject. An event nobody listens to throws here
   * directly instead of leaving a promise that never ends.
   */
  dispatch(event: string, details: unknown = {}): Promise<unknown> {
    const handler = this.handlers.get(event);
    if (!handler) throw new Error(`no listener for ${event}`);
    return new Promise((resolve, reject) => handler(resolve, reject, details));
  }
}

let runner: FakeRunner;
let nextId: number;

/**
 * Adds newer alerts in front and keeps the latest 20, as many as the script asks for. From nextId
 * 100, add(20) gives 120 down to 101.
 */
function add(count: number) {
  const added = Array.from({ length: count }, () => {
    nextId += 1;
    // Each id is one hour later than the one before: 121 hours after 1 November 08:00 is 6
    // November 09:00. The cut at 19 characters drops the milliseconds and the Z. The title holds
    // an entity, so the tests also see it decoded.
    return { id: nextId, date: new Date(Date.UTC(2025, 10, 1, 8) + nextId * 3600_000).toISOString().slice(0, 19), title: { rendered: `Alert &amp; ${nextId}` } };
  }).reverse();
  runner.posts = [...added, ...runner.posts].slice(0, 20);
}

const settings = (changes: Partial<CheckSettings> = {}): CheckSettings => ({
  ...defaultCheckSettings,
  enabled: true,
  since: 'on-1',
  quiet: true,
  place: { city: 'New York' },
  // Shabbat of 14-15 Nov 2025 in New York, as the app reckons it.
  periods: [{ from: '2025-11-14T21:20:00.000Z', until: '2025-11-15T22:21:00.000Z' }],
  ...changes,
});
/**
 * Without a trigger the details are empty, which the script takes as a check by the schedule.
 */
const check = async (trigger?: string) => ((await runner.dispatch(alertRunner.checkEvent, trigger ? { trigger } : {})) as { outcome: string }).outcome;

// Each test starts with alerts 101 to 120 and saved settings, but no check made yet, so its first
// check can only mark.
beforeEach(async () => {
  runner = new FakeRunner(script);
  nextId = 100;
  add(20);
  await runner.dispatch(alertRunner.saveEvent, { settings: writeCheckSettings(settings()) });
});

describe('the runner script', () => {
  it('carries none of the calendar\'s code, which needs Intl: the app hands it the periods', () => {
    // Searches the built text, so calendar code that was bundled but never run would be found as
    // well.
    expect(script).not.toContain('Havdalah');
  });

  it('keeps the settings the app writes, and refuses an event without them', async () => {
    expect(runner.kv.get(alertCheckKeys.settings)).toBe(writeCheckSettings(settings()));
    await expect(runner.dispatch(alertRunner.saveEvent, {})).rejects.toThrow('no settings');
  });

  it('keeps the kept products the app writes, and tells first of an alert about one', async () => {
    // Differs from the alert's title below in accent, capitals and hyphen, and the title writes
    // its apostrophe as an entity; the match has to hold despite all of these.
    const kept = [{ brand: 'Émile’s', name: 'Crunch Bars', category: 'SNACKS', status: 'Dairy', marks: [], keptAt: '2025-10-01T09:00:00.000Z' }];
    await runner.dispatch(alertRunner.saveEvent, { keptProducts: JSON.stringify({ version: 1, products: kept }) });
    expect(await check('turnedOn')).toBe('marked');
    add(1);
    nextId += 1;
    // Alert 122 comes after the plain 121. Two plain alerts are shown in rising order, as the
    // quiet-period test expects, so 122 standing first here is due to the kept product.
    runner.posts = [{ id: nextId, date: '2025-11-06T09:00:00', title: { rendered: 'Emile&#8217;s crunch-bars recalled' } }, ...runner.posts];
    expect(await check()).toBe('shown');
    expect(runner.scheduled).toEqual([
      [
        { id: 122, title: 'About a product you keep', body: 'Émile’s Crunch Bars · Emile’s crunch-bars recalled' },
        expect.objectContaining({ id: 121 }),
      ],
    ]);
  });

  it('marks on the first check, then shows 1 to 3 new alerts each and more in one summary', async () => {
    expect(await check('turnedOn')).toBe('marked');
    expect(runner.urls).toEqual(['https://site.example/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&page=1']);
    expect(await check()).toBe('none');
    add(1);
    expect(await check()).toBe('shown');
    // Alerts 122 to 125 are four, one over the limit for single notifications, so one summary with
    // id 0 takes their place.
    add(4);
    expect(await check()).toBe('shown');
    // All 20 alerts fetched are new now, so there may be more beyond them; the title therefore
    // says 20+ rather than 20.
    add(20);
    expect(await check()).toBe('shown');
    expect(runner.scheduled.map((batch) => batch.map((n) => [n.id, n.title]))).toEqual([
      [[121, 'Alert & 121']],
      [[0, '4 new kosher alerts']],
      [[0, '20+ new kosher alerts']],
    ]);
    // The body carries both the Hebrew and the civil date of alert 121, and the script has to form
    // them without Intl.
    expect(runner.scheduled[0]![0]!.body).toBe('15 Cheshvan 5786 // Nov 6, 2025');
  });

  it('holds alerts in the quiet periods and shows them after', async () => {
    await check('turnedOn');
    add(2);
    // Inside the period, which runs from 21:20 on the 14th to 22:21 on the 15th; the later time
    // below is nine minutes past its end. Held alerts are not marked as told, so both appear then.
    runner.now = Date.parse('2025-11-14T23:00:00Z');
    expect(await check()).toBe('held');
    runner.now = Date.parse('2025-11-15T22:30:00Z');
    expect(await check()).toBe('shown');
    expect(runner.scheduled.map((batch) => batch.map((n) => n.id))).toEqual([[121, 122]]);
  });

  it('changes nothing when the fetch or the notifications fail, and shows at the next check', async () => {
    await check('turnedOn');
    add(1);
    runner.fetchFails = true;
    expect(await check()).toBe('failed');
    runner.fetchFails = false;
    runner.scheduleFails = true;
    expect(await check()).toBe('failed');
    runner.scheduleFails = false;
    expect(await check()).toBe('shown');
    // Neither failure moved the mark, so alert 121 was still new at the third check, and it was
    // shown exactly once.
    expect(runner.scheduled).toHaveLength(1);
  });

  it('runs a check the app asks for on opening at most once in 15 minutes; the schedule always runs', async () => {
    await check('turnedOn');
    // Runs right after the turnedOn check, so that one does not start the 15 minutes; this one
    // does.
    expect(await check('opened')).toBe('none');
    runner.now += 10 * 60_000;
    expect(await check('opened')).toBe('tooSoon');
    expect(await check()).toBe('none');
    // Now 16 minutes after the first opened check but only 6 after the scheduled one. That it runs
    // shows that a scheduled check does not start the wait anew.
    runner.now += 6 * 60_000;
    expect(await check('opened')).toBe('none');
  });
});

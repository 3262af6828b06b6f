// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { HttpResult } from '../platform/http_transport';
import { installPlatform } from '../platform/platform';
import { settings } from '../utils/settings';
import { alertRun, alertTextStyle } from '../utils/alert_text';
import { AlertController } from './alert_controller';

/**
 * Both are rebuilt before each test. A test that replaces only the controller keeps the platform,
 * so what was stored or saved there is still found, as after a restart of the app.
 */
let platform: FakePlatform;
let controller: AlertController;

// The platform is installed globally and also handed to the controller, so code that looks it up
// and code that is given it meet the same fake. The spy on console.log keeps the output quiet and
// records the calls, which the test of unreadable posts checks.
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  controller = new AlertController(platform);
});

afterEach(() => vi.restoreAllMocks());

/** A post named by its id; only what a test is about is given. */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ id, date: '2024-03-15T10:21:33', title: { rendered: `Alert ${id}` }, ...extra });
/**
 * The ids carry the page number: page 1 holds 100 to 119, page 2 holds 200 to 219. Up to 100 posts
 * a page, the ids of different pages cannot collide, so a list of ids shows which pages came and
 * in what order.
 */
const page = (n: number, count = 20) => Array.from({ length: count }, (_, i) => post(n * 100 + i));
const ids = () => controller.alertList.map((alert) => alert.id);
/**
 * The result is a string, so tests compare it with '1' and '2', not with numbers.
 */
const pageOf = (url: string) => new URL(url).searchParams.get('page');
/** Lets the awaited answer reach the controller. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A bare array is wrapped as a JSON response; anything else is handed on as the transport's
 * result, failures included. The match text names the request to answer when several are pending.
 * Settling afterwards lets the promise callbacks run before a test looks at the controller.
 */
async function answer(result: HttpResult | unknown[], match?: string) {
  platform.http.respond(Array.isArray(result) ? jsonResponse(result) : result, match);
  await settle();
}

/** Starts the controller with page 1 loaded. */
async function started() {
  // The load is only begun here: its request stays pending until the next line answers it, which
  // is why tests that call onInit themselves can look at the loading state in between.
  controller.onInit();
  await answer(page(1));
}

/**
 * The end of the list is reached when the offset equals maxOffset, so with the default, 2000 is
 * the end and 1999 is one pixel short of it.
 */
function scrollTo(offset: number, maxOffset = 2000) {
  controller.scrollController.update(offset, maxOffset);
}

describe('start', () => {
  it('asks once for page 1 with no headers, and records the load time only when it has ended', async () => {
    controller.onInit();
    expect(platform.http.urls).toEqual([`${settings.siteUrl}/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&page=1`]);
    expect(platform.http.pending[0]!.options).toEqual({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000, totalTimeoutMs: 30_000 });
    expect([controller.isLoading, controller.alertList.length, controller.currentPage]).toEqual([true, 0, 1]);
    // Nothing may be stored while the request is pending; the same key is read again once the
    // answer has come.
    expect(platform.store.read('loadDateTimeAlt')).toBeUndefined();

    await answer(page(1));
    expect(ids()).toEqual(page(1).map((p) => p.id));
    expect(controller.isLoading).toBe(false);
    // The pattern has no trailing Z or offset and demands exactly three digits of milliseconds, so
    // a plain toISOString() text would not match.
    expect(platform.store.read('loadDateTimeAlt')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('records the load time after a failed first page too, and leaves the list empty', async () => {
    controller.onInit();
    await answer(jsonResponse({ code: 'rest_post_invalid_page_number' }, 400));
    expect([controller.isLoading, controller.alertList.length]).toEqual([false, 0]);
    expect(platform.store.read('loadDateTimeAlt')).toBeDefined();
  });
});

describe('reading a page', () => {
  // Takes raw bytes, because a body built from a JavaScript string could not hold malformed UTF-8.
  const bytesResponse = (bytes: number[], contentType: string, status = 200): HttpResult => ({
    ok: true,
    response: { status, statusText: 'OK', headers: { 'content-type': contentType }, bytes: new Uint8Array(bytes) },
  });
  // Gives one byte per character, which equals UTF-8 only for codes below 128; other characters
  // are written as explicit bytes between two calls.
  const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

  // Each result answers the request for page 2, after page 1 has loaded, so the list must stay
  // exactly page 1. The first row carries a perfectly readable page, so the status alone rules it
  // out. In the malformed row, 0xc3 opens a two-byte sequence but 0x28 is no continuation byte.
  it.each<[string, HttpResult]>([
    ['a status other than 200', jsonResponse(page(2), 201)],
    ['past the last page', jsonResponse({ code: 'rest_post_invalid_page_number' }, 400)],
    ['a transfer failure', { ok: false, kind: 'connectionError', description: 'refused' }],
    ['malformed UTF-8', bytesResponse([...ascii('[{"slug":"'), 0xc3, 0x28, ...ascii('"}]')], 'application/json; charset=UTF-8')],
    ['a JSON object instead of a list', jsonResponse({ posts: page(2) })],
    ['a page whose only post has a value of the wrong kind', jsonResponse([post(201, { acf: {} })])],
    ['a page of non-objects', jsonResponse(['post', null])],
    ['an HTML page', jsonResponse('<html>busy</html>', 200, 'text/html; charset=UTF-8')],
  ])('appends nothing for %s', async (_case, result) => {
    await started();
    scrollTo(2000);
    await answer(result);
    expect(ids()).toEqual(page(1).map((p) => p.id));
    expect(controller.isLoading).toBe(false);
  });

  // The broken entry is in the middle each time, so posts both before and after it have to
  // survive: 201 and 203 stay, and the count is one.
  it.each<[string, unknown[]]>([
    ['a non-object', [post(201), 'post', post(203)]],
    ['a post with a value of the wrong kind', [post(201), post(202, { id: '202' }), post(203)]],
    ['a post whose acf is an object', [post(201), post(202, { acf: {} }), post(203)]],
  ])('keeps the readable posts of a page holding %s, and says one could not be read', async (_case, posts) => {
    await started();
    scrollTo(2000);
    await answer(posts);
    expect(ids()).toEqual([...page(1).map((p) => p.id), 201, 203]);
    expect(controller.unreadableLine).toBe('One alert could not be read.');
    // The number in the log is the entry's index in the page, counted from 0, not the post's id:
    // the second of three entries is "post 1".
    expect(console.log).toHaveBeenCalledWith('[alerts]', 'unreadable post left out:', expect.stringMatching(/^post 1: /));
    // The notice belongs to the pages now in the list, so a fresh load that reads everything must
    // clear it.
    void controller.freshLoad();
    await answer(page(1));
    expect(controller.unreadableLine).toBeUndefined();
  });

  it('keeps the readable posts of page 1 with a broken one first, and counts every one left out', async () => {
    controller.onInit();
    // The date "soon" cannot be read and 'post' is no object, so two of the four entries are left
    // out, and 101 and 103 keep their order.
    await answer([post(100, { date: 'soon' }), post(101), 'post', post(103)]);
    expect(ids()).toEqual([101, 103]);
    expect(controller.unreadableLine).toBe('2 alerts could not be read.');
  });

  // The declared charset must not matter: the bytes 0xc3 0xa9 are é in UTF-8, while decoding them
  // as ISO-8859-1 would give two characters.
  it.each(['application/json', 'application/json; charset=ISO-8859-1', 'text/plain'])('reads JSON sent as %s as UTF-8', async (contentType) => {
    controller.onInit();
    await answer(bytesResponse([...ascii('[{"id":1,"slug":"Caf'), 0xc3, 0xa9, ...ascii('"}]')], contentType));
    expect(controller.alertList[0]!.slug).toBe('Caf\u00e9');
  });

  // A lone 0xe9 is é in ISO-8859-1 but an unfinished sequence in UTF-8. Decoding has to fail
  // outright: with a replacement character put in its place the JSON would still parse, and a post
  // with a damaged slug would appear.
  it('reads nothing of a page without a charset whose bytes are not UTF-8', async () => {
    controller.onInit();
    await answer(bytesResponse([...ascii('[{"id":1,"slug":"caf'), 0xe9, ...ascii('"}]')], 'application/json'));
    expect(controller.alertList).toEqual([]);
  });

  // The mark has to be gone before the text is parsed, since JSON.parse rejects a leading U+FEFF.
  it('reads a body without a charset that begins with a UTF-8 byte-order mark as UTF-8', async () => {
    controller.onInit();
    await answer(bytesResponse([0xef, 0xbb, 0xbf, ...ascii('[{"id":1,"slug":"caf'), 0xc3, 0xa9, ...ascii('"}]')], 'application/json'));
    expect(controller.alertList[0]!.slug).toBe('caf\u00e9');
  });
});

describe('next page', () => {
  it('asks for page 2 at the very end only, and appends it after page 1', async () => {
    await started();
    scrollTo(1999);
    expect(platform.http.urls).toHaveLength(1);
    scrollTo(2000);
    expect(platform.http.urls.map(pageOf)).toEqual(['1', '2']);
    // The page number moves on when the request is sent, before its answer has come.
    expect(controller.currentPage).toBe(2);
    await answer(page(2));
    expect(ids()).toEqual([...page(1), ...page(2)].map((p) => p.id));
  });

  it('asks nothing more while a page is loading', async () => {
    await started();
    scrollTo(2000);
    scrollTo(2000);
    // Leaving the end and coming back counts as a new reach, yet it must not send a second request
    // while page 2 is pending.
    scrollTo(1500);
    scrollTo(2000);
    expect(platform.http.urls.map(pageOf)).toEqual(['1', '2']);
  });

  it('keeps two pages asked for together in page order when the later one answers first', async () => {
    await started();
    void controller.alertApiCalling(2);
    void controller.alertApiCalling(3);
    // Page 3 is held back, not appended, while page 2 is outstanding, and loading lasts until the
    // gap is filled. Appending in order of arrival would put posts 300 to 319 before 200 to 219.
    await answer(page(3), 'page=3');
    expect(ids()).toEqual(page(1).map((p) => p.id));
    expect(controller.isLoading).toBe(true);
    await answer(page(2), 'page=2');
    expect(ids()).toEqual([...page(1), ...page(2), ...page(3)].map((p) => p.id));
    expect(controller.isLoading).toBe(false);
  });

  // A failed page must neither be skipped nor be asked for in a loop. Staying at 2000 sends
  // nothing more; moving to 1990 and back sends page 2 again, once each time. After two retries
  // and a success the requests read 1, 2, 2, 2, 3.
  it.each<[string, HttpResult]>([
    ['past the last page', jsonResponse({ code: 'rest_post_invalid_page_number' }, 400)],
    ['a server error', jsonResponse({}, 503)],
    ['a transfer failure', { ok: false, kind: 'connectionError', description: 'refused' }],
    ['an unreadable page', jsonResponse({ posts: page(2) })],
  ])('after %s, asks for that page again once per new reach of the end, and then goes on', async (_case, failure) => {
    await started();
    scrollTo(2000);
    await answer(failure);
    scrollTo(2000);
    scrollTo(2000);
    expect(platform.http.urls.map(pageOf)).toEqual(['1', '2']);
    scrollTo(1990);
    scrollTo(2000);
    await answer(failure);
    scrollTo(1990);
    scrollTo(2000);
    expect(platform.http.urls.map(pageOf)).toEqual(['1', '2', '2', '2']);
    expect(ids()).toHaveLength(20);
    await answer(page(2));
    // The maximum grows to 4000 because page 2 has made the list longer, so 1990 is well away from
    // the new end and 4000 reaches it.
    scrollTo(1990, 4000);
    scrollTo(4000, 4000);
    await answer(page(3));
    expect(platform.http.urls.map(pageOf)).toEqual(['1', '2', '2', '2', '3']);
    expect(ids()).toEqual([...page(1), ...page(2), ...page(3)].map((p) => p.id));
  });

  it('asks for page 1 again at the end of an empty list whose first page failed', async () => {
    controller.onInit();
    await answer({ ok: false, kind: 'connectionError', description: 'refused' });
    // An empty list cannot scroll, so offset 0 of 0 is already its end. The page to ask for is
    // still 1, as nothing has been loaded.
    scrollTo(0, 0);
    expect(platform.http.urls.map(pageOf)).toEqual(['1', '1']);
    await answer(page(1));
    expect(ids()).toEqual(page(1).map((p) => p.id));
  });
});

describe('fresh load', () => {
  it('replaces pages 1 to 3 by page 1, and the next end asks for page 2', async () => {
    await started();
    for (const n of [2, 3]) {
      scrollTo(n * 1000 - 1);
      scrollTo(n * 1000, n * 1000);
      await answer(page(n));
    }
    expect(ids()).toHaveLength(60);
    const done = controller.freshLoad();
    // Checked before the promise is awaited: the list is emptied, the page number reset and
    // loading set as soon as freshLoad is called, not when the answer comes.
    expect([controller.alertList.length, controller.currentPage, controller.isLoading]).toEqual([0, 1, true]);
    await answer(page(1, 3));
    await done;
    expect(ids()).toEqual([100, 101, 102]);
    // Three posts make a short list, so its end lies at 300. Asking for page 2 here shows that the
    // count did not go on from page 3.
    scrollTo(300, 300);
    expect(pageOf(platform.http.urls.at(-1)!)).toBe('2');
  });

  it.each([
    ['before', ['page=2', 'page=1']],
    ['after', ['page=1', 'page=2']],
  ])('drops the answer of a page still loading that arrives %s the fresh one', async (_when, order) => {
    await started();
    scrollTo(2000);
    void controller.freshLoad();
    // The fresh page 1 uses the ids of page 9, so its posts cannot be mistaken for those of the
    // first page 1 or of the dropped page 2.
    const answers: Record<string, unknown[]> = { 'page=2': page(2), 'page=1': page(9, 2) };
    for (const [index, match] of order.entries()) {
      await answer(answers[match]!, match);
      // Loading until the fresh load's own answer has come.
      expect(controller.isLoading).toBe(!order.slice(0, index + 1).includes('page=1'));
    }
    expect(ids()).toEqual([900, 901]);
  });

  it('drops the start-up page when a fresh load follows at once', async () => {
    controller.onInit();
    void controller.freshLoad();
    // The first answer goes to the start-up request, which the fresh load has already replaced, so
    // 100 and 101 must not appear. Only the second answer, with 900, counts.
    await answer(page(1, 2));
    await answer(page(9, 1));
    expect(ids()).toEqual([900]);
    expect(platform.store.read('loadDateTimeAlt')).toBeDefined();
  });
});

describe('saved pages', () => {
  const offline: HttpResult = { ok: false, kind: 'connectionError', description: 'offline' };
  /** A new run of the app on the same phone. */
  const restarted = () => {
    // Only the controller is new. It finds the saved pages through the platform it shares with the
    // one before.
    controller = new AlertController(platform);
    controller.onInit();
  };

  it('shows the pages of the last good fresh load, as read, when page 1 cannot be read', async () => {
    await started();
    await settle();
    scrollTo(2000);
    await answer(page(2));
    await settle();
    restarted();
    expect(controller.isLoading).toBe(true);
    await answer(offline);
    expect(ids()).toEqual([...page(1), ...page(2)].map((p) => p.id));
    // Months count from 0 in the Date constructor, so 2 is March. The post's date has no zone and
    // is read as local time, and it must come back from the saved copy as a real date.
    expect(controller.alertList[0]?.date?.date).toEqual(new Date(2024, 2, 15, 10, 21, 33));
    expect(controller.savedAt).toBeInstanceOf(Date);
    expect(controller.isLoading).toBe(false);
  });

  it('continues no saved list with newer pages; a good fresh load replaces it and the notice goes', async () => {
    await started();
    await settle();
    restarted();
    await answer(jsonResponse({}, 500));
    scrollTo(2000);
    // The two requests are the two starts. Reaching the end of a saved list sends none, because a
    // page fetched now might not follow on from posts saved earlier.
    expect(platform.http.urls.map(pageOf)).toEqual(['1', '1']);
    void controller.freshLoad();
    await answer(page(5, 2));
    await settle();
    expect(ids()).toEqual([500, 501]);
    expect(controller.savedAt).toBeUndefined();
    restarted();
    await answer(offline);
    expect(ids()).toEqual([500, 501]);
  });

  it.each([
    ['a failed page 1', offline],
    ['a page 1 with a post of the wrong kind', jsonResponse([post(1, { acf: {} })])],
  ])('writes nothing from %s, and with nothing saved the list stays empty', async (_name, result) => {
    controller.onInit();
    await answer(result);
    // Both rows must leave the saved pages untouched, so a load that yields no readable post
    // cannot overwrite a good copy.
    expect(platform.saved.entries.size).toBe(0);
    expect([ids(), controller.savedAt, controller.isLoading]).toEqual([[], undefined, false]);
  });

  it('a saved list looked up for a load that a fresh load replaced stays away', async () => {
    await started();
    await settle();
    restarted();
    // There is deliberately no settle between this failure and the fresh load. The fresh load
    // begins before the failure has been dealt with, so the saved list is looked up for a load
    // that no longer counts. Loading stays true because the fresh request is still unanswered.
    platform.http.respond(offline);
    void controller.freshLoad();
    await settle();
    expect([ids(), controller.savedAt, controller.isLoading]).toEqual([[], undefined, true]);
  });
});

describe('new alerts', () => {
  const dated = (id: number, date: string) => post(id, { date });
  const older = [dated(2, '2024-03-14T09:00:00'), dated(1, '2024-03-13T09:00:00')];
  const restarted = () => {
    controller = new AlertController(platform);
    controller.onInit();
  };

  // On a first run the newest date, 14 March 09:00:00, is stored as seen and nothing counts as
  // new. After the restart, post 3 is one second later and post 4 a day later, which makes 2. The
  // function returned by watchSeen ends the watching, so post 6, arriving after that, counts
  // again.
  it('counts none on a first run, then those posted since, until the Alerts screen shows them', async () => {
    controller.onInit();
    await answer(older);
    expect(controller.newAlerts).toBe(0);
    expect(platform.store.read('newestSeenAlert')).toBe('2024-03-14T09:00:00.000');

    restarted();
    await answer([dated(4, '2024-03-15T10:00:00'), dated(3, '2024-03-14T09:00:01'), ...older]);
    expect(controller.newAlerts).toBe(2);
    const stop = controller.watchSeen();
    expect(controller.newAlerts).toBe(0);
    expect(platform.store.read('newestSeenAlert')).toBe('2024-03-15T10:00:00.000');

    // New ones arriving while the screen is open are seen at once.
    void controller.freshLoad();
    await answer([dated(5, '2024-03-16T08:00:00'), dated(4, '2024-03-15T10:00:00')]);
    expect(controller.newAlerts).toBe(0);
    stop();
    void controller.freshLoad();
    await answer([dated(6, '2024-03-17T08:00:00'), dated(5, '2024-03-16T08:00:00')]);
    expect(controller.newAlerts).toBe(1);
  });

  // The clock reads the variable at each call, so changing it moves the day on. The first count of
  // 2 is post 9 and post 3, listed twice. Marking them seen stores noon of 15 March, not 2099, so
  // post 4 of the next morning still counts while post 9 does not count again.
  it('counts a post listed twice once, and one dated in the future once, without hiding later ones', async () => {
    let now = new Date(2024, 2, 15, 12, 0);
    const at = () => {
      controller = new AlertController(platform, () => now);
      controller.onInit();
    };
    at();
    await answer(older);
    at();
    const future = dated(9, '2099-01-01T00:00:00');
    await answer([future, dated(3, '2024-03-15T09:00:00'), dated(3, '2024-03-15T09:00:00'), ...older]);
    expect(controller.newAlerts).toBe(2);
    controller.watchSeen()();
    expect(platform.store.read('newestSeenAlert')).toBe('2024-03-15T12:00:00.000');
    expect(controller.newAlerts).toBe(0);

    now = new Date(2024, 2, 16, 12, 0);
    at();
    await answer([future, dated(4, '2024-03-16T08:00:00'), dated(3, '2024-03-15T09:00:00'), ...older]);
    expect(controller.newAlerts).toBe(1);
  });

  // The stored 2099 is brought down to the clock's noon; otherwise no alert would count as new for
  // decades. In the second load, post 6 is dated exactly noon and must not count: only a date
  // later than the newest seen is new.
  it('holds a newest seen stored in the future to now, and never counts a post without a date', async () => {
    platform.store.write('newestSeenAlert', '2099-01-01T00:00:00.000');
    controller = new AlertController(platform, () => new Date(2024, 2, 15, 12, 0));
    controller.onInit();
    await answer([post(5, { date: null }), dated(4, '2024-03-15T11:00:00'), ...older]);
    expect(controller.newestSeen).toEqual(new Date(2024, 2, 15, 12, 0));
    expect(controller.newAlerts).toBe(0);
    void controller.freshLoad();
    await answer([post(5, { date: null }), dated(6, '2024-03-15T12:00:00'), dated(7, '2024-03-15T11:59:00')]);
    expect(controller.newAlerts).toBe(0);
  });

  it('never moves the newest seen back, as when older saved pages are shown', async () => {
    // The stored date is later than the newest post in the list, 14 March 09:00, so showing that
    // list must leave it alone; moving it back would count alerts already seen as new.
    platform.store.write('newestSeenAlert', '2024-03-15T10:00:00.000');
    restarted();
    await answer(older);
    const stop = controller.watchSeen();
    stop();
    expect(platform.store.read('newestSeenAlert')).toBe('2024-03-15T10:00:00.000');
  });
});

describe('share', () => {
  // The title mixes a tag, two character references and a line break with spaces, so every share
  // test also checks that markup goes, references are decoded and white space shrinks to one
  // space.
  const shareOf = async (extra: Record<string, unknown>) => {
    controller.onInit();
    await answer([post(7, { title: { rendered: '<b>Miriam&#8217;s</b>\n  Cookies &#8211; Dairy' }, ...extra })]);
    await controller.shareAlert(controller.alertList[0]!);
    return platform.share.shared;
  };
  // The second line gives the Hebrew and the civil date of the post. 5784 is a leap year with two
  // months of Adar, hence "Adar II".
  const text = 'Miriam’s Cookies – Dairy\n5 Adar II 5784 // Mar 15, 2024';

  it('hands the title as text, the date line and the post\'s web page to the share sheet', async () => {
    expect(await shareOf({ link: 'https://lorvek.example/kosher-alerts/cookies/' })).toEqual([
      { title: 'Miriam’s Cookies – Dairy', text, url: 'https://lorvek.example/kosher-alerts/cookies/' },
    ]);
  });

  // The second link does parse as a URL, but its scheme is not that of a web page; the third does
  // not parse at all. Both must be left out without stopping the share.
  it.each([
    ['no link', {}],
    ['a link that is no web page', { link: 'javascript:alert(1)' }],
    ['a link that cannot be read', { link: 'not an address' }],
  ])('with %s shares the title and date only', async (_name, extra) => {
    expect(await shareOf(extra)).toEqual([{ title: 'Miriam’s Cookies – Dairy', text }]);
  });

  it('shares only the title of a post without a date', async () => {
    expect(await shareOf({ date: null })).toEqual([{ title: 'Miriam’s Cookies – Dairy', text: 'Miriam’s Cookies – Dairy' }]);
  });

  it('answers what became of it, so the screen can say "Link copied"', async () => {
    platform.share.outcome = 'copied';
    controller.onInit();
    await answer([post(7, { link: 'https://lorvek.example/a/' })]);
    expect(await controller.shareAlert(controller.alertList[0]!)).toBe('copied');
  });
});

describe('text', () => {
  // The name in the text is replaced by a logo picture, and an empty text run follows it because
  // nothing comes after the name. A missing part and a part without rendered text both give one
  // empty run, so the screen has a run to draw in either case.
  it('builds title runs in the alert style, and an empty run where the post has no title or content', () => {
    expect(controller.title('<p>by Lorvek</p>')).toEqual([
      { kind: 'text', text: 'by ', style: alertTextStyle },
      { kind: 'logo', src: 'assets/images/lorvek-logo-black.svg', size: 16 },
      { kind: 'text', text: '', style: alertTextStyle },
    ]);
    expect(alertTextStyle).toEqual({ color: 'var(--secondary-text)', fontSize: 14, fontWeight: 400, fontFamily: 'Roboto' });
    for (const part of [undefined, {}]) {
      expect(alertRun(part)).toEqual([{ kind: 'text', text: '', style: alertTextStyle }]);
    }
    expect(controller.convertHtmlToPlainText('<p>a</p><p>b</p>')).toBe('a\n\nb');
  });

  // The notice depends on two things together: the post is protected and no visible text came with
  // it. Markup without text counts as none, text that did come is shown, and an open post without
  // text stays empty.
  it.each([
    ['a protected post sent without its text', { rendered: '', protected: true }, 'This alert is protected on the web site.'],
    ['a protected post with only empty markup', { rendered: '<p></p>\n', protected: true }, 'This alert is protected on the web site.'],
    ['a protected post whose text came anyway', { rendered: '<p>Recall</p>', protected: true }, 'Recall'],
    ['an open post with no text', { rendered: '', protected: false }, ''],
  ])('shows the content of %s', async (_case, content, text) => {
    controller.onInit();
    await answer([post(1, { content })]);
    const run = alertRun(controller.alertList[0]!.content);
    expect(run).toEqual([{ kind: 'text', text, style: alertTextStyle }]);
  });

  it('toggles an alert open and closed', async () => {
    await started();
    // The test keeps this reference across both calls, so the flag has to change on the alert in
    // the list itself, not on a copy.
    const alert = controller.alertList[3]!;
    controller.toggleExpanded(alert);
    expect(alert.isExpanded).toBe(true);
    controller.toggleExpanded(alert);
    expect(alert.isExpanded).toBe(false);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, jsonResponse, type FakePlatform } from '../platform/fakes';
import type { HttpResult } from '../platform/http_transport';
import { installPlatform } from '../platform/platform';
import { installNavigation } from '../route/navigation';
import { RouteNavigator } from '../route/navigator';
import { settings } from '../utils/settings';
import { notProductText, readCheckDigitText, sameCodeText, ScanController, typedCheckDigitText, typedLengthText } from './scan_controller';

/**
 * Rebuilt before each test, so requests, camera state and the route stack of one test cannot reach
 * the next.
 */
let platform: FakePlatform;
let navigator: RouteNavigator;
let scan: ScanController;
/**
 * An empty object is enough: the controller only hands the element on to the scanner's start and
 * never reads it.
 */
const video = {} as HTMLVideoElement;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  platform = createFakePlatform();
  installPlatform(platform);
  navigator = new RouteNavigator(
    ['/scanScreen', '/scanResult'].map((name) => ({ name, screen: () => null, binding: { dependencies() {} }, title: name })),
    () => null,
  );
  installNavigation(navigator);
  // The scanner has to lie on the stack before any result opens, because scanAnother goes back one
  // entry and the tests expect to land on it.
  navigator.openByName('/scanScreen');
  scan = new ScanController(platform, navigator);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, so the chained awaits of a load
 * have run, and any follow-up request has been sent, before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const topName = () => navigator.stack[navigator.stack.length - 1]?.name;
const alertSearches = () => platform.http.urls.filter((url) => url.includes('search='));
/**
 * Decodes the query, so an expectation can say "12345 67890" where the address carries
 * 12345%2067890.
 */
const searched = (url: string) => new URL(url).searchParams.get('search');
const lookups = () => platform.http.urls.filter((url) => url.includes('/api/v2/product/'));

/**
 * Answers a waiting request whose address contains the match, then lets the controller react. A
 * search for two word groups therefore needs two calls, and a next page can only be answered after
 * the previous one.
 */
function answer(result: HttpResult, match: string) {
  platform.http.respond(result, match);
  return settle();
}

const post = (id: number, content: string) => ({ id, date: '2024-03-15T10:21:33', title: { rendered: `Alert ${id}` }, content: { rendered: content } });
/**
 * WordPress gives the number of pages in a response header, not in the body. The check on ok is
 * there to narrow the result type before the headers are touched.
 */
function alertPage(posts: unknown[], totalPages: number): HttpResult {
  const result = jsonResponse(posts);
  if (result.ok) result.response.headers['x-wp-totalpages'] = String(totalPages);
  return result;
}
const search = (products: { Product: string; Brand: string }[], brands: string[]) =>
  jsonResponse({ results: { paging: { pagecount: 1 }, products, brands, categories: [] } });

describe('the camera', () => {
  it('refuses a QR code and a wrong check digit, and stays open; a product code stops it and opens the result', async () => {
    await scan.startCamera(video);
    expect([scan.camera, platform.scanner.running]).toEqual(['scanning', true]);
    expect(platform.scanner.show('qrCode', 'https://example.org')).toBe(false);
    expect(scan.notice).toBe(notProductText);
    // The first wrong read is only remembered; the second, with the same format and digits, raises
    // the notice. For 03600029145 the weighted sum is 3 × 14 + 16 = 58, so the check digit must be
    // 2 and the 3 is wrong.
    expect(platform.scanner.show('upcA', '036000291453')).toBe(false);
    expect(platform.scanner.show('upcA', '036000291453')).toBe(false);
    expect(scan.notice).toBe(readCheckDigitText('0 36000 29145 3'));
    expect([platform.http.urls, topName(), platform.scanner.running]).toEqual([[], '/scanScreen', true]);

    expect(platform.scanner.show('upcA', '036000291452')).toBe(true);
    // The camera is released and the notice emptied before the result route opens, so nothing
    // keeps scanning underneath it.
    expect([topName(), platform.scanner.running, scan.camera, scan.notice]).toEqual(['/scanResult', false, 'off', '']);
    expect(scan.code).toEqual({ kind: 'upcA', digits: '036000291452' });
    // One code gives two searches: its two middle groups without the outer digits, and all twelve
    // digits in fours.
    expect(alertSearches().map(searched)).toEqual(['36000 29145', '0360 0029 1452']);
    // The lookup address carries the UPC-A as thirteen digits, with a zero put in front.
    expect(lookups()).toEqual([`${settings.productCodesUrl}/api/v2/product/0036000291452.json?fields=product_name,brands`]);
  });

  // Each row gives the reads in order and the notice left at the end. Any read clears the
  // remembered wrong one, so in the fourth row the QR code breaks the pair: the last UPC-E counts
  // as a first read and the QR code's notice stays.
  it.each<[string, [string, string][], string]>([
    ['once, which may be a blur', [['upcA', '036000291453']], ''],
    ['twice running', [['ean8', '96385075'], ['ean8', '96385075']], readCheckDigitText('9638 5075')],
    ['as two different numbers', [['ean13', '4006381333932'], ['ean13', '4006381333933']], ''],
    ['twice with another code between', [['upcE', '04252615'], ['qrCode', 'x'], ['upcE', '04252615']], notProductText],
    ['twice as a UPC-E', [['upcE', '04252615'], ['upcE', '04252615']], readCheckDigitText('0 425261 5')],
    ['twice as the EAN-13 of a UPC-A', [['ean13', '0036000291453'], ['ean13', '0036000291453']], readCheckDigitText('0 36000 29145 3')],
  ])('a wrong check digit read %s', async (_name, reads, notice) => {
    await scan.startCamera(video);
    for (const [format, raw] of reads) expect(platform.scanner.show(format, raw)).toBe(false);
    expect([scan.notice, platform.scanner.running]).toEqual([notice, true]);
  });

  it.each(['denied', 'absent', 'inUse'] as const)('a camera %s is told, and the number can be typed instead', async (problem) => {
    platform.scanner.problem = problem;
    await scan.startCamera(video);
    expect([scan.camera, scan.problem]).toEqual(['problem', problem]);
    scan.typeNumber();
    // The first twelve digits have the weighted sum 89, so the last must be 1; the 2 is refused
    // before any request goes out.
    scan.typed.set('4006381333932');
    scan.submitTyped();
    expect([scan.notice, platform.http.urls, topName()]).toEqual([typedCheckDigitText, [], '/scanScreen']);
    // Spaces are not counted: 3 + 4 + 4 digits make the 11 that the notice names.
    scan.typed.set('400 6381 3339');
    scan.submitTyped();
    expect(scan.notice).toBe(typedLengthText(11));
    scan.typed.set('4006381333931');
    scan.submitTyped();
    expect([topName(), scan.code]).toEqual(['/scanResult', { kind: 'ean13', digits: '4006381333931' }]);
  });

  it('a camera that comes up after the scanner let go is let go at once', async () => {
    // Deliberately not awaited: the start holds turn 1 while stopCamera moves the count to 2. When
    // the session arrives the numbers differ, so it is stopped and the camera state stays off.
    const started = scan.startCamera(video);
    scan.stopCamera();
    await started;
    expect([platform.scanner.running, scan.camera]).toEqual([false, 'off']);
  });

  it('"Scan another" passes over the code just shown until another is read; a typed one is taken', async () => {
    await scan.startCamera(video);
    platform.scanner.show('upcA', '036000291452');
    scan.scanAnother();
    await scan.startCamera(video);
    // scanAnother kept these digits as passed over, so the same barcode is refused although it is
    // valid, and the camera goes on.
    expect(platform.scanner.show('upcA', '036000291452')).toBe(false);
    expect([topName(), scan.notice, platform.scanner.running]).toEqual(['/scanScreen', sameCodeText, true]);

    // Taking a different code also forgets the one passed over.
    expect(platform.scanner.show('ean13', '4006381333931')).toBe(true);
    scan.scanAnother();
    scan.typeNumber();
    scan.typed.set('4006381333931');
    // Typed numbers are never compared with the passed-over code, so the code just shown opens
    // again.
    scan.submitTyped();
    expect([topName(), scan.code?.digits]).toEqual(['/scanResult', '4006381333931']);
  });

  it('switches the torch only where the camera has one', async () => {
    // Must be set before the start, since the controller copies hasTorch from the session when the
    // camera comes up.
    platform.scanner.hasTorch = true;
    await scan.startCamera(video);
    scan.toggleTorch();
    // torchOn changes only once the session's setTorch promise has resolved.
    await settle();
    expect([scan.hasTorch, scan.torchOn, platform.scanner.torch]).toEqual([true, true, true]);
    scan.stopCamera();
    expect([scan.hasTorch, scan.torchOn]).toEqual([false, false]);
  });
});

describe('the result', () => {
  const code = { kind: 'upcA', digits: '012345678905' } as const;

  it('searches the alerts by the digit groups and in fours, pages to the end and keeps the posts that quote the code once', async () => {
    scan.choose(code);
    const groups = 'search=12345%2067890';
    const fours = 'search=0123%204567%208905';
    // Post 2 holds both digit groups, so the site's search may return it, but its text does not
    // quote the code and it is filtered out.
    await answer(alertPage([post(1, '<li>UPC: 0 12345 67890 5</li>'), post(2, '<p>Lot 12345 and 67890</p>')], 2), `${groups}&page=1`);
    await answer(alertPage([post(5, '<li>UPC 0123 4567 8905</li>'), post(1, '<li>UPC: 0 12345 67890 5</li>')], 1), `${fours}&page=1`);
    // The search in fours is finished, but the other still has page 2 to read, and the alerts
    // appear only when both are complete.
    expect(scan.alerts.isLoading).toBe(true);
    // Post 3 counts although it lacks the check digit; post 4 does not, because there the digits
    // are part of a longer number.
    await answer(alertPage([post(3, '<li>UPC 0-12345-67890</li>'), post(4, '<p>9012345678905</p>')], 2), `${groups}&page=2`);
    // The order is that of the searches, not of the answers: 1 and 3 from the groups, then 5 from
    // the fours. Post 1, found by both, keeps its first place.
    expect(scan.alerts.alerts.map((alert) => alert.id)).toEqual([1, 3, 5]);
    expect(scan.alerts.isLoading).toBe(false);
    expect(alertSearches()).toHaveLength(3);
  });

  it('a failed alert search fails that part alone, and Retry searches again', async () => {
    scan.choose(code);
    // One failed search is enough to fail the alerts at once, while the other is still waiting.
    // The guide part is untouched and still waits for its product lookup.
    await answer({ ok: false, kind: 'connectionError', description: 'refused' }, 'search=');
    expect([scan.alerts.failed, scan.guide.state]).toEqual([true, 'lookingUp']);
    // Awaiting the retry here would hang, as its requests are only answered by the loop below.
    void scan.alerts.retry();
    // The loop also drains the search left over from the failed load; its older generation keeps
    // it from changing the new result.
    while (platform.http.pending.some((p) => p.url.includes('search='))) await answer(alertPage([], 0), 'search=');
    expect([scan.alerts.failed, scan.alerts.isLoading, scan.alerts.alerts]).toEqual([false, false, []]);
  });

  it('names the product, then searches the guide by name and by the brand as the guide spells it', async () => {
    scan.choose(code);
    await answer(jsonResponse({ product: { product_name: 'Green Beans', brands: 'Acme, GILUR brands' } }), '/api/v2/product/');
    expect(scan.guide.state).toBe('searching');
    const byName = new URL(platform.http.pending.find((p) => p.url.includes('/kfg/'))!.url).searchParams;
    expect([byName.get('S'), byName.get('V')]).toEqual(['Green Beans', '']);
    await answer(search([{ Product: 'Green Beans', Brand: 'Gilur Brands' }, { Product: 'Green Beans', Brand: 'Other' }], ['Gilur Brands', 'Other']), '/kfg/');
    const byBrand = new URL(platform.http.pending.find((p) => p.url.includes('/kfg/'))!.url).searchParams;
    // The product's "GILUR brands" is matched regardless of case to the guide's "Gilur Brands",
    // and the second search sends the guide's spelling.
    expect([byBrand.get('S'), byBrand.get('V')]).toEqual(['Green Beans', 'Gilur Brands']);
    await answer(search([{ Product: 'Green Beans', Brand: 'Gilur Brands' }], ['Gilur Brands']), '/kfg/');
    expect([scan.guide.state, scan.guide.guideBrand, scan.guide.products.map((p) => p.brand)]).toEqual(['found', 'Gilur Brands', ['Gilur Brands']]);
  });

  it('a brand the guide does not list leaves the search by name', async () => {
    scan.choose(code);
    await answer(jsonResponse({ product: { product_name: 'Cane Sugar', brands: 'Sweetfield Mills' } }), '/api/v2/product/');
    await answer(search([{ Product: 'Cane Sugar', Brand: '' }], []), '/kfg/');
    expect([scan.guide.state, scan.guide.guideBrand, scan.guide.products.length]).toEqual(['found', undefined, 1]);
    // With no matching brand in the guide's answer there is no second search, and the product
    // found by name stays.
    expect(platform.http.pending.filter((p) => p.url.includes('/kfg/'))).toHaveLength(0);
  });

  // An answer that names no product, even a 404 or an HTML page, means the code is not in the
  // database; a 503 or a timeout means the lookup failed, so the two stay distinguishable.
  it.each<[string, string, HttpResult]>([
    ['an unknown code', 'notInDatabase', jsonResponse({ status: 0, status_verbose: 'product not found' }, 404)],
    ['an answer naming nothing', 'notInDatabase', jsonResponse({ product: { brands: 'Acme' } })],
    ['an HTML page', 'notInDatabase', jsonResponse('<html>busy</html>', 200, 'text/html')],
    ['a server error', 'failed', jsonResponse({}, 503)],
    ['no answer in time', 'failed', { ok: false, kind: 'receiveTimeout', description: 'silent' }],
  ])('%s: the guide part is %s and the guide is not searched', async (_, state, result) => {
    scan.choose(code);
    expect(platform.http.pending.find((p) => p.url.includes('/api/v2/product/'))!.options).toEqual(settings.productCodesLimits);
    await answer(result, '/api/v2/product/');
    expect(scan.guide.state).toBe(state);
    expect(platform.http.urls.filter((url) => url.includes('/kfg/'))).toEqual([]);
  });

  it('a newer code replaces the older one, whose late answers land nowhere', async () => {
    scan.choose(code);
    scan.choose({ kind: 'ean8', digits: '96385074' });
    // Both late answers belong to the first code. The post would quote that code, yet the list
    // stays empty and isLoading still describes the second code's searches.
    await answer(jsonResponse({ product: { product_name: 'Old' } }), '0012345678905');
    await answer(alertPage([post(1, 'UPC 0 12345 67890 5')], 1), 'search=12345');
    expect([scan.guide.state, scan.alerts.alerts, scan.alerts.isLoading]).toEqual(['lookingUp', [], true]);
  });

  it('an address names the result by its digits; one whose check digit is wrong searches nothing', async () => {
    const { ScanChoice } = await import('./scan_choice');
    navigator.obtain(ScanChoice).choose('4006381333932');
    scan.showChosen();
    expect([scan.numberRefused, platform.http.urls]).toEqual([true, []]);
    // The thirteen-digit form with a leading zero is read as the twelve-digit UPC-A, and a valid
    // number clears the earlier refusal.
    navigator.obtain(ScanChoice).choose('0036000291452');
    scan.showChosen();
    expect([scan.numberRefused, scan.code]).toEqual([false, { kind: 'upcA', digits: '036000291452' }]);
  });
});

describe('the scan history', () => {
  it('keeps a scanned or typed code with the name and alerts found; a result reopened from it keeps its place', async () => {
    const { MyProductsController } = await import('./my_products/my_products_controller');
    const { ScanChoice } = await import('./scan_choice');
    const history = () => navigator.obtain(MyProductsController).scans.scans;
    await scan.startCamera(video);
    expect(platform.scanner.show('upcA', '036000291452')).toBe(true);
    // The entry is recorded as soon as the code is taken, before any answer, so name and alerts
    // are still undefined.
    expect(history().map((scan) => [scan.code, scan.name, scan.alertQuoted])).toEqual([['036000291452', undefined, undefined]]);
    await answer(jsonResponse({ product: { product_name: 'Sesame Bagels' } }), '/api/v2/product/');
    // The name is kept even though the guide search fails, because the history needs only the
    // naming from the product lookup.
    await answer({ ok: false, kind: 'connectionError', description: 'refused' }, '/kfg/');
    await answer(alertPage([post(1, 'UPC 0 36000 29145 2')], 1), 'search=');
    await answer(alertPage([], 0), 'search=');
    expect(history().map((scan) => [scan.code, scan.name, scan.alertQuoted])).toEqual([['036000291452', 'Sesame Bagels', true]]);

    scan.typeNumber();
    scan.typed.set('4006381333931');
    scan.submitTyped();
    await answer(alertPage([], 0), 'search=');
    await answer(alertPage([], 0), 'search=');
    // The newest code comes first. False means that the searches finished and found no quoting
    // alert, unlike undefined.
    expect(history().map((scan) => [scan.code, scan.alertQuoted])).toEqual([['4006381333931', false], ['036000291452', true]]);

    navigator.obtain(ScanChoice).choose('036000291452');
    // Reopening goes through choose without take, so nothing is recorded anew and the order holds.
    // The searches still run again, and their empty answers turn the earlier true into false.
    scan.showChosen();
    await answer(alertPage([], 0), 'search=');
    await answer(alertPage([], 0), 'search=');
    expect(history().map((scan) => [scan.code, scan.alertQuoted])).toEqual([['4006381333931', false], ['036000291452', false]]);
  });
});

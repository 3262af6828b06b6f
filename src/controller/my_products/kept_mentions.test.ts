// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertModel } from '../../models/alert_model';
import { createFakePlatform, jsonResponse, offlineFailure, type FakePlatform } from '../../platform/fakes';
import type { MentionedProduct } from '../../utils/my_products/mentions';
import { KeptMentions } from './kept_mentions';

let platform: FakePlatform;
/**
 * One box serves all the tests, so it is emptied before each. With `deep: false` the array is held
 * as it is, and only replacing it through `set` notifies observers; pushing into it would go
 * unnoticed.
 */
const kept = observable.box<readonly MentionedProduct[]>([], { deep: false });

beforeEach(() => {
  // Installed before a test creates its `KeptMentions`, so that the timers it starts obey the
  // steps of the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = createFakePlatform();
  runInAction(() => kept.set([]));
});

const stops: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the functions, so a watcher is not stopped a
  // second time after the next test.
  for (const stop of stops.splice(0)) stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const bagels: MentionedProduct = { brand: 'Golden Loaf', name: 'Sesame Bagels' };
const crackers: MentionedProduct = { brand: 'Northway', name: 'Rice Crackers', code: '036000291452' };
const post = (id: number, title: string, date = '2024-03-15T10:21:33') => ({ id, date, title: { rendered: title } });
const alertOf = (id: number, title: string) => AlertModel.fromJson(post(id, title));
const searched = (url: string) => new URL(url).searchParams.get('search');
/**
 * Replaces the whole list rather than adding to it: `keep(crackers)` drops the bagels, and
 * `keep()` leaves nothing kept.
 */
const keep = (...products: MentionedProduct[]) => runInAction(() => kept.set(products));

/** Started, with a screen that shows no alerts watching it. */
async function started(): Promise<KeptMentions> {
  const mentions = new KeptMentions(platform, () => kept.get());
  mentions.onInit();
  // Without a watching screen nothing is asked of the site, so the search tests need this watcher
  // even though it lists no alerts.
  stops.push(mentions.watch(() => []));
  await vi.advanceTimersByTimeAsync(0);
  return mentions;
}

describe('the rows of a list', () => {
  it('are flagged in the task after their frame, and again when the kept products change', async () => {
    keep(bagels);
    const mentions = await started();
    const rows = [alertOf(1, 'Golden Loaf Sesame Bagels recalled'), alertOf(2, 'Golden Loaf rye'), alertOf(3, 'Other news')];
    const stop = mentions.watch(() => rows);
    // Read before the clock moves: the rows can be drawn first without flags. The 20 ms that
    // follow outlast a frame of about 16 ms and the task after it.
    expect(rows.map((row) => mentions.flagOf(row))).toEqual([undefined, undefined, undefined]);
    await vi.advanceTimersByTimeAsync(20);
    // Brand and name together give the product flag, the brand alone gives the weaker one, and a
    // title with neither gives none.
    expect(rows.map((row) => mentions.flagOf(row))).toEqual(['About a product you keep: Golden Loaf Sesame Bagels', 'Mentions a brand you keep: Golden Loaf', undefined]);
    keep(crackers);
    await vi.advanceTimersByTimeAsync(20);
    expect(rows.map((row) => mentions.flagOf(row))).toEqual([undefined, undefined, undefined]);
    stop();
  });

  it('are not read while nothing is kept, and lose their flags when the last product goes', async () => {
    keep(bagels);
    const mentions = await started();
    const rows = [alertOf(1, 'Golden Loaf Sesame Bagels recalled'), alertOf(2, 'Other news')];
    const stop = mentions.watch(() => rows);
    await vi.advanceTimersByTimeAsync(20);
    expect(mentions.flagOf(rows[0]!)).toBe('About a product you keep: Golden Loaf Sesame Bagels');
    // Set only after the first flags are in, so the parsing they needed is not counted.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    keep();
    // This title would match the bagels if they were still kept, so a missing parse comes from the
    // empty list and not from a title without a match.
    const more = mentions.watch(() => [alertOf(3, 'Golden Loaf Sesame Bagels again')]);
    await vi.advanceTimersByTimeAsync(20);
    expect(rows.map((row) => mentions.flagOf(row))).toEqual([undefined, undefined]);
    expect(parse).not.toHaveBeenCalled();
    more();
    stop();
  });
});

describe('the site asked when a product is kept', () => {
  it('searches its code groups, else its brand and name, and keeps only what is about it, across a restart', async () => {
    const mentions = await started();
    keep(crackers, bagels);
    await vi.advanceTimersByTimeAsync(0);
    // The code 036000291452 is searched in two groupings: 36000 29145, without its first and last
    // digit, and 0360 0029 1452, in fours. The bagels wait until both are answered.
    expect(platform.http.urls.map(searched)).toEqual(['36000 29145', '0360 0029 1452']);
    // Post 5 comes back from both searches but is listed once below; post 6 names only the brand,
    // which is not enough to be about the crackers.
    platform.http.respond(jsonResponse([post(5, 'Rice crackers: UPC 0 36000 29145 2'), post(6, 'Northway news')]));
    platform.http.respond(jsonResponse([post(5, 'Rice crackers: UPC 0 36000 29145 2')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.http.urls.map(searched).slice(2)).toEqual(['Golden Loaf Sesame Bagels']);
    // Post 7 has the words in another order and case and still counts; post 8 lacks the product
    // name and is left out.
    platform.http.respond(jsonResponse([post(7, 'Sesame bagels of Golden Loaf', '2024-02-01T09:00:00'), post(8, 'Golden Loaf rye')]));
    await vi.advanceTimersByTimeAsync(10);
    expect(mentions.alertsAbout(crackers).map((alert) => alert.id)).toEqual([5]);
    expect(mentions.alertsAbout(bagels).map((alert) => alert.id)).toEqual([7]);

    // Offline after a restart: the finds come from the device, and nothing is asked again.
    const again = await started();
    await vi.advanceTimersByTimeAsync(10);
    expect(again.alertsAbout(bagels).map((alert) => alert.id)).toEqual([7]);
    expect(platform.http.pending).toEqual([]);
  });

  it('asks nothing while no screen watches', async () => {
    keep(bagels);
    const mentions = new KeptMentions(platform, () => kept.get());
    mentions.onInit();
    const stop = mentions.watch(() => []);
    stop();
    await vi.advanceTimersByTimeAsync(0);
    // The list changes as well, because a change alone must not start a search once the last
    // watcher has stopped.
    keep(bagels, crackers);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.http.urls).toEqual([]);
  });

  it('asks again for a product whose search failed, once the list changes', async () => {
    const mentions = await started();
    keep(bagels);
    await vi.advanceTimersByTimeAsync(0);
    platform.http.respond(offlineFailure);
    await vi.advanceTimersByTimeAsync(0);
    expect(mentions.alertsAbout(bagels)).toEqual([]);
    // The crackers are added only to change the list, which is what prompts the second try for the
    // bagels.
    keep(bagels, crackers);
    await vi.advanceTimersByTimeAsync(0);
    // No code search appears yet: the repeated bagels search is still unanswered, and the crackers
    // come after it.
    expect(platform.http.urls.map(searched)).toEqual(['Golden Loaf Sesame Bagels', 'Golden Loaf Sesame Bagels']);
  });

  it('counts an alert seen in a list and found by the search once', async () => {
    keep(bagels);
    const mentions = await started();
    platform.http.respond(jsonResponse([post(7, 'Golden Loaf Sesame Bagels')]));
    await vi.advanceTimersByTimeAsync(0);
    // This alert is a separate object from the one the search found and shares only its content,
    // so comparing object identity would list it twice.
    const stop = mentions.watch(() => [alertOf(7, 'Golden Loaf Sesame Bagels')]);
    await vi.advanceTimersByTimeAsync(20);
    expect(mentions.alertsAbout(bagels).map((alert) => alert.id)).toEqual([7]);
    stop();
  });
});

/*
 * Checks what SavedAnswers hands back and what it leaves in the store, using an in-memory
 * FakeSavedData and a clock the tests set by hand. Most tests save through a model's toJson, move
 * the clock or the store's state, then load through the same model's fromJson. The damaged cases
 * put their entry straight into the store instead, since save would not write such a thing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailsModel } from '../models/details_model';
import { parseJsonObject } from '../models/json';
import { PageModel } from '../models/page_model';
import { FakeSavedData } from '../platform/fakes';
import { SavedAnswers, savedJsonText, savedMaxAgeMs } from './saved_answers';

const day = 24 * 3_600_000;
/**
 * Months count from 0, so this is 15 March 2024, 10:21 local time.
 */
const savedTime = new Date(2024, 2, 15, 10, 21);
let store: FakeSavedData;
let now: Date;
let saved: SavedAnswers;

beforeEach(() => {
  store = new FakeSavedData();
  now = savedTime;
  // The function reads the variable at each call, so assigning now in a test moves the clock for
  // the same SavedAnswers.
  saved = new SavedAnswers(store, () => now);
  // Keeps the expected log lines out of the test output; the last test also reads the warn spy.
  for (const method of ['info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const page = (rendered: string) => PageModel.fromJson({ id: 12, title: 'Yoshon', content: { rendered } });

describe('saved answers', () => {
  it('reads back a saved answer with the time it was saved, and a newer save replaces it', async () => {
    await saved.save('page', page('<p>first</p>').toJson());
    now = new Date(savedTime.getTime() + 3_600_000);
    await saved.save('page', page('<p>second</p>').toJson());
    const back = await saved.load('page', PageModel.fromJson);
    expect(back?.value.content?.rendered).toBe('<p>second</p>');
    // The time of the second save, an hour after the first: the entry is replaced whole, text and
    // time together.
    expect(back?.savedAt).toEqual(now);
  });

  it('keeps real numbers real, so a record that demands a fraction reads its own answer back', async () => {
    const model = DetailsModel.fromJson(parseJsonObject('{"results":{"restaurants":[{"Name":"A","Latitude":40.5,"distance":5.0}]}}'));
    // JSON.stringify would write 5 here, and the reader of distance demands a fraction.
    expect(savedJsonText(model.toJson())).toContain('"distance":5.0');
    await saved.save('restaurants', model.toJson());
    const back = await saved.load('restaurants', DetailsModel.fromJson);
    expect(back?.value.results?.restaurants[0]).toMatchObject({ name: 'A', latitude: '40.5', distance: 5 });
  });

  it('has nothing for a key never saved', async () => {
    expect(await saved.load('page', PageModel.fromJson)).toBeUndefined();
  });

  // Each entry is what a damaged or foreign store could hold under the key.
  const damaged: { name: string; entry: unknown }[] = [
    { name: 'not a record', entry: 'text' },
    { name: 'no time', entry: { text: '{"id":1}' } },
    { name: 'a time that is no number', entry: { savedAt: 'yesterday', text: '{"id":1}' } },
    { name: 'a time past the last date', entry: { savedAt: 1e300, text: '{"id":1}' } },
    { name: 'a time before the first date', entry: { savedAt: -1e300, text: '{"id":1}' } },
    { name: 'a time just past the last date', entry: { savedAt: 8.64e15 + 1, text: '{"id":1}' } },
    { name: 'a time a minute ahead', entry: { savedAt: savedTime.getTime() + 60_000, text: '{"id":1}' } },
    { name: 'text cut short', entry: { savedAt: savedTime.getTime(), text: '{"id":1,"content":{"rend' } },
    { name: 'a list where an object belongs', entry: { savedAt: savedTime.getTime(), text: '[1]' } },
    { name: 'a value of the wrong kind deep inside', entry: { savedAt: savedTime.getTime(), text: '{"id":1,"content":{"rendered":7}}' } },
  ];
  // The times 1e300 and 8.64e15 + 1 are finite numbers and pass as a record; they fail because a
  // Date reaches only 8.64e15 ms either side of 1970. The time a minute ahead is a valid date,
  // refused because it is later than the clock.
  it.each(damaged)('drops a damaged entry ($name) and hands out nothing of it', async ({ entry }) => {
    store.entries.set('page', entry);
    expect(await saved.load('page', PageModel.fromJson)).toBeUndefined();
    expect(store.entries.has('page')).toBe(false);
  });

  it.each([
    { age: savedMaxAgeMs - 60_000, shown: true },
    { age: savedMaxAgeMs, shown: true },
    { age: savedMaxAgeMs + 60_000, shown: false },
    { age: 31 * day, shown: false },
  ])('an answer saved $age ms ago is shown: $shown', async ({ age, shown }) => {
    await saved.save('page', page('<p>old</p>').toJson());
    // The limit itself still counts as fresh: at exactly 30 days, 2,592,000,000 ms, the age is not
    // greater than savedMaxAgeMs, and a minute later it is.
    now = new Date(savedTime.getTime() + age);
    expect((await saved.load('page', PageModel.fromJson)) !== undefined).toBe(shown);
    // An answer that is too old is also removed from the store, not just held back.
    expect(store.entries.has('page')).toBe(shown);
  });

  it('goes without saved data, and logs, while the store fails', async () => {
    // Saved while the store still works, so that the end of the test can show this entry came
    // through the failures.
    await saved.save('page', page('<p>kept</p>').toJson());
    store.failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await expect(saved.save('page', page('<p>lost</p>').toJson())).resolves.toBeUndefined();
    // A failed read returns before anything is judged damaged, so the entry is not dropped.
    await expect(saved.load('page', PageModel.fromJson)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[saved]', 'not saved', 'page', store.failure);
    store.failure = undefined;
    expect((await saved.load('page', PageModel.fromJson))?.value.content?.rendered).toBe('<p>kept</p>');
  });
});

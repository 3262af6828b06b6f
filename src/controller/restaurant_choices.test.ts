/*
 * Checks how the restaurant list is narrowed by state, type, kosher word, favourites and name, and
 * how favourites are kept, by driving a DetailsController on a fake platform; kosherCategory is
 * tested directly. loaded() builds a controller, answers its request with the given restaurants
 * and waits until the list and its filter choices are ready. Choices are first marked and take
 * effect when filterRestaurantList is called. The fake's store outlives a controller within one
 * test, so a second loaded() plays the next run of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { RouteNavigator } from '../route/navigator';
import { AppPages } from '../route/page_route';
import { DetailsController, viewAll, type RestaurantFilter } from './details_controller';
import { kosherCategory } from './restaurant_choices';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  // The phone stands exactly at the first fixture row, and each later row lies 0.01 degrees
  // further north, so distance grows with the facility number.
  platform.location.position = { latitude: 40.7, longitude: -74.0 };
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A timer of zero still waits for a new task, by which time the promise callbacks already queued
 * have run.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets the answer's tasks run: it is measured, shown and its filter choices made, each in a task of its own. */
const settle = async () => {
  // One turn more than the three tasks named above. If the controller spread its work over more
  // tasks, the tests would look too early and this count would have to grow.
  for (let step = 0; step < 4; step++) await nextTask();
};

// Listed in distance order from the phone, so every expected list below is in this order too.
const fixture = [
  { FacilityID: 1, Name: 'Alpha Pizza', State: 'NY', Type: 'Pizza', Certification: 'Dairy - Cholov Yisroel' },
  { FacilityID: 2, Name: 'Beta Grill', State: 'NY', Type: 'Restaurant', Certification: 'Meat - Glatt' },
  { FacilityID: 3, Name: 'Gamma Pizza', State: 'NJ', Type: 'Pizza', Certification: 'dairy - Cholov Stam' },
  { FacilityID: 4, Name: 'Delta Bakery', State: 'NJ', Type: 'Bakery', Certification: 'Pareve - Pas Yisroel' },
  { FacilityID: 5, Name: 'Epsilon Grill', State: 'NJ', Type: 'Restaurant' },
  { FacilityID: 6, Name: 'Zeta Fish', State: 'NY', Certification: 'Fish' },
].map((fields, i) => ({ Latitude: 40.7 + i * 0.01, Longitude: -74.0, ...fields }));

async function loaded(restaurants: object[] = fixture) {
  const controller = new DetailsController(platform, new RouteNavigator(AppPages.pages, () => null));
  await controller.onInit();
  // The answer comes after onInit, so that there is a request for it to answer.
  platform.http.respondJson({ results: { restaurants } });
  await settle();
  return controller;
}

/**
 * Keeps the order shown, so comparing names checks the sorting as well as the filtering.
 */
const names = (controller: DetailsController) => controller.restaurantList.map((r) => r.name);

describe('kosherCategory', () => {
  // The category is the first non-empty part between hyphens, trimmed, with a capital first letter
  // and the rest small: "  PAREVE-Pas Yisroel" gives "Pareve", and "- Glatt" skips the empty part
  // and gives "Glatt". With nothing but blanks and hyphens there is no category. The %j in the
  // title keeps blanks and empty strings visible.
  it.each([
    ['Dairy - Cholov Yisroel', 'Dairy'],
    ['Meat - Glatt', 'Meat'],
    ['Pareve', 'Pareve'],
    ['  PAREVE-Pas Yisroel', 'Pareve'],
    ['meat', 'Meat'],
    ['Fish', 'Fish'],
    ['- Glatt', 'Glatt'],
    ['', undefined],
    [' - ', undefined],
    [undefined, undefined],
  ])('%j is %j', (line, category) => {
    expect(kosherCategory(line)).toBe(category);
  });
});

describe('narrowing the list', () => {
  // state, type, kosher, favourites only, name search (none: the filter's own list), what is shown.
  type Case = [string, string, string, boolean, string | undefined, string[]];
  // Without a name search the list is grouped by state, New York before New Jersey, which puts
  // Zeta Fish third although it is the farthest. Epsilon Grill has no certification and Zeta Fish
  // no type, so no choice of that kind can match them.
  it.each<Case>([
    [viewAll, viewAll, viewAll, false, undefined, ['Alpha Pizza', 'Beta Grill', 'Zeta Fish', 'Gamma Pizza', 'Delta Bakery', 'Epsilon Grill']],
    [viewAll, 'Pizza', viewAll, false, undefined, ['Alpha Pizza', 'Gamma Pizza']],
    [viewAll, viewAll, 'Dairy', false, undefined, ['Alpha Pizza', 'Gamma Pizza']],
    [viewAll, viewAll, 'Meat', false, undefined, ['Beta Grill']],
    [viewAll, viewAll, 'Fish', false, undefined, ['Zeta Fish']],
    [viewAll, 'Pizza', 'Meat', false, undefined, []],
    ['NEW JERSEY', 'Pizza', 'Dairy', false, undefined, ['Gamma Pizza']],
    ['NEW JERSEY', viewAll, viewAll, true, undefined, ['Delta Bakery', 'Epsilon Grill']],
    ['NEW YORK', viewAll, viewAll, true, undefined, ['Alpha Pizza']],
    [viewAll, 'Restaurant', viewAll, true, undefined, ['Epsilon Grill']],
    // The name search ignores the state, as it always has, but keeps the other choices.
    ['NEW YORK', viewAll, viewAll, false, 'GRILL', ['Beta Grill', 'Epsilon Grill']],
    ['NEW YORK', 'Pizza', viewAll, false, 'a', ['Alpha Pizza', 'Gamma Pizza']],
    [viewAll, viewAll, 'Pareve', true, 'bakery', ['Delta Bakery']],
    [viewAll, viewAll, viewAll, true, 'zeta', []],
    [viewAll, viewAll, viewAll, true, '', ['Alpha Pizza', 'Delta Bakery', 'Epsilon Grill']],
  ])('%s x %s x %s x favourites %s x name %j', async (state, type, kosher, favouritesOnly, name, expected) => {
    // Stored before loaded(), so that the new controller finds them. For New Jersey with
    // favourites only, rows 3, 4 and 5 are in the state, and of these 4 and 5 are favourites:
    // Delta Bakery and Epsilon Grill.
    platform.store.write('favouriteRestaurants', '[1, 4, 5]');
    const controller = await loaded();
    controller.setSelectedState(state);
    controller.choices.choose({ type, kosher, favouritesOnly });
    controller.filterRestaurantList(controller.selectedState);
    // An empty string is a real search that matches every name, while undefined means that no
    // search is made, so the test must not be for truthiness.
    if (name !== undefined) controller.searchRestaurantList(name);
    expect(names(controller)).toEqual(expected);
  });

  it('offers the types of the answer sorted, and Dairy, Meat, Pareve before the other kosher words', async () => {
    const controller = await loaded();
    // Zeta Fish has no type and adds no entry; the two pizza places and the two restaurants give
    // one entry each.
    expect(controller.choices.typeNames).toEqual(['Bakery', 'Pizza', 'Restaurant']);
    // "Dairy" and "dairy" fall together into one word. Sorted by letter alone, Fish would stand
    // before Meat.
    expect(controller.choices.kosherNames).toEqual(['Dairy', 'Meat', 'Pareve', 'Fish']);
  });

  it('applies a choice only on "Show Result", and every load shows everything again', async () => {
    const controller = await loaded();
    controller.choices.choose({ type: 'Pizza' });
    // An empty search rebuilds the list from the applied filters; all six rows show that Pizza is
    // so far merely marked.
    controller.searchRestaurantList('');
    expect(controller.restaurantList).toHaveLength(6);
    // The argument carries the state alone; the type is taken from the marked choices at this
    // moment.
    controller.filterRestaurantList(viewAll);
    expect(names(controller)).toEqual(['Alpha Pizza', 'Gamma Pizza']);
    controller.detailsApiCalling();
    platform.http.respondJson({ results: { restaurants: fixture } });
    await settle();
    expect(controller.restaurantList).toHaveLength(6);
    // The new load also resets the mark, so the filter screen does not show Pizza beside an
    // unfiltered list.
    expect(controller.choices.chosen.type).toBe(viewAll);
  });
});

describe('the filters as chips', () => {
  const all = ['Alpha Pizza', 'Beta Grill', 'Zeta Fish', 'Gamma Pizza', 'Delta Bakery', 'Epsilon Grill'];
  /** Every filter set on the filter screen and applied: New Jersey, Pizza, Dairy, favourites only. */
  async function narrowed() {
    // The favourites are Alpha Pizza in New York and Delta Bakery in New Jersey, picked so that
    // all four filters together leave nothing while taking one away can bring a row back.
    platform.store.write('favouriteRestaurants', '[1, 4]');
    const controller = await loaded();
    controller.setSelectedState('NEW JERSEY');
    controller.choices.choose({ type: 'Pizza', kosher: 'Dairy', favouritesOnly: true });
    controller.filterRestaurantList(controller.selectedState);
    return controller;
  }

  it('are the applied filters in order, none once a load shows everything again', async () => {
    const controller = await narrowed();
    expect(controller.filterChips).toEqual([
      { kind: 'state', text: 'NEW JERSEY' },
      { kind: 'type', text: 'Pizza' },
      { kind: 'kosher', text: 'Dairy' },
      { kind: 'favourites', text: 'Favourites' },
    ]);
    // New Jersey, Pizza and Dairy leave Gamma Pizza alone, and it is not a favourite.
    expect(names(controller)).toEqual([]);
    // Marked on the filter screen but not applied: no chip.
    controller.choices.choose({ type: 'Bakery' });
    expect(controller.filterChips.map((chip) => chip.text)).toContain('Pizza');
    controller.detailsApiCalling();
    // No answer has been given yet: the chips go when the load starts, not when it ends.
    expect(controller.filterChips).toEqual([]);
  });

  // The filter taken away, and the list the others then leave.
  it.each<[RestaurantFilter, string[]]>([
    ['state', ['Alpha Pizza']],
    ['type', []],
    ['kosher', []],
    ['favourites', ['Gamma Pizza']],
  ])('removing the %s chip narrows by the others alone, and unmarks it on the filter screen', async (kind, expected) => {
    const controller = await narrowed();
    // Without the state, Alpha Pizza passes the other three filters. Without the type or the
    // kosher word the list stays empty, because Gamma Pizza is no favourite and Delta Bakery is
    // neither a pizza place nor dairy. Without favourites, Gamma Pizza is left.
    controller.removeFilter(kind);
    expect(names(controller)).toEqual(expected);
    expect(controller.filterChips.map((chip) => chip.kind)).not.toContain(kind);
    // Four chips less one: the removal must not take another filter with it.
    expect(controller.filterChips).toHaveLength(3);
    // The favourites mark is a boolean rather than a name, so it has no entry here and is checked
    // apart.
    const marked = { state: controller.selectedState, type: controller.choices.chosen.type, kosher: controller.choices.chosen.kosher };
    if (kind !== 'favourites') expect(marked[kind]).toBe(viewAll);
    else expect(controller.choices.chosen.favouritesOnly).toBe(false);
  });

  it('cleared all at once, give back the grouped list; after a name search, the search is made again', async () => {
    const controller = await narrowed();
    controller.searchRestaurantList('a');
    // A name search looks across all states, so the state has no chip while it is shown.
    expect(controller.filterChips.map((chip) => chip.kind)).toEqual(['type', 'kosher', 'favourites']);
    expect(names(controller)).toEqual(['Alpha Pizza']);
    controller.removeFilter('favourites');
    // The search for "a" is repeated with the filters that remain. Gamma Pizza is in New Jersey
    // and Alpha Pizza in New York, so the state still plays no part.
    expect(names(controller)).toEqual(['Alpha Pizza', 'Gamma Pizza']);
    controller.clearFilters();
    // The search itself outlasts the clearing: Epsilon Grill has no "a" and stays out. Search
    // results are not grouped by state, so Zeta Fish, the farthest, comes last here.
    expect(names(controller)).toEqual(['Alpha Pizza', 'Beta Grill', 'Gamma Pizza', 'Delta Bakery', 'Zeta Fish']);
    // The state handed over must have been cleared as well, or the full grouped list would not
    // come back.
    controller.filterRestaurantList(controller.selectedState);
    expect(names(controller)).toEqual(all);
    expect(controller.filterChips).toEqual([]);
  });
});

describe('favourites', () => {
  // Parses the raw stored text, so the tests pin the saved format and not just what the controller
  // makes of it.
  const stored = () => JSON.parse(platform.store.read('favouriteRestaurants')!) as unknown;

  it('are kept by facility number and name across runs, ids kept alone read too', async () => {
    // Bare numbers, without names, must still be read; 99 belongs to no restaurant in the fixture.
    platform.store.write('favouriteRestaurants', '[4, 99]');
    const controller = await loaded();
    // Listed, a favourite takes the answer's name; one not listed stays.
    expect(stored()).toEqual([
      { id: 4, name: 'Delta Bakery' },
      { id: 99, name: '' },
    ]);
    // The first row is Alpha Pizza, the nearest, which is not a favourite yet, so the toggle adds
    // it.
    const [alpha] = controller.restaurantList;
    controller.choices.toggleFavourite(alpha!);
    expect(controller.choices.isFavourite(alpha!)).toBe(true);

    const next = await loaded();
    expect(next.restaurantList.filter((r) => next.choices.isFavourite(r)).map((r) => r.name)).toEqual(['Alpha Pizza', 'Delta Bakery']);
    // The same row again, now a favourite, so this toggle takes it away and leaves the other two
    // entries as they were.
    next.choices.toggleFavourite(next.restaurantList[0]!);
    expect(stored()).toEqual([
      { id: 4, name: 'Delta Bakery' },
      { id: 99, name: '' },
    ]);
  });

  // What the site answered after the favourites were starred.
  it.each<[string, object[]]>([
    ['an empty list', []],
    ['a partial list', fixture.slice(1, 3)],
    ['restaurants without numbers', fixture.map((fields) => ({ ...fields, FacilityID: null }))],
  ])('outlast %s: shown as not listed, listed again once the site recovers', async (_, partial) => {
    platform.store.write('favouriteRestaurants', '[1, 4]');
    // This full answer supplies the names for the bare numbers; the next controller can then show
    // them although its own answer lacks them.
    const first = await loaded();
    expect(first.choices.unlistedFavourites).toEqual([]);
    const controller = await loaded(partial);
    // In the last row the same names are listed without numbers, and the favourites still count as
    // unlisted: they are matched by number, never by name.
    expect(controller.choices.unlistedFavourites).toEqual([
      { id: 1, name: 'Alpha Pizza' },
      { id: 4, name: 'Delta Bakery' },
    ]);
    const again = await loaded();
    expect(again.choices.unlistedFavourites).toEqual([]);
    expect(again.restaurantList.filter((r) => again.choices.isFavourite(r)).map((r) => r.name)).toEqual(['Alpha Pizza', 'Delta Bakery']);
  });

  it('not listed, leave only when the user takes them away', async () => {
    platform.store.write('favouriteRestaurants', '[{"id": 1, "name": "Alpha Pizza"}, {"id": 99, "name": "Omega Deli"}]');
    const controller = await loaded();
    expect(controller.choices.unlistedFavourites).toEqual([{ id: 99, name: 'Omega Deli' }]);
    // Taken away by number, because an unlisted favourite has no restaurant row to toggle.
    controller.choices.removeFavourite(99);
    expect(controller.choices.unlistedFavourites).toEqual([]);
    expect(stored()).toEqual([{ id: 1, name: 'Alpha Pizza' }]);
  });

  it('cannot star a restaurant without a facility number', async () => {
    const controller = await loaded([{ Name: 'No Number', State: 'NY', Latitude: 40.7, Longitude: -74.0 }]);
    controller.choices.toggleFavourite(controller.restaurantList[0]!);
    expect(controller.choices.isFavourite(controller.restaurantList[0]!)).toBe(false);
    // Undefined means the key was never written: neither the load nor the refused toggle stores an
    // empty list.
    expect(platform.store.read('favouriteRestaurants')).toBeUndefined();
  });

  // The three texts fail in different ways: no JSON at all, an object instead of a list, and a
  // list whose entries are a fraction, a number as text, null, an id as text and a name without an
  // id. The load must finish in each case. The parameter hides the stored() helper of this block.
  it.each(['not json', '{"1": true}', '[1.5, "2", null, {"id": "1"}, {"name": "Alpha Pizza"}]'])('reads a stored %j as no favourites', async (stored) => {
    platform.store.write('favouriteRestaurants', stored);
    const controller = await loaded();
    expect(controller.restaurantList.some((r) => controller.choices.isFavourite(r))).toBe(false);
  });
});

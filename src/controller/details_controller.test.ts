/*
 * Drives DetailsController from outside, against a fake platform and a real RouteNavigator. A
 * typical test builds a controller, awaits onInit for the position, answers the waiting request by
 * hand through platform.http, lets settle run the work that follows, and then reads the
 * controller's lists and flags. The platform and the navigator are shared variables replaced
 * before each test, so saved answers, opened addresses and routes do not carry over. The order
 * matters: a request has to be sent before it can be answered, and settle has to run before the
 * result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Restaurant } from '../models/details_model';
import { createFakePlatform, jsonResponse, type FakePlatform } from '../platform/fakes';
import type { LocationPermission, LocationSettings, Position } from '../platform/location';
import { installPlatform } from '../platform/platform';
import { installNavigation } from '../route/navigation';
import { RouteNavigator } from '../route/navigator';
import { AppPages } from '../route/page_route';
import { DetailsController, otherGroup, sortByDistance, stateGroupName, viewAll, type LocationOff } from './details_controller';
import { stateList } from './state_table';

/**
 * Assigned in beforeEach, so it has no value yet while the test tables are being built. Rows that
 * need the platform must reach it from a function called inside the test.
 */
let platform: FakePlatform;
let navigation: RouteNavigator;

// The navigator is built anew as well as the platform, because many tests compare the whole route
// stack or its top, and a screen left open by an earlier test would change both.
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  navigation = new RouteNavigator(AppPages.pages, () => null);
  installNavigation(navigation);
  // The spies keep the controller's logging out of the test output and also record it: the test of
  // a certificate that cannot be opened reads its warning back from console.warn.
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});

// Real timers must come back after the test that freezes them, since settle waits on setTimeout
// and would hang in the next test. Restoring the mocks also gives the console its own methods
// again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A timeout of 0 fires in a later task, after the promise callbacks already queued have run, so
 * awaiting it drains them first.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets every pending promise callback run, and the tasks an answer is measured, shown and its choices made in. */
const settle = async () => {
  // The turns run one after another because a callback in one task may schedule the next: reading
  // an answer, showing it and filling the choices can each take a turn. Work needing more than
  // four turns is still unfinished afterwards, which is why the tests of the saved list settle
  // twice.
  for (let step = 0; step < 4; step++) await nextTask();
};

/**
 * Coordinates may be numbers or text because the controller has to read both: the fixture sends
 * 42.65 as a string, and -73.75 as a string with spaces around it.
 */
type Fields = Partial<Record<'Name' | 'State' | 'Country' | 'Phone' | 'CertificateUrl', string>> & {
  Latitude?: number | string;
  Longitude?: number | string;
};
/**
 * The default coordinates are those the fake phone reports, so a restaurant given none of its own
 * is at distance 0. The given fields are spread last and win. A record that must lack a coordinate
 * cannot be built here, as the default would fill it in.
 */
const place = (fields: Fields) => ({ Latitude: 40.7128, Longitude: -74.006, ...fields });
/**
 * Takes plain objects rather than Fields so that a test can send a malformed record, such as one
 * whose Name is the number 7.
 */
const answer = (...restaurants: object[]) => ({ results: { paging: { totalproducts: restaurants.length }, restaurants } });

// The phone stands at the first one; the rest are listed out of distance order on purpose.
const fixture = answer(
  place({ Name: 'Santo Deli', Country: 'DR', Latitude: 18.48, Longitude: -69.93 }),
  place({ Name: 'NY PIZZA', State: 'NY', Latitude: '42.65', Longitude: ' -73.75 ' }),
  place({ Name: 'Mystery Cafe', State: 'ZZ', Latitude: 41.0, Longitude: -74.0 }),
  place({ Name: 'Jersey Grill', State: 'NJ', Latitude: 40.73, Longitude: -74.17 }),
  place({ Name: 'Nowhere Bagels', Latitude: 40.8, Longitude: -74.0 }),
  place({ Name: 'Pizza Place', State: 'NY' }),
  place({ Name: 'Yonkers Dairy', State: 'Y', Latitude: 40.93, Longitude: -73.9 }),
);

const names = (list: readonly Restaurant[]) => list.map((r) => r.name);

/**
 * Awaiting onInit does not wait for the answer: it resolves once the question of the position is
 * closed, with the request still pending. That is what lets the answer be given on the next line,
 * and settle then has the list measured and shown.
 */
async function loaded(body: unknown = fixture) {
  const controller = new DetailsController(platform);
  await controller.onInit();
  platform.http.respondJson(body);
  await settle();
  return controller;
}

describe('state table', () => {
  it('has the 60 rows with unique names and codes, Oklahoma as OK and the Dominican Republic last', () => {
    expect(stateList).toHaveLength(60);
    // A Set drops repeats, so a size of 60 from 60 rows means no code occurs twice. The next check
    // does the same for the names.
    expect(new Set(stateList.map((r) => r.code)).size).toBe(60);
    expect(new Set(stateList.map((r) => r.name)).size).toBe(60);
    expect(stateList.find((r) => r.name === 'OKLAHOMA')?.code).toBe('OK');
    expect(stateList[59]).toMatchObject({ name: 'DOMINICAN REPUBLIC', code: 'DR' });
  });
});

describe('the filter choices of an answer', () => {
  it('follow the list once the screen has slid in, not during its entry', async () => {
    // The promise's executor runs at once and swaps this placeholder for the real resolve
    // function, so the test decides when the screen's entry ends.
    let entered: () => void = () => undefined;
    const entry = new Promise<void>((resolve) => {
      entered = resolve;
    });
    const controller = new DetailsController(platform, navigation, () => entry);
    await controller.onInit();
    platform.http.respondJson(answer({ ...place({ Name: 'Deli', State: 'NY' }), Type: 'Dairy' }));
    await settle();
    // The list is already filled while the entry is still pending, and only the choices wait for
    // it. Checking both here tells a delayed choice from an answer that has not been read yet.
    expect(controller.restaurantList.length).toBeGreaterThan(0);
    expect(controller.choices.typeNames).toEqual([]);
    entered();
    await settle();
    expect(controller.choices.typeNames).toEqual(['Dairy']);
  });
});

describe('start', () => {
  it('asks for the position, opens the Restaurants screen, stamps the load time and loads', async () => {
    const controller = new DetailsController(platform);
    const started = controller.onInit();
    // Read before anything is awaited, so onInit has to set the flag before it first gives up
    // control; otherwise the screen could draw an empty list as if it were loaded.
    expect(controller.isLoading).toBe(true);
    await started;
    expect([controller.latitude, controller.longitude]).toEqual([40.7128, -74.006]);
    expect(navigation.top.name).toBe('/detailScreen');
    expect(platform.location.accuracies).toEqual(['low']);
    // The pattern ends at the milliseconds, so a stamp with a trailing Z or a zone offset would
    // fail.
    expect(platform.store.read('loadDateTimeRes')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(platform.http.urls).toEqual(['http://127.0.0.1:8787/wp-json/fws/v1/krg/?json=1&paging=0&version=0.8']);
    // onInit has resolved, yet loading goes on: the flag follows the answer, not the position.
    expect(controller.isLoading).toBe(true);

    platform.http.respondJson(fixture);
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.restaurantList).toHaveLength(7);
  });

  // Each row holds its title, the state of the fake location service, the number of permission
  // dialogs expected, and the accuracies asked for. An empty last list means the position was not
  // requested at all.
  type Case = [string, Partial<{ enabled: boolean; permission: LocationPermission; dialogAnswer: LocationPermission; position: Error }>, number, string[]];
  it.each<Case>([
    ['service off', { enabled: false }, 0, []],
    ['denied, then allowed in the dialog', { permission: 'denied', dialogAnswer: 'whileInUse' }, 1, ['low']],
    ['denied in the dialog', { permission: 'denied', dialogAnswer: 'denied' }, 1, []],
    ['denied for ever', { permission: 'deniedForever' }, 0, []],
    ['always', { permission: 'always' }, 0, ['medium']],
    ['a failed position request', { position: new Error('timeout') }, 0, ['low']],
  ])('%s', async (_, location, dialogs, accuracies) => {
    Object.assign(platform.location, location);
    const controller = new DetailsController(platform);
    await controller.onInit();
    expect(platform.location.dialogShown).toBe(dialogs);
    expect(platform.location.accuracies).toEqual(accuracies);
    // An accuracy is recorded when the position is requested, even if the request then fails. In
    // the timeout row the list is ['low'] but no position came, so latitude stays at its initial
    // 0; both conditions are needed.
    const positioned = accuracies.length > 0 && !location.position;
    expect(controller.latitude).toBe(positioned ? 40.7128 : 0);
    // One request waits in each of these rows, so a missing position does not hold back the list
    // itself.
    expect(platform.http.pending).toHaveLength(1);
  });

  it('gives no distance without a position, and orders the groups and each group by name', async () => {
    platform.location.permission = 'deniedForever';
    const controller = await loaded(
      answer(
        place({ Name: 'pizza Nova', State: 'NY', Latitude: 1.0, Longitude: 1.0 }),
        place({ Name: 'Grill 10', State: 'NJ' }),
        place({ Name: 'Bagel Barn', State: 'NY' }),
        place({ Name: 'Grill 9', State: 'NJ', Latitude: 0.0, Longitude: 0.0 }),
        place({ Name: 'Pizza Alto', State: 'NY' }),
      ),
    );
    // Without distances the groups fall back to name order, New Jersey before New York. Digits
    // compare as numbers: plain text order would put "Grill 10" before "Grill 9", because "1"
    // sorts before "9".
    expect(names(controller.restaurantList)).toEqual(['Grill 9', 'Grill 10', 'Bagel Barn', 'Pizza Alto', 'pizza Nova']);
    // "Grill 9" stands at 0, 0, the very values the controller's own coordinates keep without a
    // position. Measuring from those would give it a distance of 0, so undefined shows that the
    // lack of a position is what counts.
    expect(controller.restaurantList.map((r) => r.distance)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(controller.stateNames).toEqual(['NEW JERSEY', 'NEW YORK']);
    controller.searchRestaurantList('PIZZA');
    expect(names(controller.restaurantList)).toEqual(['Pizza Alto', 'pizza Nova']);
  });

  it('sends the request before the position has come and measures the answer from it once it has', async () => {
    // Replaced by the mocked promise's resolve function, which holds the position back until the
    // test calls it.
    let arrive: (position: Position) => void = () => undefined;
    vi.spyOn(platform.location, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const controller = new DetailsController(platform);
    const started = controller.onInit();
    await settle();
    expect(platform.http.pending).toHaveLength(1);
    platform.http.respondJson(fixture);
    await settle();
    // The answer has arrived, but nothing is listed and loading continues, because the distances
    // it is to be sorted by cannot be measured yet.
    expect([controller.isLoading, controller.restaurantList.length]).toEqual([true, 0]);
    // The Home tile's "View all" meanwhile leaves the list loading.
    controller.filterRestaurantList(viewAll);
    expect(controller.isLoading).toBe(true);
    arrive({ latitude: 40.7128, longitude: -74.006 });
    await started;
    await settle();
    // Distance 0 shows that the answer held back was measured from the position that came after
    // it.
    expect(controller.restaurantList[0]).toMatchObject({ name: 'Pizza Place', distance: 0 });
    expect(controller.isLoading).toBe(false);
  });

  // Used twice in a row below: for the state the controller starts in, and for what the user
  // changes before location is asked for again.
  type Setup = Partial<{ enabled: boolean; permission: LocationPermission; dialogAnswer: LocationPermission; settings: LocationSettings }>;
  // How location is off, why the notice says it is, the dialogs shown, what the user then does elsewhere, and whether asking again brings the position.
  type Refusal = [string, Setup, LocationOff, number, Setup, boolean];
  it.each<Refusal>([
    ["the phone's service off", { enabled: false, settings: 'android' }, 'serviceOff', 0, { enabled: true }, true],
    ['no location in the browser', { enabled: false }, 'unavailable', 0, {}, false],
    ['the dialog refused', { permission: 'denied', dialogAnswer: 'denied' }, 'askable', 1, { dialogAnswer: 'whileInUse' }, true],
    ['permission denied for ever', { permission: 'deniedForever' }, 'refused', 0, { dialogAnswer: 'whileInUse' }, false],
    ['permission denied for ever, then allowed in the settings', { permission: 'deniedForever', settings: 'ios' }, 'refused', 0, { permission: 'whileInUse' }, true],
  ])('with %s, says why location is off, and asking again brings the position where the user allowed it', async (_, location, reason, dialogs, then, allowed) => {
    Object.assign(platform.location, location);
    const controller = await loaded();
    expect(controller.locationOffReason).toBe(reason);
    expect(platform.location.dialogShown).toBe(dialogs);

    // Changing the fake stands for the user acting outside the app; the controller learns of it
    // only through the next question.
    Object.assign(platform.location, then);
    const asked = controller.askLocationAgain();
    await settle();
    await asked;
    // One more dialog is expected only where the permission was plain "denied". A service that is
    // off, or a permission refused for ever, goes through both questions without one.
    expect(platform.location.dialogShown).toBe(location.permission === 'denied' ? dialogs + 1 : dialogs);
    expect(controller.locationOffReason).toBe(allowed ? undefined : reason);
    expect(controller.hasPosition).toBe(allowed);
    // The remaining checks need a position, which is followed by a new request to answer; the rows
    // that stay refused end here.
    if (!allowed) return;
    platform.http.respondJson(fixture);
    await settle();
    expect(controller.restaurantList[0]).toMatchObject({ name: 'Pizza Place', distance: 0 });
    // The top route's name is still null, so a position gained by asking again opens no
    // Restaurants screen, unlike the one gained in onInit from Home.
    expect(navigation.top.name).toBe(null);
  });

  it('asks for the position only once per controller', async () => {
    const controller = await loaded();
    await controller.onInit();
    expect(platform.location.accuracies).toEqual(['low']);
  });
});

describe('grouping and filtering', () => {
  it('lists the groups in the order of their nearest restaurant, each nearest first, unknown codes trailing', async () => {
    const controller = await loaded();
    // Groups are ranked by their nearest member: NEW YORK leads through Pizza Place at 0, although
    // NY PIZZA is far away. OTHER and the unknown codes come after the known states whatever their
    // distance: Nowhere Bagels is about 6 miles off, nearer than Jersey Grill at 8.68, yet is
    // listed later.
    expect(controller.stateNames).toEqual(['NEW YORK', 'NEW JERSEY', 'DOMINICAN REPUBLIC', otherGroup, 'Y', 'ZZ']);
    expect(names(controller.restaurantList)).toEqual([
      'Pizza Place', 'NY PIZZA', 'Jersey Grill', 'Santo Deli', 'Nowhere Bagels', 'Yonkers Dairy', 'Mystery Cafe',
    ]);
    // Shows the cases of the group name: a known code becomes its state's name, Santo Deli has no
    // State and is placed by its Country, a restaurant with neither goes to OTHER, and an unknown
    // code such as "Y" stands as it is.
    expect(controller.restaurantList.map(stateGroupName)).toEqual(['NEW YORK', 'NEW YORK', 'NEW JERSEY', 'DOMINICAN REPUBLIC', 'OTHER', 'Y', 'ZZ']);
    expect(controller.restaurantList[0]?.distance).toBe(0);
    expect(controller.selectedState).toBe(viewAll);
    expect(controller.isError).toBe(false);
  });

  it('shows an answer measured and sorted in the task that read it, with no timer between', async () => {
    const controller = new DetailsController(platform);
    await controller.onInit();
    // Switched on only after onInit, and from here setTimeout no longer fires by itself. settle
    // would therefore hang, and any timer between reading and showing the answer would leave the
    // list loading.
    vi.useFakeTimers();
    platform.http.respondJson(fixture);
    // Each awaited promise lets one round of promise callbacks run without leaving the task. Fifty
    // is simply ample for the chain from answer to list.
    for (let hop = 0; hop < 50; hop++) await Promise.resolve();
    expect(controller.isLoading).toBe(false);
    expect(names(controller.restaurantList).slice(0, 3)).toEqual(['Pizza Place', 'NY PIZZA', 'Jersey Grill']);
  });

  it.each([
    ['NEW YORK', ['Pizza Place', 'NY PIZZA']],
    ['DOMINICAN REPUBLIC', ['Santo Deli']],
    [otherGroup, ['Nowhere Bagels']],
    ['ZZ', ['Mystery Cafe']],
    ['ALABAMA', []],
  ])('filters to %s', async (state, expected) => {
    const controller = await loaded();
    // Two separate steps: this one records the choice, and the next call changes the list.
    controller.setSelectedState(state);
    controller.filterRestaurantList(state);
    expect(names(controller.restaurantList)).toEqual(expected);
    controller.filterRestaurantList(viewAll);
    // All 7 are back after a narrower filter, so filtering picks from the whole answer and not
    // from what was last shown.
    expect(controller.restaurantList).toHaveLength(7);
    expect(controller.isLoading).toBe(false);
  });

  it('searches names ignoring case and the chosen state, nearest first', async () => {
    const controller = await loaded();
    controller.setSelectedState('NEW JERSEY');
    controller.filterRestaurantList('NEW JERSEY');
    controller.searchRestaurantList('pizza');
    // Both matches are in New York while New Jersey is chosen: a search looks through the whole
    // answer, and the choice stays recorded without narrowing it.
    expect(names(controller.restaurantList)).toEqual(['Pizza Place', 'NY PIZZA']);
    expect(controller.selectedState).toBe('NEW JERSEY');
    controller.searchRestaurantList('');
    // An empty search matches all names but does not bring back the groups. The list is in plain
    // distance order, so NY PIZZA drops from second place to sixth.
    expect(names(controller.restaurantList)).toEqual([
      'Pizza Place', 'Nowhere Bagels', 'Jersey Grill', 'Yonkers Dairy', 'Mystery Cafe', 'NY PIZZA', 'Santo Deli',
    ]);
  });

  // onInit is not called here, so there is no answer to pick from; both calls must cope with that
  // rather than throw.
  it('gives an empty list before any answer', () => {
    const controller = new DetailsController(platform);
    controller.filterRestaurantList(viewAll);
    controller.searchRestaurantList('a');
    expect(controller.restaurantList).toEqual([]);
  });

  it('keeps earlier names in place on a reload, and resets the filter to the grouped list', async () => {
    const controller = await loaded();
    controller.filterRestaurantList('NEW JERSEY');
    controller.detailsApiCalling();
    // Checked without waiting: a reload empties the list and resets the choice in the call itself,
    // before its answer is there.
    expect(controller.restaurantList).toEqual([]);
    expect(controller.selectedState).toBe(viewAll);
    platform.http.respondJson(answer(place({ Name: 'Nowhere Else' }), place({ Name: 'Sunset', State: 'CA', Latitude: 34.05, Longitude: -118.24 })));
    await settle();
    // The group names gather over loads: those known from the first answer stay although the
    // second has none of their restaurants, and CALIFORNIA is added after the known states but
    // ahead of OTHER.
    expect(controller.stateNames).toEqual(['NEW YORK', 'NEW JERSEY', 'DOMINICAN REPUBLIC', 'CALIFORNIA', otherGroup, 'Y', 'ZZ']);
    // Group order goes before distance: Nowhere Else is at 0 but belongs to OTHER, so Sunset in
    // California is listed first.
    expect(names(controller.restaurantList)).toEqual(['Sunset', 'Nowhere Else']);
  });
});

// Taken together, the rows say that a late position opens Restaurants only if it was asked for
// from Home and Home is showing when it arrives. In the other rows the user has moved on or was
// already there, and the stack must stay as it is.
describe('a position arriving late', () => {
  // Routes opened before the position is asked for, then while it is awaited ("back" goes back);
  // the stack above Home once it has arrived.
  it.each<[string, string[], string[], string[]]>([
    ['asked from Home, which is shown again', [], ['/detailScreen', 'back'], ['/detailScreen']],
    ['asked from Home, Alerts opened since', [], ['/detailScreen', 'back', '/alertScreen'], ['/alertScreen']],
    ['asked with the filter already over Restaurants', ['/detailScreen', '/detailFilterScreen'], [], ['/detailScreen', '/detailFilterScreen']],
    ['asked from Restaurants, its filter opened since', ['/detailScreen'], ['/detailFilterScreen'], ['/detailScreen', '/detailFilterScreen']],
    ['asked from Restaurants, Home shown since', ['/detailScreen'], ['back'], []],
  ])('%s', async (_, before, during, after) => {
    const go = (steps: string[]) => steps.forEach((step) => (step === 'back' ? navigation.back() : navigation.openByName(step)));
    let arrive: (position: { latitude: number; longitude: number }) => void = () => undefined;
    // A pending promise in place of a position keeps the fake from answering until arrive is
    // called, which leaves time for the routes in between.
    platform.location.position = new Promise((resolve) => (arrive = resolve));
    go(before);
    const controller = new DetailsController(platform);
    const started = controller.onInit();
    await settle();
    go(during);
    arrive({ latitude: 40.7128, longitude: -74.006 });
    await started;
    // The first entry of the stack is Home, so an empty list means that Home is shown.
    expect(navigation.stack.slice(1).map((route) => route.name)).toEqual(after);
    // The position is kept even in the rows where no screen is opened for it.
    expect(controller.latitude).toBe(40.7128);
  });
});

describe('position asked again', () => {
  it('asks again on the next load after a failed request, once for overlapping loads, and then measures', async () => {
    platform.location.position = new Error('timeout');
    const controller = await loaded(answer(place({ Name: 'A', State: 'NY' })));
    expect(controller.restaurantList[0]?.distance).toBeUndefined();
    // The longitude is 0.006 degrees from the restaurant's, so the later distance is not 0: at
    // this latitude that is about 0.31 miles, which shows that the new position was really used.
    platform.location.position = { latitude: 40.7128, longitude: -74.0 };
    // Returns to Home first, so that the check below can tell whether a reload opens Restaurants
    // by itself.
    navigation.reset();
    controller.detailsApiCalling();
    controller.detailsApiCalling();
    expect(controller.isLoading).toBe(true);
    await settle();
    // The first entry is the failed request from the start. The two loads add only one between
    // them, so they share a single question.
    expect(platform.location.accuracies).toEqual(['low', 'low']);
    // Each load sends its request at once; only the newest answer is measured, from the position now known.
    expect(platform.http.pending).toHaveLength(2);
    expect(navigation.top.name).not.toBe('/detailScreen');
    // Waiting requests are answered oldest first, so this goes to the first of the two loads and
    // must not be listed.
    platform.http.respondJson(answer(place({ Name: 'Older', State: 'NY' })));
    platform.http.respondJson(answer(place({ Name: 'A', State: 'NY' })));
    await settle();
    expect(names(controller.restaurantList)).toEqual(['A']);
    expect(controller.restaurantList[0]?.distance).toBeCloseTo(0.315, 3);
    controller.detailsApiCalling();
    await settle();
    // Still two: once a position is known, a further load reuses it.
    expect(platform.location.accuracies).toHaveLength(2);
  });

  it.each<[string, Partial<{ enabled: boolean; permission: LocationPermission; dialogAnswer: LocationPermission }>, boolean]>([
    ['the service was off', { enabled: false }, true],
    ['the dialog was refused', { permission: 'denied', dialogAnswer: 'denied' }, false],
    ['permission is denied for ever', { permission: 'deniedForever' }, false],
  ])('after %s, asks again on the next load: %s', async (_, location, again) => {
    Object.assign(platform.location, location);
    const controller = await loaded(answer(place({ Name: 'A', State: 'NY' })));
    // Location would now work in all the rows, so an empty list of accuracies below means that the
    // controller did not ask, not that it asked and was refused. After a refusal, a load by itself
    // does not raise the question again.
    Object.assign(platform.location, { enabled: true, permission: 'whileInUse' });
    const dialogs = platform.location.dialogShown;
    controller.detailsApiCalling();
    await settle();
    expect(platform.location.accuracies).toEqual(again ? ['low'] : []);
    expect(platform.location.dialogShown).toBe(dialogs);
    expect(platform.http.pending).toHaveLength(1);
  });
});

describe('distances that cannot be measured', () => {
  // Seen in a real answer: a latitude beyond the pole gives a negative haversine term.
  const offEarth = (name: string, fields: Fields = {}) => place({ Name: name, State: 'NY', Latitude: 153.151, Longitude: 86.2284, ...fields });

  it('lists out-of-range coordinates once each, with no distance, after those with one', async () => {
    // Set before the controller is built, since onInit reads it. It lies in the range of real
    // coordinates, so only the restaurants' own values can make a distance fail.
    platform.location.position = { latitude: 26.849, longitude: -93.7716 };
    const controller = await loaded(
      answer(
        offEarth('Zeta'),
        place({ Name: 'Far', State: 'NY', Latitude: 42.65, Longitude: -73.75 }),
        offEarth('Alpha'),
        offEarth('Mid', { Latitude: 40.0, Longitude: 200.5 }),
        place({ Name: 'Near', State: 'NY', Latitude: 30.0, Longitude: -90.0 }),
      ),
    );
    // Mid has a valid latitude, but its longitude of 200.5 is beyond 180, so one bad value is
    // enough to leave a distance out. Those without a distance follow in name order.
    expect(names(controller.restaurantList)).toEqual(['Near', 'Far', 'Alpha', 'Mid', 'Zeta']);
    expect(controller.restaurantList.slice(2).map((r) => r.distance)).toEqual([undefined, undefined, undefined]);
    expect(controller.detailsModel?.results?.restaurants).toHaveLength(5);
    controller.searchRestaurantList('');
    expect(controller.restaurantList).toHaveLength(5);
  });

  it('lists unreadable coordinates with no distance, after those with one, and keeps the answer for offline use', async () => {
    // Number() would turn "" and spaces into 0 and "0x1A" into 26, giving these rows a false place
    // on the map. They have to count as unreadable, just like "abc".
    const unreadable = (name: string, fields: Fields) => place({ Name: name, State: 'NY', ...fields });
    const controller = await loaded(
      answer(
        unreadable('Text', { Latitude: 'abc' }),
        place({ Name: 'Far', State: 'NY', Latitude: 42.65, Longitude: -73.75 }),
        unreadable('Empty', { Longitude: '' }),
        unreadable('Spaces', { Latitude: '  ' }),
        { Name: 'Absent', State: 'NY', Latitude: 40.7 },
        unreadable('Hex', { Longitude: '0x1A' }),
        place({ Name: 'Near', State: 'NY', Latitude: 40.72, Longitude: -74.0 }),
      ),
    );
    // An unreadable coordinate costs a restaurant its distance only: the answer is neither an
    // error nor replaced by a saved one.
    expect([controller.isError, controller.savedAt]).toEqual([false, undefined]);
    expect(names(controller.restaurantList)).toEqual(['Near', 'Far', 'Absent', 'Empty', 'Hex', 'Spaces', 'Text']);
    expect(controller.restaurantList.slice(2).map((r) => r.distance)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // The answer is written in a task after the one that shows it, so the store is looked at only
    // after another wait.
    await settle();
    expect(platform.saved.entries.has('restaurants')).toBe(true);
  });
});

describe('failures', () => {
  // The rows hold functions because the table is built before beforeEach has made a platform; each
  // is called inside its test, once there is one. In the second row one bad record spoils the
  // whole answer, so the good "A" beside it is not listed either.
  it.each([
    ['an answer without results', () => platform.http.respondJson({})],
    ['a value of the wrong kind', () => platform.http.respondJson(answer(place({ Name: 'A' }), { Name: 7 }))],
    ['an HTML page', () => platform.http.respond(jsonResponse('<html></html>', 200, 'text/html'))],
    ['a server error', () => platform.http.respondJson({ results: {} }, undefined, 500)],
    ['no connection', () => platform.http.respond({ ok: false, kind: 'connectionError', description: 'refused' })],
  ])('%s shows the error state with nothing listed', async (_, fail) => {
    const controller = new DetailsController(platform);
    await controller.onInit();
    fail();
    await settle();
    expect(controller.isError).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.restaurantList).toEqual([]);
    expect(controller.stateNames).toEqual([]);
  });

  it('clears the error on a good load, so an empty search is not an error', async () => {
    const controller = new DetailsController(platform);
    await controller.onInit();
    platform.http.respondJson({}, undefined, 500);
    await settle();
    expect(controller.isError).toBe(true);
    controller.detailsApiCalling();
    platform.http.respondJson(fixture);
    await settle();
    expect(controller.isError).toBe(false);
    controller.searchRestaurantList('no such name');
    // An empty list alone does not mean failure: the error flag comes from the load, and a search
    // that matches nothing leaves it untouched.
    expect(controller.restaurantList).toEqual([]);
    expect(controller.isError).toBe(false);
  });

  it('lets only the newest of overlapping loads fill the list', async () => {
    const controller = new DetailsController(platform);
    await controller.onInit();
    controller.detailsApiCalling();
    controller.detailsApiCalling();
    // One request from onInit and one from each call: a new load does not take back those already
    // under way, so their answers still come and have to be ignored.
    expect(platform.http.pending).toHaveLength(3);
    platform.http.respondJson(answer(place({ Name: 'Oldest', State: 'NY' })));
    platform.http.respondJson({}, undefined, 500);
    await settle();
    // Both older loads are now answered, one well and one with an error, and neither may show: the
    // first would list stale names, and the second would end the loading the newest still needs.
    expect(controller.isLoading).toBe(true);
    expect(controller.isError).toBe(false);
    expect(controller.restaurantList).toEqual([]);
    platform.http.respondJson(answer(place({ Name: 'Newest', State: 'NJ' })));
    await settle();
    expect(names(controller.restaurantList)).toEqual(['Newest']);
    expect(controller.stateNames).toEqual(['NEW JERSEY']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('actions', () => {
  // An unknown country is dialled as the US, with +1 in front, and a leading 1 is not doubled. An
  // extension follows a comma, which dialers take as a pause. The Israeli number loses its leading
  // 0 to 972, letters after digits become keypad digits (FLOWERS gives 3569377), and text without
  // a digit dials 0.
  it.each([
    ['(212) 555-1234', undefined, 'tel:+12125551234'],
    ['+1 212.555.1234 #5', 'US', 'tel:+12125551234,5'],
    ['02-555-0100 (Sun-Thu)', 'IL', 'tel:+97225550100'],
    ['1-800-FLOWERS', 'US', 'tel:+18003569377'],
    [undefined, 'US', 'tel:0'],
    ['call us', 'US', 'tel:0'],
  ])('dials %j in %s as %s', async (phone, country, address) => {
    const controller = new DetailsController(platform);
    controller.callRestaurant({ phone, country } as Restaurant);
    // callRestaurant is not awaited, so the check is repeated until the address has been opened.
    await vi.waitFor(() => expect(platform.urls.opened).toEqual([{ url: address }]));
  });

  it.each([
    ['https://site.example/cert/12.pdf', 'https://site.example/cert/12.pdf'],
    [' http://site.example/c.pdf ', 'http://site.example/c.pdf'],
    [undefined, undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['tel:123', undefined],
    ['file:///etc/passwd', undefined],
  ])('offers the certificate %j only as a web address', async (certificateUrl, offered) => {
    const controller = new DetailsController(platform);
    const restaurant = { certificateUrl } as Restaurant;
    expect(controller.certificateAddress(restaurant)).toBe(offered);
    // Called even when nothing was offered: openCertificate has to apply the same rule itself, so
    // a tel: or file: address opens nothing by this way either.
    await controller.openCertificate(restaurant);
    expect(platform.urls.opened).toEqual(
      offered ? [{ url: offered, headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': 'inline' } }] : [],
    );
  });

  it('opens no certificate the phone cannot open', async () => {
    platform.urls.unopenable.add('https://site.example/c.pdf');
    const controller = new DetailsController(platform);
    await controller.openCertificate({ certificateUrl: 'https://site.example/c.pdf' } as Restaurant);
    expect(platform.urls.opened).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[restaurants]', 'Could not launch https://site.example/c.pdf');
  });

  it('searches the map at the restaurant, whole numbers keeping ".0"', async () => {
    const controller = await loaded(answer(place({ Name: 'A', State: 'NY', Latitude: '40', Longitude: ' -74.25' })));
    controller.openMap(controller.restaurantList[0]!);
    // openMap is not awaited, so the opened address is read only after the pending work has run.
    await settle();
    expect(platform.urls.opened).toEqual([{ url: 'https://www.google.com/maps/search/?api=1&query=40.0,-74.25' }]);
  });

  // The expected text is the name and the state joined by a space and percent-encoded. Left as it
  // is, the "&" in "Deli & Co" would end the query parameter early and cut the search short.
  it.each<[string, Fields, string | undefined]>([
    ['unreadable', { Latitude: 'abc' }, 'Deli%20%26%20Co%20NY'],
    ['off the earth', { Latitude: 153.151 }, 'Deli%20%26%20Co%20NY'],
    ['missing, with no name or address either', { Name: '', State: '', Longitude: '' }, undefined],
  ])('searches the map by name and address where the position is %s', async (_, fields, query) => {
    const controller = await loaded(answer(place({ Name: 'Deli & Co', State: 'NY', ...fields })));
    controller.openMap(controller.restaurantList[0]!);
    await settle();
    // With no position, name or address there is nothing to search for, so no map is opened at
    // all.
    expect(platform.urls.opened).toEqual(query ? [{ url: `https://www.google.com/maps/search/?api=1&query=${query}` }] : []);
  });
});

describe('sortByDistance', () => {
  it('orders nearest first and keeps every restaurant once, ties included', () => {
    // Each name is the restaurant's index in the input, which makes the three entries at 3.5
    // distinguishable: the Set of names below shrinks if one is lost or listed twice.
    const list = [3.5, 0, 1e-9, 3.5, -0, 2, 3.5].map((distance, i) => ({ distance, name: String(i) }) as Restaurant);
    sortByDistance(list);
    // The list is sorted in place. 0 and -0 compare as equal but toEqual tells them apart, so this
    // also fixes their order: index 1 stays ahead of index 4.
    expect(list.map((r) => r.distance)).toEqual([0, -0, 1e-9, 2, 3.5, 3.5, 3.5]);
    expect(new Set(list.map((r) => r.name)).size).toBe(7);
  });

  it('keeps every restaurant once whatever its distance, the unmeasured last by name', () => {
    // Names count down as the index goes up, from n7 to n1, so name order cannot be mistaken for
    // input order. A comparison that subtracts NaN gives no usable order, so such entries need a
    // rule of their own.
    const list = [NaN, 2, undefined, NaN, Infinity, 1, NaN].map((distance, i) => ({ distance, name: `n${7 - i}` }) as Restaurant);
    sortByDistance(list);
    expect(list).toHaveLength(7);
    // Only 1 (n2) and 2 (n6) count as measured. Infinity (n3) is treated like NaN and undefined
    // and takes its place among them by name.
    expect(list.map((r) => r.name)).toEqual(['n2', 'n6', 'n1', 'n3', 'n4', 'n5', 'n7']);
  });
});

describe('the saved list', () => {
  // Starts a reload and answers it with a failure, by default a server error. What is shown
  // afterwards depends on whether an earlier answer was saved.
  const failLoad = async (controller: DetailsController, result = jsonResponse({}, 500)) => {
    controller.detailsApiCalling();
    platform.http.respond(result);
    await settle();
  };

  /** A good load, and the task after it in which its answer is written. */
  const loadedAndSaved = async () => {
    const controller = await loaded();
    await settle();
    return controller;
  };

  it('is the answer\'s text as it came, not the models written out again, and reads back as sent', async () => {
    // Spacing, a real written "5.0" and keys the app does not know: writing the models out again would change all three.
    const sent = `{ "results": {"paging": {"totalproducts": 2, "extra": [1, 2]},
      "restaurants": [{"Name": "Far Deli", "State": "NJ", "Latitude": "40.73", "Longitude": -74.17, "distance": 5.0, "Note": "x"},
                      {"Name": "Pizza Place", "State": "NY", "Latitude": 40.7128, "Longitude": -74.006}]} }`;
    const controller = new DetailsController(platform);
    await controller.onInit();
    platform.http.respondJson(sent);
    // The first wait shows the list, and the second lets the later task write the answer to the
    // store.
    await settle();
    await settle();
    expect(names(controller.restaurantList)).toEqual(['Pizza Place', 'Far Deli']);
    expect((platform.saved.entries.get('restaurants') as { text: string }).text).toBe(sent);
    await failLoad(controller);
    expect(controller.savedAt).toBeInstanceOf(Date);
    // The saved text claims a distance of 5.0 for Far Deli, yet 8.68 is shown: distances are
    // measured again from the current position, not taken from the text.
    expect(controller.restaurantList.map((r) => [r.name, r.distance?.toFixed(2)])).toEqual([
      ['Pizza Place', '0.00'],
      ['Far Deli', '8.68'],
    ]);
  });

  it('keeps a good answer and shows it, measured and grouped anew, when a later load fails', async () => {
    const controller = await loadedAndSaved();
    expect(platform.saved.entries.has('restaurants')).toBe(true);
    expect(controller.savedAt).toBeUndefined();
    const shown = names(controller.restaurantList);
    await failLoad(controller);
    expect(names(controller.restaurantList)).toEqual(shown);
    // savedAt is what marks the list as a saved one; it was undefined while the same names came
    // from the site.
    expect(controller.savedAt).toBeInstanceOf(Date);
    expect([controller.isError, controller.isLoading, controller.selectedState]).toEqual([false, false, viewAll]);
    controller.searchRestaurantList('pizza');
    expect(names(controller.restaurantList)).toEqual(['Pizza Place', 'NY PIZZA']);
  });

  it('a fresh controller, as after a restart, shows the saved list when the site cannot be reached', async () => {
    await loadedAndSaved();
    // Only the routes and the controller start afresh. The platform stays the same, so its store
    // still holds the earlier answer, as storage does over a restart.
    navigation.reset();
    const restarted = new DetailsController(platform);
    await restarted.onInit();
    platform.http.respond({ ok: false, kind: 'connectionError', description: 'offline' });
    await settle();
    expect(restarted.restaurantList).toHaveLength(7);
    expect(restarted.savedAt).toBeInstanceOf(Date);
  });

  it('is replaced by a later good answer, and the notice goes', async () => {
    const controller = await loadedAndSaved();
    await failLoad(controller);
    controller.detailsApiCalling();
    platform.http.respondJson(answer(place({ Name: 'New Place', State: 'NY' })));
    await settle();
    await settle();
    expect(names(controller.restaurantList)).toEqual(['New Place']);
    expect(controller.savedAt).toBeUndefined();
    // A second failure shows which answer the store now holds: the newer one has replaced the
    // first instead of being added to it.
    await failLoad(controller);
    expect(names(controller.restaurantList)).toEqual(['New Place']);
  });

  it.each([
    ['a server error', jsonResponse({}, 500)],
    ['an answer without results', jsonResponse({})],
  ])('is not written from %s; with nothing saved the failure shows', async (_name, result) => {
    const controller = new DetailsController(platform);
    await controller.onInit();
    platform.http.respond(result);
    await settle();
    // The second row is an ordinary response that merely lacks results, so it is the content and
    // not the status alone that decides whether an answer is kept.
    expect(platform.saved.entries.size).toBe(0);
    expect([controller.isError, controller.savedAt, controller.restaurantList.length]).toEqual([true, undefined, 0]);
  });

  it('is not mixed into a newer load: a saved list looked up for an older failure stays away', async () => {
    const controller = await loadedAndSaved();
    await failLoad(controller);
    controller.detailsApiCalling();
    platform.http.respond(jsonResponse({}, 500));
    // A newer load starts before the saved list of the failed one has been read.
    controller.detailsApiCalling();
    await settle();
    // The newest request is still unanswered, so the list stays empty and loading. Filling it from
    // the store now would show old names and end the wait too early.
    expect(controller.restaurantList).toEqual([]);
    expect(controller.isLoading).toBe(true);
  });

  it('goes without it while the store fails', async () => {
    // Set before the first load, so writing the good answer fails as well as reading it back.
    // Neither may throw: the later failure simply shows as an error, as with an empty store.
    platform.saved.failure = new Error('blocked');
    const controller = await loaded();
    await failLoad(controller);
    expect([controller.isError, controller.savedAt]).toEqual([true, undefined]);
  });
});

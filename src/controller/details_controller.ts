import { action, makeObservable, observable } from 'mobx';
import { DetailsModel, type Restaurant } from '../models/details_model';
import type { LocationPermission } from '../platform/location';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import { telAddress } from '../platform/tel_address';
import { safeAddress } from '../platform/url_launcher';
import { APIProvider } from '../provider/api_provider';
import type { Controller } from '../route/controller_registry';
import { failureMessages } from '../services/api_service';
import { SavedAnswers, savedKeys } from '../services/saved_answers';
import { currentNavigation, type Navigation } from '../route/navigation';
import { haversineMiles, isOnEarth, readCoordinate } from '../utils/geo';
import { toLocalIsoString } from '../utils/local_time';
import { ScrollPosition } from '../utils/scroll_position';
import { storeKeys } from '../utils/store_data';
import { mapSearchUrl } from '../utils/url_utils';
import { nextPaint, nextTask } from '../utils/next_task';
import { anyChoice, RestaurantChoices } from './restaurant_choices';
import { stateList, type StateNameVal } from './state_table';

export const viewAll = anyChoice;
/** The group of restaurants that give neither a state nor a country. */
export const otherGroup = 'OTHER';

const logPrefix = '[restaurants]';
const nameByCode = new Map(stateList.map((row) => [row.code, row.name]));
const tableNames = new Set(stateList.map((row) => row.name));

function codeOf(restaurant: Restaurant): string {
  return restaurant.state || restaurant.country || '';
}

/** The header a restaurant is listed under: its row of the state table, else its own code, else "OTHER". */
export function stateGroupName(restaurant: Restaurant): string {
  const code = codeOf(restaurant);
  return nameByCode.get(code) ?? (code || otherGroup);
}

const byName = new Intl.Collator('en-US', { sensitivity: 'base', numeric: true });

function compareNames(a: Restaurant, b: Restaurant): number {
  return byName.compare(a.name ?? '', b.name ?? '');
}

/**
 * Sorts in place: nearest first, then those with no distance by name. Typed-array sorting is native
 * and several times faster than a comparator; restaurants at the same distance are kept together,
 * in no particular order.
 */
export function sortByDistance(restaurants: Restaurant[]): void {
  const measured: Restaurant[] = [];
  const unmeasured: Restaurant[] = [];
  for (const restaurant of restaurants) {
    if (Number.isFinite(restaurant.distance)) measured.push(restaurant);
    else unmeasured.push(restaurant);
  }
  const distances = new Float64Array(measured.length);
  const atDistance = new Map<number, Restaurant[]>();
  measured.forEach((restaurant, i) => {
    const distance = restaurant.distance as number;
    distances[i] = distance;
    const group = atDistance.get(distance);
    if (group) group.push(restaurant);
    else atDistance.set(distance, [restaurant]);
  });
  distances.sort();
  let next = 0;
  distances.forEach((distance, i) => {
    if (i > 0 && distance === distances[i - 1]) return;
    for (const restaurant of atDistance.get(distance) ?? []) restaurants[next++] = restaurant;
  });
  unmeasured.sort(compareNames);
  for (const restaurant of unmeasured) restaurants[next++] = restaurant;
}

function unique(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/** Restaurants by header, in order; the keys come in the order of each group's first restaurant. */
function groupByState(restaurants: readonly Restaurant[]): Map<string, Restaurant[]> {
  const groups = new Map<string, Restaurant[]>();
  for (const restaurant of restaurants) {
    const name = stateGroupName(restaurant);
    const group = groups.get(name);
    if (group) group.push(restaurant);
    else groups.set(name, [restaurant]);
  }
  return groups;
}

/** The restaurant guide: position, the last answer, the shown list, the state filter and the load flags. */
export class DetailsController implements Controller {
  isLoading = false;
  isError = false;
  detailsModel: DetailsModel | undefined;
  /** Replaced whole, as the list is. */
  stateNames: readonly string[] = [];
  selectedState = '';
  /** Replaced whole, never changed in place, so only its reference is watched. */
  restaurantList: readonly Restaurant[] = [];
  readonly scrollController = new ScrollPosition();
  latitude = 0.0;
  longitude = 0.0;
  permission: LocationPermission | undefined;
  /** The list is shown as a map rather than as rows. */
  mapShown = false;
  readonly stateList: readonly StateNameVal[] = stateList;
  /** When the list shown was saved; undefined while it is the site's latest answer. */
  savedAt: Date | undefined = undefined;
  /** Only the newest load may fill the list; older answers are dropped. */
  private loadNumber = 0;
  /** A load is on its way: the list is loading whatever is filtered meanwhile. */
  private answerAwaited = false;
  private readonly saved: SavedAnswers;
  /** The last attempt found no position, for a reason that may be gone by the next load. */
  private askPositionAgain = false;
  private positionRequest: Promise<void> | undefined;
  /** Type, kosher category and favourites, narrowing whatever the list shows. */
  readonly choices: RestaurantChoices;

  constructor(
    private readonly services: PlatformServices = currentPlatform(),
    private readonly navigation: Navigation = currentNavigation(),
  ) {
    this.choices = new RestaurantChoices(services.store);
    this.saved = new SavedAnswers(services.saved);
    makeObservable<this, 'setLoading' | 'setPermission' | 'setPosition' | 'showLoaded' | 'showFailure' | 'load'>(this, {
      isLoading: observable,
      savedAt: observable.ref,
      isError: observable,
      stateNames: observable.ref,
      selectedState: observable,
      restaurantList: observable.ref,
      latitude: observable,
      longitude: observable,
      permission: observable,
      mapShown: observable,
      showMap: action,
      setSelectedState: action,
      detailsApiCalling: action,
      filterRestaurantList: action,
      searchRestaurantList: action,
      setLoading: action,
      setPermission: action,
      setPosition: action,
      showLoaded: action,
      showFailure: action,
      load: action,
    });
  }

  /**
   * Asks for the position once per registration and for the list at the same time: the answer
   * is measured once the position is known, so neither waits for the other to start.
   */
  async onInit(): Promise<void> {
    this.setLoading(true);
    this.services.store.write(storeKeys.restaurantsLoaded, toLocalIsoString(new Date()));
    const position = this.hasPosition ? undefined : this.getCurrentPosition();
    this.load(position);
    await position;
  }

  /** True when the position may be asked for; shows the permission dialog when it has not been answered. */
  async _handleLocationPermission(): Promise<boolean> {
    const location = this.services.location;
    if (!(await location.isServiceEnabled())) return false;
    this.setPermission(await location.checkPermission());
    if (this.permission === 'denied') {
      this.setPermission(await location.requestPermission());
      if (this.permission === 'denied') return false;
    }
    return this.permission !== 'deniedForever';
  }

  /** Without permission, service or answer, nothing is shown and no distances are given. */
  async getCurrentPosition(openScreen = true): Promise<void> {
    try {
      if (!(await this._handleLocationPermission())) {
        // A refusal is final for this run; a service switched off may be on by the next load.
        this.askPositionAgain = this.permission !== 'denied' && this.permission !== 'deniedForever';
        return;
      }
      const position = await this.services.location.getCurrentPosition(this.permission === 'always' ? 'medium' : 'low');
      this.askPositionAgain = false;
      this.setLoading(true);
      console.log(logPrefix, 'position', position.latitude, position.longitude);
      this.setPosition(position.latitude, position.longitude);
      if (openScreen) this.navigation.openByName('/detailScreen');
    } catch (error) {
      this.askPositionAgain = true;
      console.warn(logPrefix, 'no position:', error);
    }
  }

  /** Starts one load; returns as soon as the request is on its way, the position asked for again beside it when it may now be had. */
  detailsApiCalling(): void {
    this.load(this.askPositionAgain && !this.hasPosition ? this.askPosition() : undefined);
  }

  showMap(shown: boolean): void {
    this.mapShown = shown;
  }

  setSelectedState(name: string): void {
    this.selectedState = name;
  }

  /** "View all" gives the grouped list; a state's name gives its restaurants, nearest first. A load still waiting for its answer goes on showing so. */
  filterRestaurantList(selection: string): void {
    this.isLoading = true;
    this.restaurantList = [];
    this.choices.apply();
    const passes = this.choices.passes();
    this.restaurantList =
      selection === viewAll
        ? this.groupedList(undefined, passes)
        : this.restaurants().filter((r) => stateGroupName(r) === selection && (!passes || passes(r)));
    this.isLoading = this.answerAwaited;
  }

  /** Every restaurant whose name contains the text and that passes the type, kosher and favourite choices, ignoring the chosen state, nearest first. */
  searchRestaurantList(text: string): void {
    const wanted = text.toLowerCase();
    const passes = this.choices.passes();
    this.restaurantList = this.restaurants().filter((r) => (r.name ?? '').toLowerCase().includes(wanted) && (!passes || passes(r)));
  }

  /** The phone number as a tel: address, or "tel:0" when it holds nothing to dial. */
  dialAddress(restaurant: Restaurant): string {
    return telAddress(restaurant.phone ?? '') ?? 'tel:0';
  }

  callRestaurant(restaurant: Restaurant): void {
    const address = this.dialAddress(restaurant);
    console.log(logPrefix, 'call', address);
    this.services.urls.open(address).catch(() => undefined);
  }

  /** The certificate's address when it is a web address; the button is offered only then. */
  certificateAddress(restaurant: Restaurant): string | undefined {
    const address = restaurant.certificateUrl === undefined ? undefined : safeAddress(restaurant.certificateUrl.trim());
    return address?.startsWith('http') ? address : undefined;
  }

  async openCertificate(restaurant: Restaurant): Promise<void> {
    const address = this.certificateAddress(restaurant);
    if (address === undefined || !(await this.services.urls.canOpen(address))) {
      console.warn(logPrefix, `Could not launch ${restaurant.certificateUrl ?? 'null'}`);
      return;
    }
    try {
      await this.services.urls.open(address, { headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': 'inline' } });
      console.log(logPrefix, 'certificate opened', address);
    } catch (error) {
      console.warn(logPrefix, 'certificate not opened:', error);
    }
  }

  openMap(restaurant: Restaurant): void {
    let address: string;
    try {
      address = mapSearchUrl(readCoordinate(restaurant.latitude), readCoordinate(restaurant.longitude));
    } catch (error) {
      console.warn(logPrefix, 'no map for', restaurant.name, error);
      return;
    }
    this.services.urls.open(address).catch((error: unknown) => console.warn(logPrefix, 'map not opened:', error));
  }

  /** Latitude and longitude both 0 mean that no position is known. */
  get hasPosition(): boolean {
    return this.latitude !== 0 || this.longitude !== 0;
  }

  private restaurants(): Restaurant[] {
    return this.detailsModel?.results?.restaurants ?? [];
  }

  /** The groups in the order of stateNames, each nearest first. */
  private groupedList(groups = groupByState(this.restaurants()), passes?: (restaurant: Restaurant) => boolean): Restaurant[] {
    const grouped = this.stateNames.flatMap((name) => groups.get(name) ?? []);
    return passes ? grouped.filter(passes) : grouped;
  }

  /** One position request at a time, shared by the loads that wait for it. */
  private askPosition(): Promise<void> {
    this.positionRequest ??= this.getCurrentPosition(false).finally(() => {
      this.positionRequest = undefined;
    });
    return this.positionRequest;
  }

  /** Sends the request at once; its answer, or the saved list on a failure, is measured once `position` has settled. */
  private load(position: Promise<void> | undefined): void {
    const load = ++this.loadNumber;
    this.isLoading = true;
    this.answerAwaited = true;
    this.restaurantList = [];
    this.selectedState = viewAll;
    this.choices.reset();
    const positioned = position ?? Promise.resolve();
    void new APIProvider({ transport: this.services.http }).detailsAPI(
      (message) => void positioned.then(() => this.loadFailed(load, message)),
      (model, text) => this.loadSucceeded(load, model, text, positioned),
    );
  }

  /**
   * The answer is measured, sorted and shown in the task after its reading, so that neither task
   * holds the screen long and no frame falls between sorting and showing; the filter choices
   * follow, and the copy for offline use, the answer's text as it came, is kept last.
   */
  private loadSucceeded(load: number, model: DetailsModel, text: string, position: Promise<void>): void {
    if (load !== this.loadNumber) {
      console.log(logPrefix, 'answer of an older load dropped');
      return;
    }
    const current = () => load === this.loadNumber;
    void (async () => {
      try {
        await Promise.all([position, nextTask()]);
        if (!current()) return;
        const groups = this.measured(model);
        this.detailsModel = model;
        this.showLoaded(groups, undefined);
        // The filter screen's choices are not drawn with the list; they follow once it is painted,
        // so that no task stands between the list's frame and the next input.
        await nextPaint();
        if (!current()) return;
        this.choices.answerLoaded(this.restaurants());
      } catch (error) {
        console.warn(logPrefix, 'answer not shown:', error);
        if (current()) await this.loadFailed(load, failureMessages.notTransport);
        return;
      }
      await nextTask();
      await this.saved.saveText(savedKeys.restaurants, text);
    })();
  }

  /** Distances from the phone, nearest first, grouped; raising here ends the load as a failure. */
  private measured(model: DetailsModel): Map<string, Restaurant[]> {
    const results = model.results;
    if (!results) throw new Error('the answer has no "results"');
    const { latitude, longitude } = this;
    const positioned = this.hasPosition;
    for (const restaurant of results.restaurants) {
      const lat = readCoordinate(restaurant.latitude);
      const lon = readCoordinate(restaurant.longitude);
      // No distance from nowhere, nor to a point off the earth.
      restaurant.distance = positioned && isOnEarth(lat, lon) ? haversineMiles(latitude, longitude, lat, lon) : undefined;
    }
    sortByDistance(results.restaurants);
    return groupByState(results.restaurants);
  }

  /** Names of the state table keep their first places; the groups of unknown codes trail them. */
  private showLoaded(groups: Map<string, Restaurant[]>, savedAt: Date | undefined): void {
    const names = [...this.stateNames, ...groups.keys()];
    this.stateNames = unique([...names.filter((name) => tableNames.has(name)), ...names.filter((name) => !tableNames.has(name))]);
    this.restaurantList = this.groupedList(groups);
    this.savedAt = savedAt;
    this.isLoading = false;
    this.answerAwaited = false;
    this.isError = false;
  }

  /** The saved list when there is one, else the failure state. */
  private async loadFailed(load: number, message: string): Promise<void> {
    if (load !== this.loadNumber) return;
    console.warn(logPrefix, 'load failed:', message);
    const saved = await this.saved.load(savedKeys.restaurants, DetailsModel.fromJson);
    if (load !== this.loadNumber) return;
    if (saved) {
      try {
        const groups = this.measured(saved.value);
        this.detailsModel = saved.value;
        this.showLoaded(groups, saved.savedAt);
        this.choices.answerLoaded(this.restaurants());
        return;
      } catch (error) {
        console.warn(logPrefix, 'saved list not shown:', error);
      }
    }
    this.showFailure();
  }

  private showFailure(): void {
    this.isLoading = false;
    this.answerAwaited = false;
    this.isError = true;
    this.savedAt = undefined;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setPermission(permission: LocationPermission): void {
    this.permission = permission;
  }

  private setPosition(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }
}

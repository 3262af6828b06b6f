import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { DetailsModel, type Restaurant } from '../models/details_model';
import type { LocationPermission, LocationSettings } from '../platform/location';
import { currentPlatform, type PlatformServices } from '../platform/platform';
import { safeAddress } from '../platform/url_launcher';
import { APIProvider } from '../provider/api_provider';
import type { Controller } from '../route/controller_registry';
import { failureMessages } from '../services/api_service';
import { SavedAnswers, savedKeys } from '../services/saved_answers';
import { currentNavigation, type Navigation } from '../route/navigation';
import { screenEntered } from '../route/route_entry';
import { sharedLoad } from '../route/shared_load';
import { mapPosition, milesToPlace } from '../utils/geo';
import { toLocalIsoString } from '../utils/local_time';
import { ScrollPosition } from '../utils/scroll_position';
import { storeKeys } from '../utils/store_data';
import { mapPlaceSearchUrl, mapSearchUrl } from '../utils/url_utils';
import { nextPaint, nextTask } from '../utils/next_task';
import { anyChoice, compareText, everything, RestaurantChoices } from './restaurant_choices';
import { stateList, type StateNameVal } from './state_table';
import { logger } from '../platform/logger';

export const viewAll = anyChoice;

/**
 * Why the list is not nearest first: the platform may ask again; it will not, and location is
 * allowed in its settings; the phone's location is switched off; or the browser gives none.
 */
export type LocationOff = 'askable' | 'refused' | 'serviceOff' | 'unavailable';
export type { LocationSettings };
export type RestaurantFilter = 'state' | 'type' | 'kosher' | 'favourites';

/** A filter that narrows the shown list, as a removable chip shows it. */
export interface RestaurantChip {
  kind: RestaurantFilter;
  text: string;
}

/** The group of restaurants that give neither a state nor a country. */
export const otherGroup = 'OTHER';

const log = logger('restaurants');
const restaurantsRoute = '/detailScreen';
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

function compareNames(a: Restaurant, b: Restaurant): number {
  return compareText(a.name ?? '', b.name ?? '');
}

/**
 * Sorts in place: nearest first, then those with no distance by name. Restaurants at the same
 * distance keep their order. Plain comparison sorts: on a cold page they beat building typed-array
 * keys, and they leave nothing the collector would have to walk before the first paint.
 */
export function sortByDistance(restaurants: Restaurant[]): void {
  const measured: Restaurant[] = [];
  const unmeasured: Restaurant[] = [];
  for (const restaurant of restaurants) (Number.isFinite(restaurant.distance) ? measured : unmeasured).push(restaurant);
  measured.sort((a, b) => (a.distance as number) - (b.distance as number));
  unmeasured.sort(compareNames);
  let next = 0;
  for (const restaurant of measured) restaurants[next++] = restaurant;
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

type TelReader = typeof import('../platform/tel_address');
/** The phone-number reader and its metadata: loaded once a list is shown, not with the app. */
const telReader = sharedLoad(() => import('../platform/tel_address'));

function dialAddressWith(reader: TelReader, restaurant: Restaurant): string {
  return reader.telAddress(restaurant.phone ?? '', restaurant.country) ?? 'tel:0';
}

/** The restaurant guide: position, the last answer, the shown list, the state filter and the load flags. */
export class DetailsController implements Controller {
  isLoading = false;
  isError = false;
  detailsModel: DetailsModel | undefined;
  /** Replaced whole, as the list is. */
  stateNames: readonly string[] = [];
  selectedState = '';
  /** The state the shown list is narrowed to; "View all" for none, as after a name search. */
  shownState = viewAll;
  /** Replaced whole, never changed in place, so only its reference is watched. */
  restaurantList: readonly Restaurant[] = [];
  readonly scrollController = new ScrollPosition();
  latitude = 0.0;
  longitude = 0.0;
  permission: LocationPermission | undefined;
  /** The last attempt found no position because location is refused or switched off. */
  locationOff = false;
  /** The last attempt found the platform's location service switched off, or missing. */
  private serviceOff = false;
  /** The list is shown as a map rather than as rows. */
  mapShown = false;
  readonly stateList: readonly StateNameVal[] = stateList;
  /** When the list shown was saved; undefined while it is the site's latest answer. */
  savedAt: Date | undefined = undefined;
  /** Only the newest load may fill the list; older answers are dropped. */
  private loadNumber = 0;
  /** A load is on its way: the list is loading whatever is filtered meanwhile. */
  private answerAwaited = false;
  /** The text of the name search that made the shown list; undefined when a filter made it. */
  private searchedFor: string | undefined;
  private readonly saved: SavedAnswers;
  /** The last attempt found no position, for a reason that may be gone by the next load. */
  private askPositionAgain = false;
  /** The state names were last put in order by name, for want of a position. */
  private namesByName = false;
  private positionRequest: Promise<void> | undefined;
  /** Type, kosher category and favourites, narrowing whatever the list shows. */
  readonly choices: RestaurantChoices;

  constructor(
    private readonly services: PlatformServices = currentPlatform(),
    private readonly navigation: Navigation = currentNavigation(),
    /** Resolves once the screen has slid in: what follows the list's frame waits for it too. */
    private readonly entered: () => Promise<void> = screenEntered,
  ) {
    this.choices = new RestaurantChoices(services.store);
    this.saved = new SavedAnswers(services.saved);
    makeObservable<this, 'serviceOff' | 'setLoading' | 'setPermission' | 'setPosition' | 'setLocationOff' | 'showLoaded' | 'showFailure' | 'load' | 'showState'>(this, {
      isLoading: observable,
      savedAt: observable.ref,
      isError: observable,
      stateNames: observable.ref,
      selectedState: observable,
      shownState: observable,
      restaurantList: observable.ref,
      latitude: observable,
      longitude: observable,
      permission: observable,
      locationOff: observable,
      serviceOff: observable,
      locationOffReason: computed,
      mapShown: observable,
      showMap: action,
      setSelectedState: action,
      detailsApiCalling: action,
      filterRestaurantList: action,
      searchRestaurantList: action,
      removeFilter: action,
      clearFilters: action,
      setLoading: action,
      setPermission: action,
      setPosition: action,
      setLocationOff: action,
      showLoaded: action,
      showFailure: action,
      load: action,
      showState: action,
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
    const enabled = await location.isServiceEnabled();
    runInAction(() => (this.serviceOff = !enabled));
    if (!enabled) return false;
    this.setPermission(await location.checkPermission());
    if (this.permission === 'denied') {
      this.setPermission(await location.requestPermission());
      if (this.permission === 'denied') return false;
    }
    return this.permission !== 'deniedForever';
  }

  /**
   * Without permission, service or answer, nothing is shown and no distances are given. A position
   * that arrives opens the Restaurants screen only over the route the user asked from, and only if
   * the screen is not open already: by then the user may have gone elsewhere, or be on its filter.
   */
  async getCurrentPosition(openScreen = true): Promise<void> {
    const asker = openScreen && !this.navigation.isOpen(restaurantsRoute) ? this.navigation.topKey() : undefined;
    try {
      if (!(await this._handleLocationPermission())) {
        // A refusal is final for this run; a service switched off may be on by the next load.
        this.askPositionAgain = this.permission !== 'denied' && this.permission !== 'deniedForever';
        this.setLocationOff(true);
        return;
      }
      this.setLocationOff(false);
      const position = await this.services.location.getCurrentPosition(this.permission === 'always' ? 'medium' : 'low');
      this.askPositionAgain = false;
      this.setLoading(true);
      log.log('position', position.latitude, position.longitude);
      this.setPosition(position.latitude, position.longitude);
      if (asker !== undefined && this.navigation.isTop(asker)) this.navigation.openByName(restaurantsRoute);
    } catch (error) {
      this.askPositionAgain = true;
      log.warn('no position:', error);
    }
  }

  /** Where the user allows location on this platform. */
  get locationSettings(): LocationSettings {
    return this.services.location.settings;
  }

  /** Why location is off, as the notice tells it; undefined while it is not. */
  get locationOffReason(): LocationOff | undefined {
    if (!this.locationOff) return undefined;
    if (this.serviceOff) return this.services.location.settings === 'browser' ? 'unavailable' : 'serviceOff';
    return this.permission === 'deniedForever' ? 'refused' : 'askable';
  }

  /**
   * The user asks for nearest first: the dialog where the platform still shows it, else a look
   * whether location has been allowed in the settings meanwhile; then, with a position, a load.
   */
  async askLocationAgain(): Promise<void> {
    await this.getCurrentPosition(false);
    if (this.hasPosition) this.load(undefined);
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

  /** "View all" gives the grouped list; a state's name gives its restaurants, nearest first. */
  filterRestaurantList(selection: string): void {
    this.choices.apply();
    this.showState(selection);
  }

  /** Every restaurant whose name contains the text and that passes the type, kosher and favourite choices, ignoring the chosen state, nearest first. */
  searchRestaurantList(text: string): void {
    const wanted = text.toLowerCase();
    const passes = this.choices.passes();
    this.searchedFor = text;
    this.shownState = viewAll;
    this.restaurantList = this.restaurants().filter((r) => (r.name ?? '').toLowerCase().includes(wanted) && (!passes || passes(r)));
  }

  /** The filters the shown list is narrowed by: state, type, kosher category, favourites. */
  get filterChips(): RestaurantChip[] {
    const { type, kosher, favouritesOnly } = this.choices.applied;
    const chips: RestaurantChip[] = [];
    if (this.shownState !== viewAll) chips.push({ kind: 'state', text: this.shownState });
    if (type !== anyChoice) chips.push({ kind: 'type', text: type });
    if (kosher !== anyChoice) chips.push({ kind: 'kosher', text: kosher });
    if (favouritesOnly) chips.push({ kind: 'favourites', text: 'Favourites' });
    return chips;
  }

  /** Takes one filter away, from the list and from the filter screen's marks; the list is made again as it was made. */
  removeFilter(kind: RestaurantFilter): void {
    switch (kind) {
      case 'state':
        this.selectedState = viewAll;
        this.shownState = viewAll;
        break;
      case 'type':
      case 'kosher':
        this.choices.drop({ [kind]: anyChoice });
        break;
      case 'favourites':
        this.choices.drop({ favouritesOnly: false });
        break;
    }
    this.remake();
  }

  clearFilters(): void {
    this.selectedState = viewAll;
    this.shownState = viewAll;
    this.choices.drop(everything);
    this.remake();
  }

  /** The phone number as a tel: address, read in the restaurant's country, or "tel:0" when it holds nothing to dial. */
  async dialAddress(restaurant: Restaurant): Promise<string> {
    return dialAddressWith(await telReader.load(), restaurant);
  }

  /** Dials within the tap itself once the reader is in, as diallers opened from a web view require; else as soon as it is. */
  callRestaurant(restaurant: Restaurant): void {
    const dial = (address: string) => {
      log.log('call', address);
      return this.services.urls.open(address);
    };
    const loaded = telReader.loaded();
    const call = loaded ? dial(dialAddressWith(loaded, restaurant)) : this.dialAddress(restaurant).then(dial);
    call.catch((error: unknown) => log.warn('not dialled:', error));
  }

  /** The certificate's address when it is a web address; the button is offered only then. */
  certificateAddress(restaurant: Restaurant): string | undefined {
    const address = restaurant.certificateUrl === undefined ? undefined : safeAddress(restaurant.certificateUrl.trim());
    return address?.startsWith('http') ? address : undefined;
  }

  async openCertificate(restaurant: Restaurant): Promise<void> {
    const address = this.certificateAddress(restaurant);
    if (address === undefined || !(await this.services.urls.canOpen(address))) {
      log.warn(`Could not launch ${restaurant.certificateUrl ?? 'null'}`);
      return;
    }
    try {
      await this.services.urls.open(address, { headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': 'inline' } });
      log.log('certificate opened', address);
    } catch (error) {
      log.warn('certificate not opened:', error);
    }
  }

  /** A map search at the restaurant's position; without one readable on the earth, by its name and address. */
  openMap(restaurant: Restaurant): void {
    const position = mapPosition(restaurant.latitude, restaurant.longitude);
    const { name, address, city, state, country, postalCode } = restaurant;
    const place = [name, address, city, state || country, postalCode].filter(Boolean).join(' ');
    if (!position && !place) {
      log.warn('no map: neither a position nor an address');
      return;
    }
    const search = position ? mapSearchUrl(position.latitude, position.longitude) : mapPlaceSearchUrl(place);
    this.services.urls.open(search).catch((error: unknown) => log.warn('map not opened:', error));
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

  /** "View all" gives the grouped list; a state's name gives its restaurants, nearest first; both narrowed by the applied choices. A load still waiting for its answer goes on showing so. */
  private showState(selection: string): void {
    this.isLoading = true;
    this.restaurantList = [];
    this.searchedFor = undefined;
    this.shownState = selection;
    const passes = this.choices.passes();
    this.restaurantList =
      selection === viewAll
        ? this.groupedList(undefined, passes)
        : this.restaurants().filter((r) => stateGroupName(r) === selection && (!passes || passes(r)));
    this.isLoading = this.answerAwaited;
  }

  private remake(): void {
    if (this.searchedFor === undefined) this.showState(this.shownState);
    else this.searchRestaurantList(this.searchedFor);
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
    this.shownState = viewAll;
    this.searchedFor = undefined;
    this.choices.reset();
    const positioned = position ?? Promise.resolve();
    void new APIProvider({ transport: this.services.http }).detailsAPI(
      (message) => void positioned.then(() => this.loadFailed(load, message)),
      (model, text) => this.loadSucceeded(load, model, text, positioned),
    );
  }

  /**
   * The answer is measured, sorted and shown in the task that read it, once the position is known:
   * a task of its own would wait behind a frame drawn with nothing new and whatever else is queued.
   * The filter choices follow the paint, and the copy for offline use, the answer's text as it
   * came, is kept last.
   */
  private loadSucceeded(load: number, model: DetailsModel, text: string, position: Promise<void>): void {
    if (load !== this.loadNumber) {
      log.log('answer of an older load dropped');
      return;
    }
    const current = () => load === this.loadNumber;
    void (async () => {
      try {
        await position;
        if (!current()) return;
        const groups = this.measured(model);
        this.detailsModel = model;
        this.showLoaded(groups, undefined);
        // The filter screen's choices are not drawn with the list; they follow once it is painted
        // and the screen has slid in, so that no task stands between those frames and the next input.
        await nextPaint();
        await this.entered();
        if (!current()) return;
        this.choices.answerLoaded(this.restaurants());
        this.prepareDialling();
      } catch (error) {
        log.warn('answer not shown:', error);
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
      // No distance from nowhere, nor to a point that is unreadable or off the earth: such a
      // restaurant is still listed, after the measured ones.
      restaurant.distance = positioned ? milesToPlace(latitude, longitude, restaurant.latitude, restaurant.longitude) : undefined;
    }
    sortByDistance(results.restaurants);
    return groupByState(results.restaurants);
  }

  /**
   * Names of the state table keep their first places; the groups of unknown codes trail them.
   * Without a position no group is nearer than another, so they go by name; the first answer
   * measured after that puts its nearest groups first again.
   */
  private showLoaded(groups: Map<string, Restaurant[]>, savedAt: Date | undefined): void {
    const positioned = this.hasPosition;
    const names = positioned && this.namesByName ? [...groups.keys(), ...this.stateNames] : [...this.stateNames, ...groups.keys()];
    this.namesByName = !positioned;
    const ordered = (wanted: string[]) => (positioned ? wanted : wanted.sort(compareText));
    this.stateNames = unique([...ordered(names.filter((name) => tableNames.has(name))), ...ordered(names.filter((name) => !tableNames.has(name)))]);
    // What was typed while the list loaded narrows it as it comes.
    if (this.searchedFor === undefined) this.restaurantList = this.groupedList(groups);
    else this.searchRestaurantList(this.searchedFor);
    this.savedAt = savedAt;
    this.isLoading = false;
    this.answerAwaited = false;
    this.isError = false;
  }

  /** The saved list when there is one, else the failure state. */
  private async loadFailed(load: number, message: string): Promise<void> {
    if (load !== this.loadNumber) return;
    log.warn('load failed:', message);
    const saved = await this.saved.load(savedKeys.restaurants, DetailsModel.fromJson);
    if (load !== this.loadNumber) return;
    if (saved) {
      try {
        const groups = this.measured(saved.value);
        this.detailsModel = saved.value;
        this.showLoaded(groups, saved.savedAt);
        this.choices.answerLoaded(this.restaurants());
        this.prepareDialling();
        return;
      } catch (error) {
        log.warn('saved list not shown:', error);
      }
    }
    this.showFailure();
  }

  /** With rows to call from, the phone-number reader is loaded ahead of the first tap. */
  private prepareDialling(): void {
    telReader.load().catch((error: unknown) => log.warn('phone-number reader not loaded:', error));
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

  private setLocationOff(off: boolean): void {
    this.locationOff = off;
  }

  private setPosition(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
  }
}

import { action, computed, makeObservable, observable } from 'mobx';
import type { Restaurant } from '../models/details_model';
import type { KeyValueStore } from '../platform/key_value_store';
import { idleValue } from '../utils/idle_value';
import { storeKeys } from '../utils/store_data';
import { logger } from '../platform/logger';

export const anyChoice = 'View all';
/** Offered whether or not the answer has them; other first words of certification lines follow. */
const mainKosherCategories = ['Dairy', 'Meat', 'Pareve'];
const log = logger('restaurants');
// A locale's first collator loads its collation rules: about 25 ms on a mid-range phone.
const collator = idleValue(() => new Intl.Collator('en-US', { sensitivity: 'base', numeric: true }));

/** Names in a reader's order: case and accents aside, numbers by their value. */
export function compareText(a: string, b: string): number {
  return collator().compare(a, b);
}

/** "Dairy - Cholov Yisroel" is Dairy, "MEAT" is Meat: the first word, capitalised; none without a word. */
export function kosherCategory(certification: string | undefined): string | undefined {
  const word = /\p{L}[\p{L}\p{M}'’]*/u.exec(certification ?? '')?.[0];
  if (word === undefined) return undefined;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** The type as the row shows it, or none when the site gave only spaces. */
function typeOf(restaurant: Restaurant): string | undefined {
  const type = restaurant.type?.trim();
  return type ? type : undefined;
}

export interface Narrowing {
  type: string;
  kosher: string;
  favouritesOnly: boolean;
}

export const everything: Narrowing = { type: anyChoice, kosher: anyChoice, favouritesOnly: false };

/** A starred restaurant as kept: its facility number and its name when it was last listed ("" when not known). */
export interface Favourite {
  id: number;
  name: string;
}

/**
 * The type, kosher and favourite choices of the restaurant filter screen, and the favourites kept
 * by facility number. A choice is written at once and applied on "Show Result", as the state is.
 * A favourite leaves only when the user takes it away: an answer without it (a partial or empty
 * list from a site in trouble) shows it as not listed, and it is back once the site lists it again.
 */
export class RestaurantChoices {
  typeNames: readonly string[] = [];
  kosherNames: readonly string[] = mainKosherCategories;
  /** What the filter screen marks. */
  chosen: Narrowing = everything;
  /** What the shown list is narrowed by. */
  applied: Narrowing = everything;
  /** The favourites' names by facility number. */
  readonly favourites = observable.map<number, string>();
  /** The facility numbers of the answer shown; undefined before the first. */
  private listedIds: ReadonlySet<number> | undefined = undefined;
  /**
   * The kosher category of each certification line, worked out once per answer: a long answer
   * repeats a few lines, so this is far cheaper than an entry per restaurant.
   */
  private categories = new Map<string | undefined, string | undefined>();

  constructor(private readonly store: KeyValueStore) {
    makeObservable<this, 'listedIds'>(this, {
      listedIds: observable.ref,
      unlistedFavourites: computed,
      typeNames: observable.ref,
      kosherNames: observable.ref,
      chosen: observable.ref,
      applied: observable.ref,
      choose: action,
      apply: action,
      drop: action,
      reset: action,
      answerLoaded: action,
      toggleFavourite: action,
      removeFavourite: action,
    });
    for (const { id, name } of readFavourites(store.read(storeKeys.favouriteRestaurants))) this.favourites.set(id, name);
  }

  choose(change: Partial<Narrowing>): void {
    this.chosen = { ...this.chosen, ...change };
  }

  apply(): void {
    this.applied = this.chosen;
  }

  /** Takes choices back from the shown list and from the filter screen's marks alike. */
  drop(change: Partial<Narrowing>): void {
    this.chosen = { ...this.chosen, ...change };
    this.applied = { ...this.applied, ...change };
  }

  /** Every load shows everything again. */
  reset(): void {
    this.chosen = everything;
    this.applied = everything;
  }

  /** The choices of a new answer; the favourites it lists take the names it gives them. */
  answerLoaded(restaurants: readonly Restaurant[]): void {
    const types = new Set<string>();
    const kosher = new Set<string>();
    const ids = new Set<number>();
    let renamed = false;
    this.categories = new Map();
    for (const restaurant of restaurants) {
      const type = typeOf(restaurant);
      if (type !== undefined) types.add(type);
      const category = this.categoryOf(restaurant);
      if (category !== undefined) kosher.add(category);
      const id = restaurant.facilityId;
      if (id === undefined) continue;
      ids.add(id);
      const name = nameOf(restaurant);
      if (name && this.favourites.has(id) && this.favourites.get(id) !== name) {
        this.favourites.set(id, name);
        renamed = true;
      }
    }
    this.typeNames = [...types].sort(compareText);
    const others = [...kosher].filter((name) => !mainKosherCategories.includes(name)).sort(compareText);
    this.kosherNames = [...mainKosherCategories, ...others];
    this.listedIds = ids;
    if (renamed) this.saveFavourites();
  }

  /** The favourites the answer shown does not list, by name. */
  get unlistedFavourites(): Favourite[] {
    const listed = this.listedIds;
    if (listed === undefined) return [];
    return [...this.favourites]
      .filter(([id]) => !listed.has(id))
      .map(([id, name]) => ({ id, name }))
      .sort((a, b) => compareText(a.name, b.name) || a.id - b.id);
  }

  isFavourite(restaurant: Restaurant): boolean {
    return restaurant.facilityId !== undefined && this.favourites.has(restaurant.facilityId);
  }

  toggleFavourite(restaurant: Restaurant): void {
    const id = restaurant.facilityId;
    if (id === undefined) return;
    if (this.favourites.has(id)) this.favourites.delete(id);
    else this.favourites.set(id, nameOf(restaurant));
    this.saveFavourites();
  }

  removeFavourite(id: number): void {
    if (this.favourites.delete(id)) this.saveFavourites();
  }

  /** The test the shown list applies, made once per narrowing so a long list pays only the comparisons. */
  passes(narrowing: Narrowing = this.applied): ((restaurant: Restaurant) => boolean) | undefined {
    const { type, kosher, favouritesOnly } = narrowing;
    if (type === anyChoice && kosher === anyChoice && !favouritesOnly) return undefined;
    const favourites = new Set(this.favourites.keys());
    return (restaurant) =>
      (type === anyChoice || typeOf(restaurant) === type) &&
      (kosher === anyChoice || this.categoryOf(restaurant) === kosher) &&
      (!favouritesOnly || (restaurant.facilityId !== undefined && favourites.has(restaurant.facilityId)));
  }

  private categoryOf(restaurant: Restaurant): string | undefined {
    const line = restaurant.certification;
    if (this.categories.has(line)) return this.categories.get(line);
    const category = kosherCategory(line);
    this.categories.set(line, category);
    return category;
  }

  private saveFavourites(): void {
    const kept: Favourite[] = [...this.favourites].map(([id, name]) => ({ id, name }));
    this.store.write(storeKeys.favouriteRestaurants, JSON.stringify(kept));
  }
}

function nameOf(restaurant: Restaurant): string {
  return restaurant.name?.trim() ?? '';
}

/** One stored favourite: a facility number alone (as kept before names were), or with its name. */
function readFavourite(entry: unknown): Favourite | undefined {
  if (Number.isSafeInteger(entry)) return { id: entry as number, name: '' };
  if (typeof entry !== 'object' || entry === null || !('id' in entry) || !Number.isSafeInteger(entry.id)) return undefined;
  const name = 'name' in entry && typeof entry.name === 'string' ? entry.name : '';
  return { id: entry.id as number, name };
}

/** The stored favourites; anything else in the store is ignored with a log line. */
function readFavourites(text: string | undefined): Favourite[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value.flatMap((entry) => readFavourite(entry) ?? []);
  } catch {
    // Read as nothing below.
  }
  log.warn('stored favourites unreadable, starting with none');
  return [];
}

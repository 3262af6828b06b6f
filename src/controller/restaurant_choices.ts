import { action, makeObservable, observable } from 'mobx';
import type { Restaurant } from '../models/details_model';
import type { KeyValueStore } from '../platform/key_value_store';
import { storeKeys } from '../utils/store_data';

export const anyChoice = 'View all';
/** Offered whether or not the answer has them; other first words of certification lines follow. */
const mainKosherCategories = ['Dairy', 'Meat', 'Pareve'];
const logPrefix = '[restaurants]';
const byText = new Intl.Collator('en-US', { sensitivity: 'base', numeric: true });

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

/**
 * The type, kosher and favourite choices of the restaurant filter screen, and the favourites kept
 * by facility number. A choice is written at once and applied on "Show Result", as the state is.
 */
export class RestaurantChoices {
  typeNames: readonly string[] = [];
  kosherNames: readonly string[] = mainKosherCategories;
  /** What the filter screen marks. */
  chosen: Narrowing = everything;
  /** What the shown list is narrowed by. */
  applied: Narrowing = everything;
  readonly favourites = observable.set<number>();
  /**
   * The kosher category of each certification line, worked out once per answer: a long answer
   * repeats a few lines, so this is far cheaper than an entry per restaurant.
   */
  private categories = new Map<string | undefined, string | undefined>();

  constructor(private readonly store: KeyValueStore) {
    makeObservable(this, {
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
    });
    for (const id of readFavourites(store.read(storeKeys.favouriteRestaurants))) this.favourites.add(id);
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

  /** The choices of a new answer; favourites that are no longer in it are dropped. */
  answerLoaded(restaurants: readonly Restaurant[]): void {
    const types = new Set<string>();
    const kosher = new Set<string>();
    const ids = new Set<number>();
    this.categories = new Map();
    for (const restaurant of restaurants) {
      const type = typeOf(restaurant);
      if (type !== undefined) types.add(type);
      const category = this.categoryOf(restaurant);
      if (category !== undefined) kosher.add(category);
      if (restaurant.facilityId !== undefined) ids.add(restaurant.facilityId);
    }
    this.typeNames = [...types].sort(byText.compare);
    const others = [...kosher].filter((name) => !mainKosherCategories.includes(name)).sort(byText.compare);
    this.kosherNames = [...mainKosherCategories, ...others];
    const gone = [...this.favourites].filter((id) => !ids.has(id));
    if (gone.length > 0) {
      for (const id of gone) this.favourites.delete(id);
      this.saveFavourites();
    }
  }

  isFavourite(restaurant: Restaurant): boolean {
    return restaurant.facilityId !== undefined && this.favourites.has(restaurant.facilityId);
  }

  toggleFavourite(restaurant: Restaurant): void {
    const id = restaurant.facilityId;
    if (id === undefined) return;
    if (this.favourites.has(id)) this.favourites.delete(id);
    else this.favourites.add(id);
    this.saveFavourites();
  }

  /** The test the shown list applies, made once per narrowing so a long list pays only the comparisons. */
  passes(narrowing: Narrowing = this.applied): ((restaurant: Restaurant) => boolean) | undefined {
    const { type, kosher, favouritesOnly } = narrowing;
    if (type === anyChoice && kosher === anyChoice && !favouritesOnly) return undefined;
    const favourites = new Set(this.favourites);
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
    this.store.write(storeKeys.favouriteRestaurants, JSON.stringify([...this.favourites]));
  }
}

/** The stored facility numbers; anything else in the store is ignored with a log line. */
function readFavourites(text: string | undefined): number[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value.filter((id): id is number => Number.isSafeInteger(id));
  } catch {
    // Read as nothing below.
  }
  console.warn(logPrefix, 'stored favourites unreadable, starting with none');
  return [];
}

/*
 * Runs the app's real route table through a navigator and records each title that followPageTitle
 * hands to its setter. The setup before a test installs a fake platform and a new navigator and
 * empties the list; the reaction then fires at once, so entry 0 is the plain root's title. The
 * tests move the navigator and compare the list in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../controller/home_controller';
import { createFakePlatform } from '../platform/fakes';
import { installPlatform } from '../platform/platform';
import { installNavigation } from './navigation';
import { RouteNavigator } from './navigator';
import { AppPages } from './page_route';
import { followPageTitle } from './page_title';

let navigator: RouteNavigator;
let titles: string[];

beforeEach(() => {
  installPlatform(createFakePlatform());
  navigator = new RouteNavigator(AppPages.pages, () => null);
  installNavigation(navigator);
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
  titles = [];
  followPageTitle(navigator, (title) => titles.push(title));
});

describe('the page title', () => {
  it('names the screen shown, before the app, and follows the stack both ways', () => {
    // Adds no entry: a plain route replaces a plain route, the title stays equal, and a MobX
    // reaction runs its effect only when the value changes.
    navigator.replaceWithPlain(() => null);
    navigator.openByName('/detailScreen');
    navigator.openByName('/detailFilterScreen');
    navigator.back();
    navigator.back();
    navigator.openByName('/alertScreen');
    expect(titles).toEqual([
      'Lorvek Kosher',
      'Restaurants - Lorvek Kosher',
      'Filter restaurants - Lorvek Kosher',
      'Restaurants - Lorvek Kosher',
      'Lorvek Kosher',
      'Alerts - Lorvek Kosher',
    ]);
  });

  it.each([
    ['Pareve', 'Pareve'],
    ['Wine', 'Wine'],
    ['Alcoholic Beverages', 'Alcoholic Beverages'],
  ])('of the %s guide names it as its button does, and so does its filter', (button, named) => {
    navigator.obtain(HomeController).selectGuide(button);
    navigator.openByName('/foodScreen');
    navigator.openByName('/foodFilterScreen');
    // Entry 0 is dropped because it was written at setup, before the guide was chosen.
    expect(titles.slice(1)).toEqual([`${named} - Lorvek Kosher`, `Filter ${named} - Lorvek Kosher`]);
  });

  it('is one of its own for every route of the table', () => {
    navigator.obtain(HomeController).selectGuide('Dairy');
    for (const route of AppPages.pages) {
      navigator.openByName(route.name);
      navigator.back();
    }
    const named = titles.filter((title) => title !== 'Lorvek Kosher');
    expect(named).toHaveLength(AppPages.pages.length);
    // Two routes sharing a title would make the set smaller than the list.
    expect(new Set(named).size).toBe(named.length);
  });
});

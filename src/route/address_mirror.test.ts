/*
 * Checks AddressMirror between a real RouteNavigator and a fake address bar, in both directions:
 * routes opened or removed change the bar's entries, and moves in the bar rebuild the stack.
 * openAt sets up the shared navigator, bar and stop function, and stop runs after each test. A
 * trail lists entries as address:depth with "*" on the current one; Home has depth 0 and the guard
 * below it -1. Moves through the history finish later, so tests await settle before checking them.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAddressBar } from '../platform/fakes';
import type { AddressEntry } from '../platform/address_bar';
import { AddressMirror, type AddressTable } from './address_mirror';
import { RouteNavigator, type RouteDefinition } from './navigator';

const Screen = () => null;
const routes: RouteDefinition[] = ['/list', '/listFilter', '/other'].map((name) => ({ name, screen: Screen, binding: { dependencies: () => undefined }, title: name }));

// "/list" and "/other" stand alone; "/listFilter" sits under "/list", as the filter screens do.
const table: AddressTable = {
  home: '/home',
  // The filter's address is built on its parent's, so an item named by the list carries over:
  // "/list/6" gives "/list/6/filter".
  addressOf: (parent, route) => (route === '/listFilter' ? `${parent}/filter` : route),
  // An address not listed here, such as "/nowhere", yields undefined, and the mirror then shows
  // Home.
  routesOf: (address) =>
    ({ '/home': [], '/list': [{ name: '/list' }], '/list/filter': [{ name: '/list' }, { name: '/listFilter' }], '/other': [{ name: '/other' }] })[address],
};

let navigator: RouteNavigator;
let bar: FakeAddressBar;
let stop: () => void;
/**
 * Plain screens have no route name, so the splash reads as "home" just as Home does.
 */
const names = () => navigator.stack.map((route) => route.name ?? 'home');
/** Lets the reported moves and the hand-over's restore run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page opened at an entry; the splash screen then hands over to Home. */
async function openAt(entry: AddressEntry, homeHandler?: () => boolean, addresses: AddressTable = table) {
  bar = new FakeAddressBar(entry);
  navigator = new RouteNavigator(routes, Screen);
  // Started while the splash is still up, because the hand-over in the next step is what lets the
  // mirror restore the opened address.
  stop = new AddressMirror(navigator, bar, addresses).start();
  navigator.replaceWithPlain(Screen);
  // Has to follow the hand-over: before it, the top key would be the splash's and not Home's.
  if (homeHandler) navigator.setBackHandler(navigator.top.key, homeHandler);
  await settle();
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

describe('address mirror', () => {
  it.each([
    { opened: '', stack: ['home'], trail: ['/home:-1', '*/home:0'] },
    { opened: '/home', stack: ['home'], trail: ['/home:-1', '*/home:0'] },
    { opened: '/list/filter', stack: ['home', '/list', '/listFilter'], trail: ['/home:-1', '/home:0', '/list:1', '*/list/filter:2'] },
    { opened: '/nowhere', stack: ['home'], trail: ['/home:-1', '*/home:0'] },
  ])('a link to "$opened" shows $stack after the splash, with Home and a guard below', async ({ opened, stack, trail }) => {
    // An undefined depth marks an entry the app did not write, so the mirror lays the guard and
    // Home below it.
    await openAt({ address: opened, depth: undefined });
    expect(names()).toEqual(stack);
    expect(bar.trail).toEqual(trail);
  });

  it('shows nothing but the splash until it has handed over', () => {
    bar = new FakeAddressBar({ address: '/list', depth: undefined });
    navigator = new RouteNavigator(routes, Screen);
    stop = new AddressMirror(navigator, bar, table).start();
    expect(names()).toEqual(['home']);
    // The name alone cannot tell the splash from Home; the key of the first route can.
    expect(navigator.stack[0]?.key).toBe(0);
  });

  it('a reload keeps the entries the app wrote and rebuilds the stack of the shown one', async () => {
    await openAt({ address: '/list/filter', depth: 2 });
    expect(names()).toEqual(['home', '/list', '/listFilter']);
    // The fake bar begins with this single entry, so an unchanged trail shows that no guard or
    // Home was written again.
    expect(bar.trail).toEqual(['*/list/filter:2']);
  });

  it('writes each opened route as an entry and steps back through them when routes are removed', async () => {
    await openAt({ address: '', depth: undefined });
    navigator.openByName('/list');
    navigator.openByName('/listFilter');
    // Checked without settle, as new entries are written at once; only steps back take time.
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '/list:1', '*/list/filter:2']);
    navigator.back();
    await settle();
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '*/list:1', '/list/filter:2']);
    // A route opened while the step back is on its way lands after it, in place of the old entry.
    navigator.back();
    navigator.openByName('/other');
    await settle();
    // Writing "/other" at depth 1 also discards "/list/filter:2" ahead of it, as a browser does
    // with forward entries.
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '*/other:1']);
  });

  it('follows the browser back and forward through the stack', async () => {
    await openAt({ address: '/list/filter', depth: undefined });
    bar.go(-1);
    await settle();
    expect(names()).toEqual(['home', '/list']);
    bar.go(-1);
    await settle();
    expect(names()).toEqual(['home']);
    // Jumps from Home over "/list" straight to the filter, so both routes must be rebuilt from the
    // one address.
    bar.go(2);
    await settle();
    expect(names()).toEqual(['home', '/list', '/listFilter']);
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '/list:1', '*/list/filter:2']);
  });

  it.each([
    { name: 'the Home screen uses a back for itself and stays', consumes: true, left: 0, trail: ['/home:-1', '*/home:0'] },
    { name: 'with nothing for Home to do, the app is left', consumes: false, left: 1, trail: ['*/home:-1', '/home:0'] },
  ])('back on Home: $name', async ({ consumes, left, trail }) => {
    const handler = vi.fn(() => consumes);
    await openAt({ address: '', depth: undefined }, handler);
    // Steps from Home at depth 0 onto the guard at -1, where Home's back handler is asked. If it
    // returns true the bar goes forward to Home again; if false the app is left.
    bar.go(-1);
    await settle();
    expect(handler).toHaveBeenCalledOnce();
    expect(names()).toEqual(['home']);
    expect(bar.leftApp).toBe(left);
    expect(bar.trail).toEqual(trail);
  });

  it('an address that follows what its screen shows replaces its entry while the screen is on top', async () => {
    // "/list" names the item it shows, as the Alerts screen names an opened alert.
    const item = observable.box<string | undefined>(undefined);
    // Reads the observable inside addressOf, so that a change of item can make the mirror work the
    // address out again.
    const following: AddressTable = { ...table, addressOf: (parent, route) => (route === '/list' && item.get() ? `/list/${item.get()}` : table.addressOf(parent, route)) };
    await openAt({ address: '', depth: undefined }, undefined, following);
    navigator.openByName('/list');
    runInAction(() => item.set('5'));
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '*/list/5:1']);
    // Under another screen, its entry stays as written; back on top, it follows again.
    navigator.openByName('/listFilter');
    runInAction(() => item.set('6'));
    // The filter opened as "/list/5/filter"; setting 6 rewrote only that top entry, while
    // "/list/5" below waits until its screen is on top.
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '/list/5:1', '*/list/6/filter:2']);
    navigator.back();
    await settle();
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '*/list/6:1', '/list/6/filter:2']);
    // The browser's own back lands on an entry written before the change, too.
    navigator.openByName('/listFilter');
    runInAction(() => item.set('7'));
    bar.go(-1);
    await settle();
    // The step back landed on "/list/6", which was then replaced with the item's current value, 7.
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '*/list/7:1', '/list/7/filter:2']);
    runInAction(() => item.set(undefined));
    expect(bar.trail).toEqual(['/home:-1', '/home:0', '*/list:1', '/list/7/filter:2']);
  });

  it('an address typed into the bar shows that screen on Home', async () => {
    await openAt({ address: '/other', depth: undefined });
    bar.typeAddress('/list/filter');
    await settle();
    expect(names()).toEqual(['home', '/list', '/listFilter']);
    // Depth counts the routes above Home: "/list" is 1 and its filter 2.
    expect(bar.current()).toEqual({ address: '/list/filter', depth: 2 });
  });
});

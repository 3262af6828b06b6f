/*
 * Checks when a lazily loaded controller is obtained, which route it is tied to, and that a failed
 * load does not block a later one. Both tests use a real navigator, whose registry decides how
 * long the controller lives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Controller } from './controller_registry';
import { lazyController } from './lazy_controller';
import { RouteNavigator } from './navigator';

class Counter implements Controller {
  onInit(): void {}
}

const Screen = () => null;
const routes = [{ name: '/list', screen: Screen, title: 'List', binding: { dependencies() {} } }];

describe('lazyController', () => {
  it('obtains in the same task once loaded, tied to the route current then, with nothing to hand it to', async () => {
    const navigator = new RouteNavigator(routes, Screen);
    const code = lazyController(() => Promise.resolve(Counter));
    await code.preload();
    code.obtainWhenLoaded(navigator);
    // Opened after the call: the controller belongs to the route below, so closing this one keeps it.
    navigator.openByName('/list');
    // Going back discards only controllers tied to the removed route's key; this one was started
    // on the unnamed root, with no key.
    navigator.back();
    expect(navigator.registry.isRegistered(Counter)).toBe(true);
  });

  it('obtains once the code is in, and loads again after a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigator = new RouteNavigator(routes, Screen);
    const load = vi.fn<() => Promise<typeof Counter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Counter);
    const code = lazyController(load);
    const handled: Counter[] = [];
    code.obtainWhenLoaded(navigator, (counter) => handled.push(counter));
    // The warning shows that the first load has settled, so the next call starts a second load
    // instead of sharing the failing one.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(handled).toEqual([]);
    code.obtainWhenLoaded(navigator, (counter) => handled.push(counter));
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

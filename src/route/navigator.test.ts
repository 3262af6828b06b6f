/*
 * Exercises the route stack together with the controller registry, whose instances live as long as
 * the named route they were started on. Table cases replay short scripts of steps on a fresh
 * navigator, then compare the recorded controller starts and the names left on the stack. The
 * tests after them cover instance identity, repeated and unknown names, and the order in which a
 * back action is handled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Controller } from './controller_registry';
import { RouteNavigator, type RouteDefinition } from './navigator';

let starts: string[] = [];

class Alpha implements Controller {
  onInit() {
    starts.push('Alpha');
  }
}
/**
 * No binding registers this class, so obtaining it takes the registry's fallback of creating the
 * type directly.
 */
class Beta implements Controller {
  onInit() {
    starts.push('Beta');
  }
}

const Screen = () => null;

function makeNavigator() {
  starts = [];
  const bindingRuns: string[] = [];
  const routes: RouteDefinition[] = ['/a', '/b', '/c'].map((name) => ({
    name,
    screen: Screen,
    title: name.slice(1).toUpperCase(),
    binding: {
      dependencies(registry) {
        bindingRuns.push(name);
        // Registers without creating anything, and has no effect while Alpha is still registered:
        // opening '/b' over '/a' keeps the instance started on '/a'.
        registry.lazyPut(Alpha, () => new Alpha());
      },
    },
  }));
  return { navigator: new RouteNavigator(routes, Screen), bindingRuns };
}

// Each step: open a route by name, go back, replace the top with a plain route, or obtain a controller.
type Step = ['open', string] | ['back'] | ['plain'] | ['obtain', 'Alpha' | 'Beta'];

/**
 * A null in `stack` is the root or plain route. In the case about the tie, '/a' has key 1 and
 * starts Alpha, and '/b' has key 2; going back disposes key 2, so Alpha, tied to key 1, is not
 * started again.
 */
const cases: { name: string; steps: Step[]; starts: string[]; stack: (string | null)[] }[] = [
  { name: 'lazy registration then obtain starts once', steps: [['open', '/a'], ['obtain', 'Alpha'], ['obtain', 'Alpha']], starts: ['Alpha'], stack: [null, '/a'] },
  { name: 'an instance started on a named route is discarded with it', steps: [['open', '/a'], ['obtain', 'Alpha'], ['back'], ['open', '/a'], ['obtain', 'Alpha']], starts: ['Alpha', 'Alpha'], stack: [null, '/a'] },
  { name: 'an instance started on the root route lives on', steps: [['obtain', 'Beta'], ['open', '/a'], ['obtain', 'Beta'], ['back'], ['obtain', 'Beta']], starts: ['Beta'], stack: [null] },
  { name: 'an instance started on the plain route lives on', steps: [['plain'], ['obtain', 'Alpha'], ['open', '/b'], ['back'], ['obtain', 'Alpha']], starts: ['Alpha'], stack: [null] },
  { name: 'obtaining from another route does not move the tie', steps: [['open', '/a'], ['obtain', 'Alpha'], ['open', '/b'], ['obtain', 'Alpha'], ['back'], ['obtain', 'Alpha']], starts: ['Alpha'], stack: [null, '/a'] },
  { name: 'go back on the bottom route does nothing', steps: [['back'], ['back']], starts: [], stack: [null] },
];

describe('route stack and controller registry', () => {
  it.each(cases)('$name', ({ steps, starts: expectedStarts, stack }) => {
    const { navigator } = makeNavigator();
    for (const step of steps) {
      if (step[0] === 'open') navigator.openByName(step[1]);
      else if (step[0] === 'back') navigator.back();
      else if (step[0] === 'plain') navigator.replaceWithPlain(Screen);
      else navigator.registry.obtain(step[1] === 'Alpha' ? Alpha : Beta);
    }
    expect(starts).toEqual(expectedStarts);
    expect(navigator.stack.map((r) => r.name)).toEqual(stack);
  });

  it('returns the same instance to every obtain until the route is disposed', () => {
    const { navigator } = makeNavigator();
    navigator.openByName('/a');
    const first = navigator.registry.obtain(Alpha);
    expect(navigator.registry.obtain(Alpha)).toBe(first);
    navigator.back();
    expect(navigator.registry.isRegistered(Alpha)).toBe(false);
    // The registration went with the route, so this obtain creates a new instance, now on the root
    // route.
    expect(navigator.registry.obtain(Alpha)).not.toBe(first);
  });

  it('opening the name already on top runs no second binding', () => {
    const { navigator, bindingRuns } = makeNavigator();
    navigator.openByName('/a');
    navigator.openByName('/a');
    expect(bindingRuns).toEqual(['/a']);
    expect(navigator.stack).toHaveLength(2);
  });

  it('lets the top screen consume the back action, then goes back, then leaves', () => {
    const { navigator } = makeNavigator();
    navigator.replaceWithPlain(Screen);
    const own = vi.fn(() => true);
    // The handler belongs to the plain route's key, so it is set after the replacement. While '/b'
    // is on top it is not asked, and the back action removes '/b'. Once it returns false with a
    // single route left, `handleBack` answers false.
    navigator.setBackHandler(navigator.top.key, own);
    expect(navigator.handleBack()).toBe(true);
    expect(own).toHaveBeenCalledOnce();
    navigator.openByName('/b');
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual([null]);
    own.mockReturnValue(false);
    expect(navigator.handleBack()).toBe(false);
  });

  it('ignores unknown route names', () => {
    const { navigator } = makeNavigator();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The lookup fails before anything is pushed, so the root route stays alone and a warning is
    // logged.
    navigator.openByName('/nowhere');
    expect(navigator.stack).toHaveLength(1);
  });
});

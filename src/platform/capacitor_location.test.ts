// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocation, positionOptions } from './capacitor_location';

type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** The browser's position service, answering every request with the next outcome and keeping its options. */
function browserGeolocation(...outcomes: Outcome[]): PositionOptions[];
/**
 * A leading permission state is optional; left out, the stub answers 'granted'.
 */
function browserGeolocation(permission: PermissionState, ...outcomes: Outcome[]): PositionOptions[];
function browserGeolocation(...given: (PermissionState | Outcome)[]) {
  // A permission state is a string and an outcome an object, so typeof tells them apart. The shift
  // also takes the state out of the list, leaving only outcomes to be served in order.
  const permission = typeof given[0] === 'string' ? given.shift() : 'granted';
  const outcomes = given as Outcome[];
  const permissions = { query: () => Promise.resolve({ state: permission }) };
  const options: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, given: PositionOptions) {
      options.push(given);
      // Each request uses up one outcome. Once the list is empty the request fails with undefined,
      // so a test must supply as many outcomes as it expects requests.
      const outcome = outcomes.shift();
      if (outcome && 'coords' in outcome) ok(outcome as unknown as GeolocationPosition);
      else fail(outcome as unknown as GeolocationPositionError);
    },
  };
  vi.stubGlobal('navigator', { ...navigator, geolocation, permissions });
  return options;
}

// Each test replaces the global navigator, so it is put back before the next one starts.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('positionOptions', () => {
  // In a shell the limit is 10 * 60_000 = 600_000 ms; in the browser it is Infinity. Accuracy
  // changes only enableHighAccuracy.
  it.each([
    ['low', false, { enableHighAccuracy: false, timeout: Infinity, maximumAge: 0 }],
    ['medium', false, { enableHighAccuracy: true, timeout: Infinity, maximumAge: 0 }],
    ['low', true, { enableHighAccuracy: false, timeout: 600_000, maximumAge: 0 }],
    ['medium', true, { enableHighAccuracy: true, timeout: 600_000, maximumAge: 0 }],
  ] as const)('%s accuracy, in a shell: %s', (accuracy, native, expected) => {
    expect(positionOptions(accuracy, native)).toEqual(expected);
  });
});

describe('CapacitorLocation in the browser', () => {
  it('asks for the position with no time limit of its own', async () => {
    const options = browserGeolocation({ coords: { latitude: 40.5, longitude: -74.25 } });
    await expect(new CapacitorLocation().getCurrentPosition('low')).resolves.toEqual({ latitude: 40.5, longitude: -74.25 });
    expect(options).toEqual([{ enableHighAccuracy: false, timeout: Infinity, maximumAge: 0 }]);
  });

  // Only code 1 makes requestPermission look at the permission state: 'prompt' then gives
  // 'denied', which may be asked again, and 'denied' gives 'deniedForever'. Codes 2 and 3 mean
  // access was allowed, so they give 'whileInUse' at once.
  it.each([
    ['refused', 1, 'denied', 'deniedForever'],
    ['closed without an answer, so it may be shown again', 1, 'prompt', 'denied'],
    ['allowed, then no fix', 2, 'granted', 'whileInUse'],
    ['allowed, then too slow', 3, 'granted', 'whileInUse'],
  ] as const)('reads the prompt %s', async (_, code, state, expected) => {
    const options = browserGeolocation(state, { code, message: 'no' });
    await expect(new CapacitorLocation().requestPermission()).resolves.toBe(expected);
    expect(options[0]?.timeout).toBe(Infinity);
  });
});

describe('CapacitorLocation permission in the browser', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ] as const)('reads the Permissions API state %s as %s', async (state, expected) => {
    // These stubs have no geolocation, so the position request sent beside the check rejects; its
    // failure is swallowed and does not reach the result. With an undefined state there is no
    // permissions key either, so the lookup rejects and is read as 'denied'.
    vi.stubGlobal('navigator', state === undefined ? {} : { permissions: { query: () => Promise.resolve({ state }) } });
    await expect(new CapacitorLocation().checkPermission()).resolves.toBe(expected);
  });
});

describe('CapacitorLocation asks the browser for the position beside the permission check', () => {
  // Wraps the queued position stub so that both browser calls are logged in the order they are
  // made. The state goes into the permission query here, not to browserGeolocation, whose own
  // navigator is replaced below.
  const stub = (state: PermissionState, ...outcomes: Outcome[]) => {
    const options = browserGeolocation(...outcomes);
    const order: string[] = [];
    // Taken before navigator is stubbed again; read later, it would be the wrapper itself and call
    // itself without end.
    const geolocation = (navigator as Navigator).geolocation;
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (...args: Parameters<Geolocation['getCurrentPosition']>) => {
          order.push('position asked');
          geolocation.getCurrentPosition(...args);
        },
      },
      permissions: {
        query: () => {
          order.push('permission asked');
          return Promise.resolve({ state });
        },
      },
    });
    return { options, order };
  };
  const here = { coords: { latitude: 40.5, longitude: -74.25 } };

  it('sends one position request, before the check has answered, when access is granted', async () => {
    const { options, order } = stub('granted', here);
    const location = new CapacitorLocation();
    await expect(location.checkPermission()).resolves.toBe('whileInUse');
    await expect(location.getCurrentPosition('low')).resolves.toEqual({ latitude: 40.5, longitude: -74.25 });
    // The position comes first because checkPermission sends it before it awaits the permission
    // query. getCurrentPosition('low') then takes over that request, so one outcome is enough.
    expect(order).toEqual(['position asked', 'permission asked']);
    expect(options).toHaveLength(1);
  });

  // The check leaves its request pending for the others: requestPermission awaits the same
  // promise, and getCurrentPosition takes it and clears it. A second request would find no outcome
  // left and fail.
  it('lets the prompt and the position after it share that one request', async () => {
    const { options } = stub('prompt', here);
    const location = new CapacitorLocation();
    await expect(location.checkPermission()).resolves.toBe('denied');
    await expect(location.requestPermission()).resolves.toBe('whileInUse');
    await expect(location.getCurrentPosition('low')).resolves.toEqual({ latitude: 40.5, longitude: -74.25 });
    expect(options).toHaveLength(1);
  });

  // The first check's request is refused, and the second check discards it and sends another,
  // which receives the position. getCurrentPosition takes that one, making two requests in all,
  // not three.
  it('asks afresh on the next check after a refusal', async () => {
    const { options } = stub('denied', { code: 1, message: 'refused' }, here);
    const location = new CapacitorLocation();
    await expect(location.checkPermission()).resolves.toBe('deniedForever');
    await location.checkPermission();
    await expect(location.getCurrentPosition('low')).resolves.toEqual({ latitude: 40.5, longitude: -74.25 });
    expect(options).toHaveLength(2);
  });
});

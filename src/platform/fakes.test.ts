import { describe, expect, it } from 'vitest';
import { createFakePlatform, jsonResponse } from './fakes';

describe('platform fakes', () => {
  it('store round-trips empty and falsy texts', () => {
    const { store } = createFakePlatform();
    expect(store.read('k')).toBeUndefined();
    store.write('k', '');
    expect(store.read('k')).toBe('');
    store.write('k', '0');
    expect(store.read('k')).toBe('0');
  });

  it('saved data round-trips records, keeps what a test puts in, and fails every call while told to', async () => {
    const { saved } = createFakePlatform();
    expect(await saved.readSaved('k')).toBeUndefined();
    await saved.writeSaved('k', { savedAt: 0, text: '' });
    expect(await saved.readSaved('k')).toEqual({ savedAt: 0, text: '' });
    // Put straight into the map, past writeSaved, since a null is no record; it must read back as
    // null, distinct from the undefined of a missing key.
    saved.entries.set('k', null);
    expect(await saved.readSaved('k')).toBeNull();
    await saved.dropSaved('k');
    expect(saved.entries.has('k')).toBe(false);
    saved.failure = new Error('quota');
    await expect(saved.writeSaved('k', { savedAt: 1, text: '{}' })).rejects.toThrow('quota');
    await expect(saved.readSaved('k')).rejects.toThrow('quota');
  });

  it('http holds requests until answered, by order or by match', async () => {
    const { http } = createFakePlatform();
    const first = http.get('https://x/a?page=1', { connectTimeoutMs: 1, receiveTimeoutMs: 1, totalTimeoutMs: 1 });
    const second = http.get('https://x/a?page=2', { connectTimeoutMs: 1, receiveTimeoutMs: 1, totalTimeoutMs: 1 });
    // Both requests are already pending, as get queues them synchronously. The match answers the
    // second first, so the unmatched respond below takes page=1, the only one left.
    expect(http.respondJson([2], 'page=2')).toBe('https://x/a?page=2');
    http.respond(jsonResponse('{}', 500));
    expect(await second).toMatchObject({ ok: true, response: { status: 200 } });
    // A 500 is still ok: true, because the request did get a response.
    expect(await first).toMatchObject({ ok: true, response: { status: 500 } });
    expect(() => http.respondJson({})).toThrow(/no open request/);
  });

  it('url launcher opens only safe addresses', async () => {
    const { urls } = createFakePlatform();
    urls.unopenable.add('https://blocked.example/');
    await expect(urls.open('javascript:alert(1)')).rejects.toThrow(/Could not launch/);
    await expect(urls.open('https://blocked.example/')).rejects.toThrow();
    await expect(urls.open('tel:(718) 555-0123')).rejects.toThrow(/Could not launch/);
    await urls.open('tel:+17185550123,12');
    // The three refused calls left no entry.
    expect(urls.opened).toEqual([{ url: 'tel:+17185550123,12' }]);
    expect(await urls.canOpen('file:///etc/passwd')).toBe(false);
  });

  it('back action counts exits when nothing consumes it', () => {
    const { back } = createFakePlatform();
    expect(back.press()).toBe(false);
    back.listen(() => true);
    expect(back.press()).toBe(true);
    // Only the first press, made with no handler, counted.
    expect(back.exits).toBe(1);
  });
});

/*
 * Runs addresses through the connection policy around a fake transport and checks which ones reach
 * it and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { MyHttpOverrides } from './my_http_overrides';
import { FakeHttp } from './platform/fakes';

const options = { connectTimeoutMs: 10, receiveTimeoutMs: 10, totalTimeoutMs: 10 };

describe('MyHttpOverrides', () => {
  // The 127.example.com and localhost.example.com rows only begin like loopback hosts, so a prefix
  // match would fail them.
  it.each([
    ['https://kosher.example.org/wp-json/x', true],
    ['http://127.0.0.1:8787/wp-json/x', true],
    ['http://localhost:8787/', true],
    ['http://kosher.example.org/wp-json/x', false],
    ['http://127.example.com/wp-json/x', false],
    ['http://localhost.example.com:8787/', false],
    ['http://[::1]:8787/', true],
    ['ftp://kosher.example.org/', false],
  ])('%s passes through: %s', async (url, passes) => {
    const inner = new FakeHttp();
    const result = new MyHttpOverrides(inner).get(url, options);
    if (passes) {
      expect(inner.urls).toEqual([url]);
      inner.respondJson({});
      expect((await result).ok).toBe(true);
    } else {
      expect(inner.urls).toEqual([]);
      // A refusal is a resolved result, not a rejection, and ftp gets the same kind as plain http.
      expect(await result).toMatchObject({ ok: false, kind: 'badCertificate' });
    }
  });
});

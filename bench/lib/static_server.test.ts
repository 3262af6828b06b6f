/*
 * Runs the static server over real HTTP on a temporary folder holding one SVG, and checks what a
 * revalidation costs. The etag comes from a plain first request and is sent back in the second, so
 * the requests depend on their order.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from './static_server.ts';

let root: string;
let server: StaticServer;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-server-'));
  await writeFile(join(root, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = await startStaticServer(root, 0);
});

afterAll(async () => {
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe('static server', () => {
  it('answers a revalidation of an unchanged file with a 304 and sends no body', async () => {
    const first = await fetch(`${server.url}/logo.svg`);
    const etag = first.headers.get('etag');
    expect(first.status).toBe(200);
    expect(etag).toMatch(/^".+"$/);
    await first.arrayBuffer();

    // Clears the bytes of the first 200, so the 0 expected below is about the 304 alone.
    server.resetCount();
    // The matching tag stands second, so the server has to read the header as a list to find it.
    const again = await fetch(`${server.url}/logo.svg`, { headers: { 'If-None-Match': `"other", ${etag}` } });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(etag);
    expect(server.sentBytes()).toBe(0);

    const stale = await fetch(`${server.url}/logo.svg`, { headers: { 'If-None-Match': '"other"' } });
    expect(stale.status).toBe(200);
    expect(server.sentBytes()).toBeGreaterThan(0);
  });
});

/*
 * Checks the map tiles at two levels: parseTilePath on bare strings, then the route of a running
 * site that all tests here share.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from './site.ts';
import { parseTilePath } from './tiles.ts';

let site: DemoSite;
// Port 0 takes any free port, so the tests must build addresses from site.url.
beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
});
afterAll(() => site.close());

describe('stand-in map tiles', () => {
  // Zoom 1 has 2 columns, 0 and 1, so column 2 is refused; zoom 20 is past the limit of 19.
  it.each([
    ['/tiles/0/0/0.svg', { z: 0, x: 0, y: 0 }],
    ['/tiles/12/1205/1539.svg', { z: 12, x: 1205, y: 1539 }],
    ['/tiles/1/2/0.svg', undefined],
    ['/tiles/20/0/0.svg', undefined],
    ['/tiles/3/1/1.png', undefined],
    ['/tiles/3/-1/1.svg', undefined],
  ])('%s is %j', (path, tile) => {
    expect(parseTilePath(path)).toEqual(tile);
  });

  it('draws a tile as an SVG picture, and refuses one outside the world', async () => {
    const tile = await fetch(`${site.url}/tiles/5/9/12.svg`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/svg+xml');
    const body = await tile.text();
    expect(body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256"/);
    expect(body).toContain('5/9/12');
    expect((await fetch(`${site.url}/tiles/2/4/0.svg`)).status).toBe(404);
  });
});

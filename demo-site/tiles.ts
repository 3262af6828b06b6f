// Stand-in map tiles the site draws itself, so the app's map works without the internet: a pale
// ground, a grid that follows the zoom, and the tile's own address in a corner.
const size = 256;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** "/tiles/5/9/12.svg" as its zoom, column and row, or undefined when it is not a tile of the world. */
export function parseTilePath(path: string): TileAddress | undefined {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(path);
  if (!match) return undefined;
  const [z, x, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const count = 2 ** z;
  return z <= 19 && x < count && y < count ? { z, x, y } : undefined;
}

export function tileSvg({ z, x, y }: TileAddress): string {
  // Coarser tiles show a denser grid, so the map looks alike at every zoom.
  const step = size / 2 ** ((z % 3) + 1);
  const lines: string[] = [];
  for (let at = step; at < size; at += step) {
    lines.push(`<line x1="${at}" y1="0" x2="${at}" y2="${size}"/>`, `<line x1="0" y1="${at}" x2="${size}" y2="${at}"/>`);
  }
  const ground = (x + y) % 2 === 0 ? '#eef1e8' : '#e9eee3';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" fill="${ground}"/>`,
    `<g stroke="#d3dccb" stroke-width="1">${lines.join('')}</g>`,
    `<rect x="0.5" y="0.5" width="${size - 1}" height="${size - 1}" fill="none" stroke="#c3cfb9"/>`,
    `<text x="6" y="16" font-family="sans-serif" font-size="11" fill="#9aa892">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('');
}

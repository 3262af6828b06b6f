import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureFile, pictures, pictureSources } from './pictures';

const publicDir = resolve(import.meta.dirname, '../../public');
const renderings = Object.values(pictures).flatMap((picture) => picture.widths.map((width) => ({ picture, width })));

describe('pictures', () => {
  it.each(renderings)('$picture.file is rendered $width px wide', async ({ picture, width }) => {
    const meta = await sharp(resolve(publicDir, pictureFile(picture, width))).metadata();
    expect({ format: meta.format, width: meta.width }).toEqual({ format: 'webp', width });
  });

  it('ships no rendering that no screen offers', () => {
    const offered = new Set(renderings.map(({ picture, width }) => pictureFile(picture, width)));
    const shipped = readdirSync(resolve(publicDir, 'assets/images'))
      .filter((name) => name.endsWith('.webp'))
      .map((name) => `assets/images/${name}`);
    expect(shipped.filter((file) => !offered.has(file))).toEqual([]);
  });

  it('offers every rendering with its width, the smallest as the plain source', () => {
    expect(pictureSources({ file: 'card', widths: [240, 480] })).toEqual({
      src: 'assets/images/card-240.webp',
      srcSet: 'assets/images/card-240.webp 240w, assets/images/card-480.webp 480w',
    });
  });
});

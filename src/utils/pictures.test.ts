/*
 * Compares the picture list with the files on disk in both directions: each listed width must
 * exist as a WebP file of that real width, and each file in the folder must belong to a listed
 * width. The addresses given to an img element are checked as well.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureAddress, pictureSources } from './picture_sources';
import { pictureName, pictures } from './pictures';

const folder = resolve(import.meta.dirname, '../assets/pictures');
const renderings = Object.values(pictures).flatMap((picture) => picture.widths.map((width) => ({ picture, width })));

describe('pictures', () => {
  it.each(renderings)('$picture.file is rendered $width px wide', async ({ picture, width }) => {
    const meta = await sharp(resolve(folder, pictureName(picture, width))).metadata();
    expect({ format: meta.format, width: meta.width }).toEqual({ format: 'webp', width });
  });

  it('ships no rendering that no screen offers', () => {
    const offered = new Set(renderings.map(({ picture, width }) => pictureName(picture, width)));
    expect(readdirSync(folder).filter((name) => !offered.has(name))).toEqual([]);
  });

  it('offers every rendering with its width, the smallest as the plain source', () => {
    const { logo } = pictures;
    // Both sides go through pictureAddress, so this pins the order, the width labels and the
    // joining; the pattern below ties an address to its file name.
    expect(pictureSources(logo)).toEqual({
      src: pictureAddress(logo, 115),
      srcSet: `${pictureAddress(logo, 115)} 115w, ${pictureAddress(logo, 230)} 230w, ${pictureAddress(logo, 345)} 345w`,
    });
    // Other characters may stand between the name and the extension, since a build can put a
    // content hash there.
    expect(pictureAddress(logo, 230)).toMatch(/logo-230.*\.webp$/);
  });

  it('names a rendering that was never made', () => {
    // The picture lists width 999 itself, so the error comes from the lookup among the built
    // files.
    expect(() => pictureAddress({ file: 'logo', widths: [999] }, 999)).toThrow('no rendering logo-999.webp');
  });
});

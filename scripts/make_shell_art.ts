/**
 * Renders the Android and iOS shells' launcher icons and launch images from our artwork
 * (public/icons/icon.svg, art/icon_maskable.svg, public/icons/splash-2732.png) at every
 * density the shells ask for. The outputs are committed; run `npm run shell-art` after editing a source.
 */
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';
const brandGreen = '#113B28';

/** Android density buckets: launcher icon 48 dp, adaptive layer 108 dp, portrait launch image. */
const densities = [
  { name: 'mdpi', scale: 1, splash: [320, 480] },
  { name: 'hdpi', scale: 1.5, splash: [480, 800] },
  { name: 'xhdpi', scale: 2, splash: [720, 1280] },
  { name: 'xxhdpi', scale: 3, splash: [960, 1600] },
  { name: 'xxxhdpi', scale: 4, splash: [1280, 1920] },
] as const;

async function readSource(path: string): Promise<string> {
  return readFile(resolve(root, path), 'utf8');
}

function svgImage(svg: string, size: number): sharp.Sharp {
  // The sources are 512 wide; the density makes sharp rasterise at the target size, not upscale.
  return sharp(Buffer.from(svg), { density: Math.max(72, (72 * size) / 512) }).resize(size, size);
}

async function write(image: sharp.Sharp, out: string): Promise<void> {
  const path = resolve(root, out);
  await mkdir(dirname(path), { recursive: true });
  await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toFile(path);
  const { width, height } = await sharp(path).metadata();
  console.log(`${out} ${width}x${height}`);
}

/** The rounded icon without its background square: the adaptive icon's foreground layer. */
function markOnly(iconSvg: string): string {
  const background = /<rect width="512" height="512" rx="112" fill="url\(#bg\)"\/>/;
  if (!background.test(iconSvg)) throw new Error('icon.svg: background square not found');
  return iconSvg.replace(background, '');
}

function circleMask(size: number): Buffer {
  const r = size / 2;
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${r}" cy="${r}" r="${r}"/></svg>`);
}

async function android(iconSvg: string, maskableSvg: string, splash: Buffer): Promise<void> {
  const mark = markOnly(iconSvg);
  for (const d of densities) {
    const dir = `${androidRes}/mipmap-${d.name}`;
    const icon = 48 * d.scale;
    const layer = 108 * d.scale;
    await write(svgImage(iconSvg, icon), `${dir}/ic_launcher.png`);
    const round = await svgImage(maskableSvg, icon).png().toBuffer();
    await write(sharp(round).composite([{ input: circleMask(icon), blend: 'dest-in' }]), `${dir}/ic_launcher_round.png`);
    // The launcher masks the layer to its central 72 dp; the mark stays inside the 66 dp safe circle.
    const markSize = Math.round(layer * 0.7);
    const pad = (layer - markSize) / 2;
    const foreground = await svgImage(mark, markSize).png().toBuffer();
    await write(
      sharp(foreground).extend({ top: Math.floor(pad), bottom: Math.ceil(pad), left: Math.floor(pad), right: Math.ceil(pad), background: { r: 0, g: 0, b: 0, alpha: 0 } }),
      `${dir}/ic_launcher_foreground.png`,
    );
    const [width, height] = d.splash;
    await write(sharp(splash).resize(width, height, { fit: 'cover' }).flatten({ background: brandGreen }), `${androidRes}/drawable-port-${d.name}/splash.png`);
  }
  await write(sharp(splash).resize(480, 800, { fit: 'cover' }).flatten({ background: brandGreen }), `${androidRes}/drawable/splash.png`);
}

async function ios(maskableSvg: string, splash: Buffer): Promise<void> {
  // The store refuses an app icon with an alpha channel; iOS rounds the corners itself.
  await write(svgImage(maskableSvg, 1024).flatten({ background: brandGreen }), `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await write(sharp(splash).flatten({ background: brandGreen }), `${iosAssets}/Splash.imageset/${name}`);
  }
}

const iconSvg = await readSource('public/icons/icon.svg');
const maskableSvg = await readSource('art/icon_maskable.svg');
const splash = await readFile(resolve(root, 'public/icons/splash-2732.png'));
await android(iconSvg, maskableSvg, splash);
await ios(maskableSvg, splash);

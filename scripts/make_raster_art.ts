/**
 * Renders the app's raster artwork from the SVG sources in art/ (and public/icons/icon.svg)
 * into public/. The outputs are committed; run `npm run art` after editing a source.
 */
import { readFile, mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

interface Job {
  /** SVG source, relative to the repository root. */
  readonly src: string;
  /** Output file, relative to the repository root; the extension picks PNG or JPEG. */
  readonly out: string;
  readonly width: number;
  readonly height: number;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const img = 'public/assets/images';

const jobs: readonly Job[] = [
  // Guide buttons, 96 × 96, brand green on transparent.
  { src: 'art/costco_button_icon.svg', out: `${img}/costco_button_icon.png`, width: 96, height: 96 },
  { src: 'art/Wine.svg', out: `${img}/Wine.png`, width: 96, height: 96 },
  { src: 'art/Whiskey.svg', out: `${img}/Whiskey.png`, width: 96, height: 96 },
  { src: 'art/Beverages.svg', out: `${img}/Beverages.png`, width: 96, height: 96 },
  // App bar wordmark, shown at 115 × 35 (rendered at 3x).
  { src: 'art/logo.svg', out: `${img}/logo.png`, width: 345, height: 105 },
  // Picture cards and tiles.
  { src: 'art/restaurants_header.svg', out: `${img}/restaurants_header.jpg`, width: 720, height: 480 },
  { src: 'art/checking.svg', out: `${img}/checking.png`, width: 720, height: 480 },
  { src: 'art/app_logo.svg', out: `${img}/app_logo.png`, width: 120, height: 120 },
  { src: 'art/alerts-header.svg', out: `${img}/alerts-header.jpg`, width: 1080, height: 400 },
  { src: 'art/lorvek_link_image.svg', out: `${img}/lorvek_link_image.png`, width: 480, height: 300 },
  { src: 'art/guide_image.svg', out: `${img}/guide_image.png`, width: 480, height: 300 },
  { src: 'art/spirit_image.svg', out: `${img}/spirit_image.png`, width: 480, height: 300 },
  // Installable web app and phone shell icons.
  { src: 'public/icons/icon.svg', out: 'public/icons/icon-192.png', width: 192, height: 192 },
  { src: 'public/icons/icon.svg', out: 'public/icons/icon-512.png', width: 512, height: 512 },
  { src: 'art/icon_maskable.svg', out: 'public/icons/maskable-512.png', width: 512, height: 512 },
  { src: 'art/icon_maskable.svg', out: 'public/icons/apple-touch-icon.png', width: 180, height: 180 },
  { src: 'art/splash_2732.svg', out: 'public/icons/splash-2732.png', width: 2732, height: 2732 },
];

/** Width of the SVG's own coordinate box, so the density can be chosen for a crisp render. */
function svgWidth(svg: string, src: string): number {
  const viewBox = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)/.exec(svg);
  const width = viewBox?.[1] ?? /\bwidth="([\d.]+)"/.exec(svg)?.[1];
  if (width === undefined) throw new Error(`${src}: no viewBox or width`);
  return Number(width);
}

async function render(job: Job): Promise<void> {
  const svg = await readFile(resolve(root, job.src), 'utf8');
  const density = Math.min(2400, (72 * job.width) / svgWidth(svg, job.src));
  const image = sharp(Buffer.from(svg), { density }).resize(job.width, job.height, { fit: 'fill' });
  const out = resolve(root, job.out);
  await mkdir(dirname(out), { recursive: true });
  if (job.out.endsWith('.jpg')) {
    await image.flatten({ background: '#113B28' }).jpeg({ quality: 80, mozjpeg: true }).toFile(out);
  } else {
    await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toFile(out);
  }
  console.log(`${job.out} ${job.width}x${job.height}`);
}

const only = process.argv.slice(2);
for (const job of jobs) {
  if (only.length === 0 || only.some((name) => job.src.includes(name) || job.out.includes(name))) {
    await render(job);
  }
}

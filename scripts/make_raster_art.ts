/**
 * Renders the app's raster artwork from the SVG sources in art/ (and public/icons/icon.svg)
 * into public/, and the pictures of src/utils/pictures.ts into src/assets/pictures/. The outputs
 * are committed; run `npm run art` after editing a source.
 */
import { readFile, mkdir } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { pictureName, pictures, type Picture } from '../src/utils/pictures';

interface Job {
  /** SVG source, relative to the repository root. */
  readonly src: string;
  /** Output file, relative to the repository root; the extension picks PNG, JPEG or WebP. */
  readonly out: string;
  readonly width: number;
  readonly height: number;
  /** Drawn on this colour instead of transparency. */
  readonly background?: string;
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const img = 'public/assets/images';
const brand = '#113B28';

/** One job per width of a picture; height / width is the picture's shape. */
function renderings(src: string, picture: Picture, shape: number, background?: string): Job[] {
  return picture.widths.map((width) => ({ src, out: `src/assets/pictures/${pictureName(picture, width)}`, width, height: Math.round(width * shape), background }));
}

const jobs: readonly Job[] = [
  // Guide buttons, 96 × 96, brand green on transparent.
  { src: 'art/costco_button_icon.svg', out: `${img}/costco_button_icon.png`, width: 96, height: 96 },
  { src: 'art/Wine.svg', out: `${img}/Wine.png`, width: 96, height: 96 },
  { src: 'art/Whiskey.svg', out: `${img}/Whiskey.png`, width: 96, height: 96 },
  { src: 'art/Beverages.svg', out: `${img}/Beverages.png`, width: 96, height: 96 },
  // The wordmark, picture cards and tiles, at each width the screens offer (src/utils/pictures.ts).
  ...renderings('art/logo.svg', pictures.logo, 105 / 345),
  ...renderings('art/restaurants_header.svg', pictures.restaurantsHeader, 480 / 720, brand),
  ...renderings('art/checking.svg', pictures.checking, 480 / 720),
  ...renderings('art/app_logo.svg', pictures.appLogo, 1),
  ...renderings('art/alerts-header.svg', pictures.alertsHeader, 400 / 1080, brand),
  ...renderings('art/lorvek_link_image.svg', pictures.linkImage, 300 / 480),
  ...renderings('art/guide_image.svg', pictures.guideImage, 300 / 480),
  ...renderings('art/spirit_image.svg', pictures.spiritImage, 300 / 480),
  // The browser tab's icon: decoded as a picture, where an SVG would be laid out as a document of its own on every change of address.
  { src: 'art/favicon.svg', out: 'public/favicon.png', width: 64, height: 64 },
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
  const resized = sharp(Buffer.from(svg), { density }).resize(job.width, job.height, { fit: 'fill' });
  const image = job.background === undefined ? resized : resized.flatten({ background: job.background });
  const out = resolve(root, job.out);
  await mkdir(dirname(out), { recursive: true });
  if (job.out.endsWith('.webp')) {
    await image.webp({ quality: 80, alphaQuality: 90, effort: 6 }).toFile(out);
  } else if (job.out.endsWith('.jpg')) {
    await image.flatten({ background: brand }).jpeg({ quality: 80, mozjpeg: true }).toFile(out);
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

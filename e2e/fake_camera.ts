// Video files for Chromium's fake camera: one barcode on white, as the camera would see it held up.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import sharp from 'sharp';

const width = 640;
const height = 480;
const frames = 6;

/**
 * Renders the barcode (bwip-js names: "upca", "ean13", "qrcode", ...) into a Y4M file of a few
 * still frames, which Chromium plays in a loop as the camera's picture; returns its path.
 */
export async function fakeCameraFile(folder: string, bcid: string, text: string): Promise<string> {
  const png = await bwipjs.toBuffer({ bcid, text, scale: 3, height: 22, backgroundcolor: 'FFFFFF', paddingwidth: 12, paddingheight: 12 });
  return cameraFile(folder, `${bcid}-${text.replace(/\W/g, '')}`, png);
}

// The UPC-A digit patterns left of the centre; those right of it are their inverse.
const leftDigits = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const rightDigits = leftDigits.map((pattern) => pattern.replace(/./g, (bit) => (bit === '0' ? '1' : '0')));

/** A UPC-A of any 12 digits, a wrong check digit too (which bwip-js will not draw), as a camera file. */
export async function upcaCameraFile(folder: string, digits: string): Promise<string> {
  const bars = `101${[...digits.slice(0, 6)].map((d) => leftDigits[Number(d)]).join('')}01010${[...digits.slice(6)].map((d) => rightDigits[Number(d)]).join('')}101`;
  const [module, quiet, barHeight] = [3, 12, 66];
  const barsWidth = (bars.length + 2 * quiet) * module;
  const pixels = Buffer.alloc(barsWidth * barHeight, 255);
  for (let y = 0; y < barHeight; y += 1) {
    for (let i = 0; i < bars.length; i += 1) if (bars[i] === '1') pixels.fill(0, y * barsWidth + (quiet + i) * module, y * barsWidth + (quiet + i + 1) * module);
  }
  const png = await sharp(pixels, { raw: { width: barsWidth, height: barHeight, channels: 1 } }).png().toBuffer();
  return cameraFile(folder, `upca-drawn-${digits}`, png);
}

async function cameraFile(folder: string, name: string, png: Buffer): Promise<string> {
  const picture = await sharp(png).resize({ width: 420, height: 300, fit: 'inside' }).toBuffer();
  const luma = await sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
    .composite([{ input: picture, gravity: 'centre' }])
    .greyscale()
    .raw()
    .toBuffer();
  // 4:2:0: a full-size luma plane, then two quarter-size chroma planes with no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma.subarray(0, width * height), chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

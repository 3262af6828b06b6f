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
  const file = join(folder, `${bcid}-${text.replace(/\W/g, '')}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

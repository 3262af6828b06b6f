import { pictureName, type Picture } from './pictures';

// The built address of every rendering, named by the build after its content.
const addresses = import.meta.glob<string>('../assets/pictures/*.webp', { eager: true, query: '?url', import: 'default' });

export function pictureAddress(picture: Picture, width: number): string {
  const address = addresses[`../assets/pictures/${pictureName(picture, width)}`];
  if (address === undefined) throw new Error(`no rendering ${pictureName(picture, width)}; run npm run art`);
  return address;
}

/** An img element's src (the smallest rendering) and srcSet (every rendering); the caller gives `sizes`. */
export function pictureSources(picture: Picture): { src: string; srcSet: string } {
  const smallest = picture.widths[0];
  if (smallest === undefined) throw new Error(`${picture.file}: no widths`);
  return {
    src: pictureAddress(picture, smallest),
    srcSet: picture.widths.map((width) => `${pictureAddress(picture, width)} ${width}w`).join(', '),
  };
}

/**
 * The raster pictures, each rendered from its art/ source at a few widths as WebP into
 * src/assets/pictures/ (`npm run art` writes them), so a phone loads the one that fits how wide it
 * is drawn. The build names each file by its content, so a worker may take it from any cache.
 */
export interface Picture {
  /** File name under src/assets/pictures/, without the width and extension. */
  readonly file: string;
  /** The rendered widths in pixels, smallest first. */
  readonly widths: readonly number[];
}

export const pictures = {
  // Home screen cards: half the frame (192 to 239 px drawn; twice that is sharp enough for these
  // soft pictures under their shade even on 3x screens), and the full width (up to 488 px).
  restaurantsHeader: { file: 'restaurants_header', widths: [240, 480] },
  checking: { file: 'checking', widths: [240, 480] },
  alertsHeader: { file: 'alerts-header', widths: [490, 980] },
  // The vegetable-checking card's badge, 40 px, and the app bar's wordmark, 115 px.
  appLogo: { file: 'app_logo', widths: [40, 80, 120] },
  logo: { file: 'logo', widths: [115, 230, 345] },
  // Links screen tiles, half the frame less the gaps (up to 230 px).
  linkImage: { file: 'lorvek_link_image', widths: [240, 480] },
  guideImage: { file: 'guide_image', widths: [240, 480] },
  spiritImage: { file: 'spirit_image', widths: [240, 480] },
} as const satisfies Record<string, Picture>;

/** The file name of one rendering. */
export function pictureName(picture: Picture, width: number): string {
  return `${picture.file}-${width}.webp`;
}

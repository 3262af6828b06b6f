import type { CSSProperties } from 'react';
import { actionColumns, actionSize } from '../widgets/restaurant_actions';

/** A text's font in px; the line height is the one its lines are laid out at. */
interface RowFont {
  weight: number;
  size: number;
  line: number;
}

const family = 'Roboto, sans-serif';

/** The fonts of the restaurant row's texts. */
export const rowFonts = {
  header: { weight: 700, size: 15, line: 20 },
  name: { weight: 500, size: 16, line: 21 },
  small: { weight: 400, size: 13, line: 18 },
  distance: { weight: 400, size: 12, line: 16 },
  type: { weight: 500, size: 13, line: 17 },
} as const satisfies Record<string, RowFont>;

/** The row's spacing in px; the column beside the texts is exactly as wide as its buttons. */
export const rowSizes = {
  headerTop: 14,
  headerBottom: 8,
  border: 1,
  blockTop: 10,
  blockBottom: 12,
  sidePadding: 16,
  columnGap: 8,
  /** Above each line of the text column after the first. */
  lineGap: 3,
  /** Between the type and the buttons under it. */
  sideGap: 6,
  sideWidth: actionColumns * actionSize,
  actionsHeight: actionSize,
} as const;

export const typeMostLines = 3;

/** The font as a canvas is given it, to measure the text's widths. */
export const canvasFont = (font: RowFont) => `${font.weight} ${font.size}px ${family}`;

/**
 * The row's custom properties. Its styles read every size from them, so the heights reckoned from
 * these numbers are the ones drawn.
 */
export const rowStyle = {
  ...Object.fromEntries(Object.entries(rowSizes).map(([name, px]) => [`--${name}`, `${px}px`])),
  ...Object.fromEntries(Object.entries(rowFonts).map(([name, font]) => [`--${name}Font`, `${font.weight} ${font.size}px/${font.line}px ${family}`])),
  '--typeMostLines': String(typeMostLines),
} as CSSProperties;

import type { Restaurant } from '../models/details_model';
import { nextPaint, nextTask } from '../utils/next_task';
import { canvasWidths, lineCount, type TextWidths } from '../utils/text_lines';
import { canvasFont, rowFonts, rowSizes, typeMostLines } from './restaurant_row_metrics';
import { addressLine } from './restaurant_texts';

const { headerTop, headerBottom, border, blockTop, blockBottom, sidePadding, columnGap, lineGap, sideGap, sideWidth, actionsHeight } = rowSizes;
// A row's parts: the state's header with its margins; the block's top border and padding; the four
// lines of the text column; beside them the type (at most three lines) over the buttons.
const headerHeight = headerTop + rowFonts.header.line + headerBottom;
const blockFrame = border + blockTop + blockBottom;
const nameLine = rowFonts.name.line;
const smallLine = rowFonts.small.line;
const distanceLine = rowFonts.distance.line;
const typeLine = rowFonts.type.line;
const besideTexts = 2 * sidePadding + columnGap + sideWidth;

/** The fonts whose widths are measured. */
const fonts = {
  name: canvasFont(rowFonts.name),
  small: canvasFont(rowFonts.small),
  type: canvasFont(rowFonts.type),
} as const;

export type RowMeasures = Record<keyof typeof fonts, TextWidths>;

/** The height of a row laid out before it is measured: each text on one line but the address, on two. */
export function estimatedRowHeight(header: boolean, distance: boolean): number {
  return (header ? headerHeight : 0) + blockFrame + nameLine + 3 * lineGap + 3 * smallLine + (distance ? distanceLine : 0);
}

/** The row's height in a list `listWidth` px wide, from how its texts wrap. */
export function predictedRowHeight(restaurant: Restaurant, header: boolean, listWidth: number, measures: RowMeasures): number {
  const textWidth = listWidth - besideTexts;
  const lines = (text: string, widths: TextWidths) => lineCount(text, textWidth, widths);
  const texts =
    lines(restaurant.name ?? '', measures.name) * nameLine +
    lineGap +
    lines(addressLine(restaurant), measures.small) * smallLine +
    lineGap +
    lines(restaurant.certification ?? '', measures.small) * smallLine +
    lineGap +
    (restaurant.distance === undefined ? 0 : distanceLine);
  const typeLines = Math.min(lineCount(restaurant.type ?? '', sideWidth, measures.type), typeMostLines);
  const side = typeLines * typeLine + sideGap + actionsHeight;
  return (header ? headerHeight : 0) + blockFrame + Math.max(texts, side);
}

/** Widths in the row's fonts, once they are loaded and measured. */
let measures: RowMeasures | undefined;
/** The row's fonts have loaded faces: their widths are theirs, not a stand-in's. */
let fontsLoaded = false;

const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

function measureFonts(): RowMeasures | undefined {
  const name = canvasWidths(fonts.name);
  const small = canvasWidths(fonts.small);
  const type = canvasWidths(fonts.type);
  return name && small && type ? { name, small, type } : undefined;
}

/** The measures, taken now if the fonts are in but a list needs them before they were taken. */
function currentMeasures(): RowMeasures | undefined {
  if (!measures && fontsLoaded) measures = measureFonts();
  return measures;
}

/**
 * Loads the row's fonts and, after the next frame is painted, measures their characters, one font
 * a task, so that a list finds them measured and no task of the measuring is long.
 */
export async function prepareRowMeasures(): Promise<void> {
  if (measures || typeof OffscreenCanvas === 'undefined') return;
  // A font whose faces are not declared yet loads none; its widths would be a stand-in's, and kept.
  const loaded = await Promise.all(Object.values(fonts).map((font) => document.fonts.load(font).catch(() => [])));
  if (loaded.some((faces) => faces.length === 0)) return;
  fontsLoaded = true;
  // Loaded fonts answer at once: the measuring waits for a frame, unless a list asks first.
  await nextPaint();
  const taken = currentMeasures();
  if (!taken) return;
  for (const widths of [taken.name, taken.small, taken.type]) {
    widths.near(printable);
    await nextTask();
  }
}

/**
 * Heights of the rows that a list draws first, down to `reach` px, from their texts; the others
 * are laid out at the estimate and measured once drawn. None while the width is not known or the
 * fonts are not measured, or where text cannot be measured.
 */
export function firstRowHeights(
  list: readonly Restaurant[],
  headers: readonly (string | undefined)[],
  listWidth: number,
  reach: number,
  rowMeasures: RowMeasures | undefined = currentMeasures(),
): number[] {
  const heights: number[] = [];
  if (!rowMeasures || listWidth <= besideTexts) return heights;
  for (let index = 0, top = 0; index < list.length && top < reach; index++) {
    const height = predictedRowHeight(list[index] as Restaurant, headers[index] !== undefined, listWidth, rowMeasures);
    heights.push(height);
    top += height;
  }
  return heights;
}

/** Widths in px of text in one font. */
export interface TextWidths {
  /** Within a few px of the laid-out width, and cheap: each character measured once, then added up. */
  near(text: string): number;
  /** The width as laid out, pairs of letters drawn closer included. */
  exact(text: string): number;
}

// Adding up characters leaves out how pairs of letters are drawn closer: under 2 px a word.
const nearMargin = 4;
// Layout places text in steps of 1/64 px: a line exactly as wide as its box still fits.
const layoutStep = 1 / 64;

/**
 * The lines a text takes in a box `width` px wide, wrapping at blanks as normal white space does;
 * a word wider than the box is broken anywhere in it. Runs of blanks count as one; no words, no lines.
 * A line is measured exactly only where the near widths leave in doubt whether a word still fits.
 */
export function lineCount(text: string, width: number, widths: TextWidths): number {
  const words = text.split(/[ \t\n\r\f]+/).filter((word) => word !== '');
  const blank = widths.near(' ');
  const doubtful = (near: number) => Math.abs(near - width) < nearMargin;
  let lines = 0;
  let used = 0;
  // The text of the line being filled; unknown after a word broken across lines.
  let line: string | undefined;
  for (const word of words) {
    const wide = widths.near(word);
    if (lines > 0) {
      const joined = used + blank + wide;
      const fits = line !== undefined && doubtful(joined) ? widths.exact(`${line} ${word}`) <= width + layoutStep : joined <= width;
      if (fits) {
        used = joined;
        line = line === undefined ? undefined : `${line} ${word}`;
        continue;
      }
    }
    lines++;
    const alone = doubtful(wide) ? widths.exact(word) : wide;
    const broken = alone > width + layoutStep ? Math.ceil(alone / width) - 1 : 0;
    lines += broken;
    used = alone - broken * width;
    line = broken > 0 ? undefined : word;
  }
  return lines;
}

/** The one canvas every font is measured on: each canvas context holds a sizeable store of its own. */
let shared: { context: OffscreenCanvasRenderingContext2D; font: string } | null | undefined;

function sharedCanvas(): { context: OffscreenCanvasRenderingContext2D; font: string } | null {
  if (shared === undefined) {
    const context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    shared = context ? { context, font: context.font } : null;
  }
  return shared;
}

/**
 * Widths in a CSS font from a canvas that draws with the document's fonts; undefined where there
 * is none. Call it once the font is loaded: widths taken in a stand-in font are kept.
 */
export function canvasWidths(font: string): TextWidths | undefined {
  const canvas = sharedCanvas();
  if (!canvas) return undefined;
  const measure = (text: string) => {
    // Set only when another font was the last one measured: setting it parses it again.
    if (canvas.font !== font) {
      canvas.context.font = font;
      canvas.font = font;
    }
    return canvas.context.measureText(text).width;
  };
  const characters = new Map<string, number>();
  const character = (one: string) => {
    let width = characters.get(one);
    if (width === undefined) {
      width = measure(one);
      characters.set(one, width);
    }
    return width;
  };
  return {
    near(text) {
      let sum = 0;
      for (const one of text) sum += character(one);
      return sum;
    },
    exact: measure,
  };
}

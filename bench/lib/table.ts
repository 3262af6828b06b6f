// The one table the benchmark prints: each figure's median over its runs beside its target; a
// failed run is one of those runs, at the worst value.
import { median } from './stats.ts';

/**
 * The unit sets how a value is printed, not how it is stored: `kB` and `MB` figures hold plain
 * bytes, and `pass` figures hold numbers judged against 0.5.
 */
export type Unit = 'ms' | 'kB' | 'MB' | 'frames' | 'rows' | 'documents' | 'score' | 'pass';

/**
 * `ratio` limits the app's median to `max` times the baseline's, `max` and `min` compare the app's
 * median alone, and `none` leaves the verdict empty. Choosing `min` also makes failed runs rank
 * lowest instead of highest.
 */
export type Target =
  | { kind: 'ratio'; max: number }
  | { kind: 'max'; value: number }
  | { kind: 'min'; value: number }
  | { kind: 'pass' }
  | { kind: 'none' };

/**
 * `app` and `baseline` hold one value per run, NaN for a failed one. Dropping the NaN entries
 * beforehand would hide the failures from both the median and the run count.
 */
export interface Figure {
  figure: string;
  unit: Unit;
  app: readonly number[];
  baseline?: readonly number[];
  target: Target;
}

function shown(value: number, unit: Unit): string {
  // This has to come before the switch: a NaN `pass` value would otherwise read "fail", and a NaN
  // time "NaN ms".
  if (Number.isNaN(value)) return 'failed';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'kB':
      return `${(value / 1000).toFixed(1)} kB`;
    case 'MB':
      return `${(value / 1_000_000).toFixed(2)} MB`;
    case 'frames':
    case 'rows':
    case 'documents':
      // A median over an even number of runs can fall between two counts: 3 and 4 print as "3.5".
      return `${Number.isInteger(value) ? value : value.toFixed(1)}`;
    case 'score':
      return `${Math.round(value)}`;
    case 'pass':
      // The same 0.5 limit stands in `verdict`, so the two cells agree. An even split such as 1
      // and 0 has the median 0.5 and passes.
      return value >= 0.5 ? 'pass' : 'fail';
  }
}

function targetText(target: Target, unit: Unit): string {
  switch (target.kind) {
    case 'ratio':
      // 1.5x, 1.0x, and 1.25x where the target needs its second digit.
      return `<= ${target.max.toFixed(2).replace(/0$/, '')}x`;
    case 'max':
      return target.value === 0 ? 'none' : `<= ${shown(target.value, unit)}`;
    case 'min':
      return `>= ${shown(target.value, unit)}`;
    case 'pass':
      return 'pass';
    case 'none':
      return '';
  }
}

function verdict(target: Target, app: number, baseline: number | undefined): string {
  if (target.kind === 'none') return '';
  // Failed runs count as misses: a median that fell on them misses, on either side of a ratio.
  if (Number.isNaN(app) || (target.kind === 'ratio' && (baseline === undefined || Number.isNaN(baseline)))) return 'MISSES';
  // The comparison uses the unrounded medians, so a 44.4 ms median against a ceiling of 44 prints
  // "44 ms" beside "MISSES".
  const met = (() => {
    switch (target.kind) {
      case 'ratio':
        // Multiplying instead of dividing keeps a zero baseline usable: 0 against 0 meets the
        // target and 3 against 0 misses it, where 0 / 0 would be NaN.
        return baseline !== undefined && app <= target.max * baseline;
      case 'max':
        return app <= target.value;
      case 'min':
        return app >= target.value;
      case 'pass':
        return app >= 0.5;
    }
  })();
  return met ? 'meets' : 'MISSES';
}

function spread(values: readonly number[], unit: Unit): string {
  const measured = values.filter((value) => !Number.isNaN(value));
  const failed = values.length - measured.length;
  const runs = failed > 0 ? `${values.length}, ${failed} failed` : `${values.length}`;
  // A single run has no range, and neither has a pass or fail figure, so only failures are worth a
  // note: one failed run gives "(1, 1 failed)".
  if (values.length < 2 || unit === 'pass') return failed > 0 ? `(${runs})` : '';
  // Without this, `Math.min` and `Math.max` of no values would print infinities.
  if (measured.length === 0) return `(${runs})`;
  return `${shown(Math.min(...measured), unit)} - ${shown(Math.max(...measured), unit)} (${runs})`;
}

/** Where a higher value is the better one, a failed run counts as the lowest. */
const higherIsBetter = (figure: Figure) => figure.target.kind === 'min' || figure.unit === 'pass';

export function formatTable(figures: readonly Figure[]): string {
  const header = ['Figure', 'App', 'Baseline', 'Ratio', 'Target', 'Verdict', 'App runs (min - max)'];
  const rows = figures.map((figure) => {
    const app = median(figure.app, higherIsBetter(figure));
    // The baseline's failed runs are ranked in the same direction as the app's. A missing baseline
    // stays undefined and gives an empty cell, while one whose median is NaN reads "failed".
    const baseline = figure.baseline ? median(figure.baseline, higherIsBetter(figure)) : undefined;
    // The text stays empty for a zero or failed baseline and for a failed app median; the verdict
    // is reckoned separately from the medians.
    const ratio = baseline !== undefined && baseline > 0 && !Number.isNaN(app) ? `${(app / baseline).toFixed(2)}x` : '';
    return [
      figure.figure,
      shown(app, figure.unit),
      baseline === undefined ? '' : shown(baseline, figure.unit),
      figure.target.kind === 'ratio' ? ratio : '',
      targetText(figure.target, figure.unit),
      verdict(figure.target, app, baseline),
      spread(figure.app, figure.unit),
    ];
  });
  // Each column is as wide as its longest cell or its title, so with no figures the header alone
  // sets the widths.
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)));
  const line = (cells: readonly string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  // The two extra dashes per column cover the spaces that `line` puts around each cell, which
  // keeps the rule as long as the rows.
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

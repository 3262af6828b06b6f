import { afterNextPaint } from './next_task';

const waiting: unknown[][] = [];

function writeWaiting(): void {
  for (const parts of waiting.splice(0)) console.log(...parts);
}

/**
 * A fixed diagnostic console line, written in the order given once the next frame has been painted.
 * Each line costs the page about a millisecond while an inspector or a web view's console bridge
 * listens, and the lines of an answer should not hold back the frame that shows it.
 */
export function diagnosticLine(...parts: unknown[]): void {
  waiting.push(parts);
  if (waiting.length === 1) afterNextPaint(writeWaiting);
}

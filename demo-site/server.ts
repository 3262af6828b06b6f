/*
 * Runs the demo site from the command line. Options come from process.argv, the port falls back
 * from --port to SITE_PORT to defaultPort, and SIGINT or SIGTERM closes the site before the
 * process exits with 0.
 */
import { defaultPort, startDemoSite } from './site.ts';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index < 0 ? undefined : process.argv[index + 1];
}

function number(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  // Text such as "abc" becomes NaN and is refused; 0 is allowed.
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} needs a number, not "${text}"`);
  return value;
}

const site = await startDemoSite({
  port: number('--port', option('--port') ?? process.env.SITE_PORT, defaultPort),
  faults: process.argv.includes('--faults'),
  scale: number('--scale', option('--scale'), 1),
  delayMs: number('--delay', option('--delay'), 0),
});
console.log(`Demo site on ${site.url}${process.argv.includes('--faults') ? ' (fault control on)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void site.close().then(() => process.exit(0));
  });
}

import { afterEach, expect, it, vi } from 'vitest';
import { logger } from './logger';

// Made before any test spies on the console, as a module makes its own at load.
const log = logger('alert search');

afterEach(() => {
  vi.restoreAllMocks();
});

// Each level goes to the console's method of that level, with the name in brackets as its own first
// part, so a line reads as it did when each module wrote its prefix itself.
it.each(['log', 'info', 'warn', 'error'] as const)('%s writes "[name]" and then the parts, to that level only', (level) => {
  const spies = Object.fromEntries((['log', 'info', 'warn', 'error'] as const).map((name) => [name, vi.spyOn(console, name).mockImplementation(() => undefined)]));
  const error = new Error('down');
  log[level]('GET', 'https://example.org/a', error);
  for (const [name, spy] of Object.entries(spies)) {
    expect(spy.mock.calls).toEqual(name === level ? [['[alert search]', 'GET', 'https://example.org/a', error]] : []);
  }
});

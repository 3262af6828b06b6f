// Reading a search answer of 150 products, and the restaurant list, against the bare JSON.parse.
// "First call" is the first reading after start: each run takes a context that has never run the
// reader (freshly compiled code, no type feedback) nor JSON.parse.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createContext, Script } from 'node:vm';
import { transformWithEsbuild } from 'vite';
import { bench, describe } from 'vitest';
import { makeCatalogue } from '../../demo-site/catalogue.ts';
import { makeEndpoints } from '../../demo-site/endpoints.ts';
import { parseJson } from './json';
import { searchModelFromJson } from './search_model';

const endpoints = makeEndpoints(makeCatalogue());
const request = (query: string) => ({ query: new Map(new URLSearchParams(query)), origin: 'http://127.0.0.1:8787' });
const answerText = (endpoint: 'kfg' | 'krg', query: string) => JSON.stringify(endpoints[endpoint].answer(request(query)).value);

const products = answerText('kfg', 'S=milk&pg=1&perpage=150');
const pages = {
  '150 products': products,
  // A real number inside a text, in a value place of its own: the reader must tell it from a number.
  '150 products, a note "Sizes: 1.5 oz, 2.5 oz"': products.replace('"Note":null', '"Note":"Sizes: 1.5 oz, 2.5 oz"'),
  '344 restaurants': answerText('krg', ''),
};

const readerPath = fileURLToPath(new URL('./json.ts', import.meta.url));
const reader = await transformWithEsbuild(readFileSync(readerPath, 'utf8'), readerPath, { format: 'iife', globalName: 'reader' });
const coldRuns = 40;
let contextsMade = 0;

interface Fresh {
  jsonParse(text: string): unknown;
  parseJson(text: string): unknown;
}

/** A context of its own with the reader's code loaded but never run; the source differs each time so no compiled code is shared. */
function freshContext(): Fresh {
  const context = createContext({});
  new Script(`${reader.code}\n// ${(contextsMade += 1)}`).runInContext(context);
  return new Script('({ jsonParse: (text) => JSON.parse(text), parseJson: (text) => reader.parseJson(text) })').runInContext(context) as Fresh;
}

// Each cold run takes the next unused context. Tinybench runs the task coldRuns times, plus once
// beforehand to learn whether it returns a promise.
function coldBench(name: string, run: (fresh: Fresh) => unknown): void {
  let contexts: Fresh[] = [];
  const next = () => {
    const fresh = contexts.pop();
    if (!fresh) throw new Error('more cold runs than fresh contexts');
    return fresh;
  };
  bench(name, () => void run(next()), {
    iterations: coldRuns,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
    setup: () => {
      contexts = Array.from({ length: coldRuns + 1 }, freshContext);
    },
  });
}

for (const [name, text] of Object.entries(pages)) {
  describe(`${name}: first call`, () => {
    coldBench('JSON.parse', (fresh) => fresh.jsonParse(text));
    coldBench('parseJson', (fresh) => fresh.parseJson(text));
  });

  describe(`${name}: warm`, () => {
    bench('JSON.parse', () => void JSON.parse(text));
    bench('parseJson', () => void parseJson(text));
    if (name === '150 products') bench('searchModelFromJson (read and model)', () => void searchModelFromJson(text));
  });
}

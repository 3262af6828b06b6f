// The stored lists read back whatever happened to the text: entries broken in every way are
// dropped and counted, the readable ones kept in order. Fixed seed; FC_RUNS / FC_SEED for more.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readKeptProducts, readScanHistory, writeKeptProducts, writeScanHistory, type KeptProduct, type ScanRecord } from './kept_product';

/**
 * Generated readable entries go to "broken", which spoils a copy in one way, and to "mixed", which
 * scatters the spoiled ones among the readable and remembers how many it put in. Each row of
 * "lists" wraps one store's reader and writer alike, so one describe.each block runs the same
 * three tests on both. The expected list and count come from the generator, so a reader that drops
 * too much or too little disagrees with them.
 */
const settings = { seed: Number(process.env.FC_SEED ?? 20270104), numRuns: Number(process.env.FC_RUNS ?? 40) };

/**
 * toISOString throws on an invalid Date, hence noInvalidDate; years of four digits keep its output
 * within the reader's date pattern.
 */
const date = fc.date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true }).map((d) => d.toISOString());
const code = fc.stringMatching(/^\d{8,14}$/);
/**
 * The name must not be blank because the code may be missing: readKept refuses an entry with
 * neither, and it would then be dropped though it counts as good here.
 */
const kept: fc.Arbitrary<KeptProduct> = fc
  .record(
    { brand: fc.string(), name: fc.string({ minLength: 1 }).filter((s) => s.trim() !== ''), category: fc.string(), status: fc.string(), marks: fc.array(fc.string(), { maxLength: 4 }), code, keptAt: date },
    { requiredKeys: ['brand', 'name', 'category', 'status', 'marks', 'keptAt'] },
  );
const scan: fc.Arbitrary<ScanRecord> = fc.record({ code, name: fc.string(), scannedAt: date, alertQuoted: fc.boolean() }, { requiredKeys: ['code', 'scannedAt'] });

/**
 * None of these is undefined: JSON.stringify would leave the key out, and without an optional
 * field such as "code" the entry is still readable.
 */
const notText = fc.oneof(fc.integer(), fc.constant(null), fc.boolean(), fc.object(), fc.array(fc.string()));
/**
 * The last text fits the reader's date pattern and fails only at Date.parse.
 */
const notDate = fc.oneof(notText, fc.constantFrom('', '1', 'Monday', '2027-01-04', '2027-13-45T99:00:00Z'));
/**
 * Codes have 8 to 14 digits, so the texts of 7 and 15 digits stand just outside both ends.
 */
const notCode = fc.oneof(notText, fc.constantFrom('', '1234567', '123456789012345', '1234 5678', '12345678x'));
/**
 * At least one element, since an empty list is valid marks.
 */
const notMarks = fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object(), fc.array(notText, { minLength: 1 }));

/** A readable entry broken one way: a required field taken away, a field given a value it may not hold, or no record at all. */
function broken(entry: fc.Arbitrary<object>, wrong: Record<string, fc.Arbitrary<unknown>>, required: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.tuple(entry, fc.constantFrom(...required)).map(([value, key]) => Object.fromEntries(Object.entries(value).filter(([k]) => k !== key))),
    fc.tuple(entry, fc.constantFrom(...Object.keys(wrong))).chain(([value, key]) => (wrong[key] as fc.Arbitrary<unknown>).map((bad) => ({ ...value, [key]: bad }))),
    fc.oneof(fc.constant(null), fc.integer(), fc.string(), fc.array(fc.anything())),
  );
}

/**
 * "code" has wrong values but is not among the required keys, as an entry without it still reads.
 */
const brokenKept = broken(
  kept,
  { brand: notText, name: notText, category: notText, status: notText, marks: notMarks, code: notCode, keptAt: notDate },
  ['brand', 'name', 'category', 'status', 'marks', 'keptAt'],
);
const brokenScan = broken(scan, { code: notCode, scannedAt: notDate, name: notText, alertQuoted: fc.oneof(fc.integer(), fc.string(), fc.constant(null)) }, ['code', 'scannedAt']);

/** Valid entries with broken ones put between them at random places. */
function mixed<T>(valid: fc.Arbitrary<T>, bad: fc.Arbitrary<unknown>) {
  return fc.tuple(fc.array(valid, { maxLength: 12 }), fc.array(fc.tuple(fc.nat(), bad), { maxLength: 6 })).map(([good, badOnes]) => {
    const stored: unknown[] = [...good];
    // The remainder keeps the place within the list, its end included: with 3 entries, 7 % 4 = 3
    // appends. The good entries keep their order among themselves.
    for (const [at, value] of badOnes) stored.splice(at % (stored.length + 1), 0, value);
    return { good, stored, dropped: badOnes.length };
  });
}

const lists = [
  { name: 'kept products', arbitrary: mixed(kept, brokenKept), field: 'products', read: (text: string | undefined) => readKeptProducts(text).products, dropped: (text: string) => readKeptProducts(text).dropped, write: (good: unknown[]) => writeKeptProducts(good as KeptProduct[]) },
  { name: 'scan history', arbitrary: mixed(scan, brokenScan), field: 'scans', read: (text: string | undefined) => readScanHistory(text).scans, dropped: (text: string) => readScanHistory(text).dropped, write: (good: unknown[]) => writeScanHistory(good as ScanRecord[]) },
];

describe.each(lists)('the stored $name', ({ arbitrary, field, read, dropped, write }) => {
  it('keep every readable entry in order and count each broken one', () => {
    fc.assert(
      fc.property(arbitrary, ({ good, stored, dropped: broken }) => {
        const text = JSON.stringify({ version: 1, [field]: stored });
        expect(read(text)).toEqual(good);
        expect(dropped(text)).toBe(broken);
      }),
      settings,
    );
  });

  it('read back what was written', () => {
    fc.assert(
      fc.property(arbitrary, ({ good }) => {
        expect(read(write(good))).toEqual(good);
      }),
      settings,
    );
  });

  it('read any text without throwing, as a list or as one dropped whole', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.anything().map((value) => JSON.stringify({ version: 1, [field]: value }) ?? '')), (text) => {
        expect(Array.isArray(read(text))).toBe(true);
      }),
      settings,
    );
    expect(read(undefined)).toEqual([]);
    expect(dropped('{not json')).toBe(1);
    // Without a version even an empty list is refused whole, so the count is 1 and not 0.
    expect(dropped(JSON.stringify({ [field]: [] }))).toBe(1);
  });
});

// Generated answers for every reader of the site's JSON: valid ones, valid ones with keys dropped,
// values of every wrong kind, numbers no number holds, deep nesting, unusual text and keys that
// name what every object inherits. Each must give a model of the reader's kinds or one typed
// failure, never another exception, never a value inherited from a prototype.
//
// The seed is fixed, so every run (CI included) tries the same answers. For more, locally:
//   FC_RUNS=100000 FC_SEED=$RANDOM npx vitest run src/models/readers.property.test.ts
// A failure prints its seed and path; FC_SEED=<seed> replays it.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertController } from '../controller/alert_controller';
import { createFakePlatform, jsonResponse } from '../platform/fakes';
import type { HttpTransport } from '../platform/http_transport';
import { APIProvider } from '../provider/api_provider';
import { failureMessages } from '../services/api_service';
import { About, AlertModel, alertPageFromJson, Author, Breadcrumb, Content, Cury, Graph, Guid, ItemListElement, Links, PotentialAction, Robots, Schema, TwitterMisc, YoastHeadJson } from './alert_model';
import { DetailsModel, Paging as RestaurantPaging, Restaurant, Results as RestaurantResults } from './details_model';
import { JsonFormatError, JsonKindError, JsonReal, parseJsonObject } from './json';
import { Content as PageContent, PageModel } from './page_model';
import { Paging, Product, Results, SearchModel, searchModelFromJson } from './search_model';

const settings = { seed: Number(process.env.FC_SEED ?? 20261220), numRuns: Number(process.env.FC_RUNS ?? 40) };
// Room for many more runs than the default when asked for.
const timeLimit = 10_000 + settings.numRuns * 100;

// ---- What each answer holds: its keys, the model field each fills and the kind it must be.

type Kind = 'text' | 'integer' | 'real' | 'flag' | 'date' | 'any' | 'texts' | 'values' | { record: Shape } | { records: Shape };
/**
 * The table is read by the generator and by the checks, so a key entered wrongly here is both sent
 * and expected wrongly.
 */
interface Shape {
  /**
   * Only the class's prototype and name are used and it is not constructed here, so a constructor
   * with any parameters fits.
   */
  type: abstract new (...args: never[]) => object;
  fields: readonly (readonly [key: string, field: string, kind: Kind])[];
}

const shape = (type: Shape['type'], fields: Shape['fields']): Shape => ({ type, fields });
const texts = (type: Shape['type'], ...keys: string[]) => shape(type, keys.map((key) => [key, key, 'text'] as const));

/**
 * "brands" must come out as strings whatever its elements were, while "categories" keeps its
 * elements as JSON data.
 */
const searchShape = shape(SearchModel, [
  ['results', 'results', {
    record: shape(Results, [
      ['paging', 'paging', {
        record: shape(Paging, ['totalproducts', 'firstproduct', 'lastproduct', 'perpage', 'pagecount', 'currentpage'].map((key) => [key, key, 'integer'] as const)),
      }],
      ['products', 'products', {
        records: shape(Product, ([
          ['Brand', 'brand'], ['Category', 'category'], ['Product', 'product'], ['Packaging', 'packaging'], ['Status', 'status'],
          ['Passover', 'passover'], ['Yoshon', 'yoshon'], ['CholovYisroel', 'cholovYisroel'], ['PasYisroel', 'pasYisroel'],
          ['Glatt', 'glatt'], ['Fish', 'fish'], ['Kitnius', 'kitnius'], ['Restriction', 'restriction'], ['Note', 'note'],
          ['Industrial', 'industrial'], ['Retail', 'retail'], ['KID', 'kid'],
        ] as const).map(([key, field]) => [key, field, 'text'] as const)),
      }],
      ['brands', 'brands', 'texts'],
      ['categories', 'categories', 'values'],
    ]),
  }],
]);

/**
 * Within one paging record the counts differ in kind: the two marked integer must be safe
 * integers, while the four marked any may hold whatever JSON value was sent.
 */
const restaurantsShape = shape(DetailsModel, [
  ['results', 'results', {
    record: shape(RestaurantResults, [
      ['paging', 'paging', {
        record: shape(RestaurantPaging, [
          ['totalproducts', 'totalproducts', 'integer'], ['firstproduct', 'firstproduct', 'any'], ['lastproduct', 'lastproduct', 'any'],
          ['perpage', 'perpage', 'any'], ['pagecount', 'pagecount', 'any'], ['currentpage', 'currentpage', 'integer'],
        ]),
      }],
      ['restaurants', 'restaurants', {
        records: shape(Restaurant, [
          ['FacilityID', 'facilityId', 'integer'], ['Name', 'name', 'text'], ['Address', 'address', 'text'], ['City', 'city', 'text'],
          ['State', 'state', 'text'], ['PostalCode', 'postalCode', 'text'], ['Country', 'country', 'text'],
          ['Latitude', 'latitude', 'any'], ['Longitude', 'longitude', 'any'], ['Type', 'type', 'text'], ['Phone', 'phone', 'text'],
          ['IssuedDate', 'issuedDate', 'text'], ['Certification', 'certification', 'text'], ['CertificateUrl', 'certificateUrl', 'text'],
          ['distance', 'distance', 'real'],
        ]),
      }],
    ]),
  }],
]);

const pageShape = shape(PageModel, [
  ['id', 'id', 'integer'],
  ['title', 'title', 'text'],
  ['content', 'content', { record: texts(PageContent, 'rendered') }],
]);

const breadcrumb = shape(Breadcrumb, [['@id', 'id', 'text']]);
const about = texts(About, 'href');
const contentShape = shape(Content, [['rendered', 'rendered', 'text'], ['protected', 'protected', 'flag']]);
/**
 * "title" is checked against Guid just as "guid" is, because expectRecord wants the exact class
 * the reader builds.
 */
const alertShape = shape(AlertModel, [
  ['id', 'id', 'integer'], ['date', 'date', 'date'], ['date_gmt', 'dateGmt', 'date'], ['guid', 'guid', { record: texts(Guid, 'rendered') }],
  ['modified', 'modified', 'date'], ['modified_gmt', 'modifiedGmt', 'date'], ['slug', 'slug', 'text'], ['status', 'status', 'text'],
  ['type', 'type', 'text'], ['link', 'link', 'text'], ['title', 'title', { record: texts(Guid, 'rendered') }],
  ['content', 'content', { record: contentShape }], ['excerpt', 'excerpt', { record: contentShape }],
  ['author', 'author', 'integer'], ['featured_media', 'featuredMedia', 'integer'], ['template', 'template', 'text'], ['acf', 'acf', 'values'],
  ['yoast_head', 'yoastHead', 'text'],
  ['yoast_head_json', 'yoastHeadJson', {
    record: shape(YoastHeadJson, [
      ['title', 'title', 'text'], ['robots', 'robots', { record: texts(Robots, 'index', 'follow') }], ['og_locale', 'ogLocale', 'text'],
      ['og_type', 'ogType', 'text'], ['og_title', 'ogTitle', 'text'], ['og_description', 'ogDescription', 'text'], ['og_url', 'ogUrl', 'text'],
      ['og_site_name', 'ogSiteName', 'text'], ['article_modified_time', 'articleModifiedTime', 'date'], ['twitter_card', 'twitterCard', 'text'],
      ['schema', 'schema', {
        record: shape(Schema, [
          ['@context', 'context', 'text'],
          ['@graph', 'graph', {
            records: shape(Graph, [
              ['@type', 'type', 'text'], ['@id', 'id', 'text'], ['url', 'url', 'text'], ['name', 'name', 'text'],
              ['isPartOf', 'isPartOf', { record: breadcrumb }], ['datePublished', 'datePublished', 'date'], ['dateModified', 'dateModified', 'date'],
              ['breadcrumb', 'breadcrumb', { record: breadcrumb }], ['inLanguage', 'inLanguage', 'text'],
              ['potentialAction', 'potentialAction', { records: shape(PotentialAction, [['type', 'type', 'text'], ['target', 'target', 'any'], ['query-input', 'queryInput', 'any']]) }],
              ['itemListElement', 'itemListElement', {
                records: shape(ItemListElement, [['@type', 'type', 'text'], ['position', 'position', 'integer'], ['name', 'name', 'text'], ['item', 'item', 'text']]),
              }],
              ['description', 'description', 'text'],
            ]),
          }],
        ]),
      }],
      ['twitter_misc', 'twitterMisc', { record: shape(TwitterMisc, [['Est. reading time', 'estReadingTime', 'text']]) }],
    ]),
  }],
  ['_links', 'links', {
    record: shape(Links, [
      ['self', 'self', { records: about }], ['collection', 'collection', { records: about }], ['about', 'about', { records: about }],
      ['author', 'author', { records: shape(Author, [['embeddable', 'embeddable', 'flag'], ['href', 'href', 'text']]) }],
      ['wp:attachment', 'wpAttachment', { records: about }],
      ['curies', 'curies', { records: shape(Cury, [['name', 'name', 'text'], ['href', 'href', 'text'], ['templated', 'templated', 'flag']]) }],
    ]),
  }],
]);

// ---- JSON text built from a tree, so that numbers can be written as no JSON.stringify would.

class Num {
  /**
   * The token goes into the text as it stands, so "1E+2", "-0.0" or an integer of 309 digits
   * reaches the parser as spelled. As a JavaScript number it would be respelled or lose digits
   * first.
   */
  constructor(readonly token: string) {}
}
class Obj {
  /**
   * Pairs instead of an object let a key occur twice, keep the order given and make "__proto__" a
   * key like the others.
   */
  constructor(readonly entries: readonly (readonly [string, Doc])[]) {}
}
/** Nesting as deep as a text can take, around a real number; unclosed when asked. */
class Deep {
  /**
   * Only the depth is stored, so neither the generator nor "write" has to recurse through up to
   * 20,000 levels.
   */
  constructor(
    readonly depth: number,
    readonly inObjects: boolean,
    readonly closed: boolean,
  ) {}
}
type Doc = null | boolean | string | Num | Obj | Deep | readonly Doc[];

/**
 * The spacing goes between tokens and not into strings, so it changes the text but not the value
 * it stands for.
 */
function write(doc: Doc, space: string): string {
  if (doc === null || typeof doc === 'boolean') return String(doc);
  if (typeof doc === 'string') return JSON.stringify(doc);
  if (doc instanceof Num) return doc.token;
  if (doc instanceof Deep) {
    const [open, close] = doc.inObjects ? ['{"k":', '}'] : ['[', ']'];
    // Depth 2 in objects gives {"k":{"k":2.5}}, and {"k":{"k":2.5 when left unclosed, which is not
    // JSON.
    return `${open.repeat(doc.depth)}2.5${doc.closed ? close.repeat(doc.depth) : ''}`;
  }
  if (doc instanceof Obj) {
    return `{${space}${doc.entries.map(([key, value]) => `${JSON.stringify(key)}${space}:${space}${write(value, space)}`).join(`,${space}`)}${space}}`;
  }
  return `[${space}${doc.map((value) => write(value, space)).join(`,${space}`)}${space}]`;
}

/**
 * Several of these look like JSON or numbers once their quotes are ignored, such as ":1.5," or
 * "[1e5, 2". They must come back unchanged, since expectModelOf compares texts exactly. The lone
 * surrogates survive the trip because JSON.stringify writes them as escapes.
 */
const unusualTexts = [
  '', '\u0000', '\u00001.5', ':1.5,', '[1e5, 2', '"', '\\', '\u2028\u2029', '\ufeffBOM', '\u202eevil', '1.5', '9007199254740993',
  '__proto__', 'constructor', '{"a":1}', '</script><script>alert(1)</script>', 'e\u0301', '👨‍👩‍👧‍👦', '\ud800', '\udfff\ud800',
];
/**
 * The weights add up to 46, so a text of 2,000 characters or more is drawn about once in 46 times.
 * The third choice builds its text from surrogate halves alone, giving unpaired halves as well as
 * whole pairs.
 */
const textDoc: fc.Arbitrary<string> = fc.oneof(
  { weight: 20, arbitrary: fc.string({ maxLength: 20 }) },
  { weight: 10, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 5, arbitrary: fc.string({ unit: fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)), maxLength: 4 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme-ascii', minLength: 2000, maxLength: 4000 }) },
  { weight: 10, arbitrary: fc.constantFrom(...unusualTexts) },
);
/**
 * All of these are safe integers, so a valid answer holds no integer the reader might have to
 * refuse or round.
 */
const integerDoc = fc.oneof(fc.integer({ min: -1e6, max: 1e6 }), fc.constantFrom(0, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER)).map((n) => new Num(String(n)));
/**
 * A whole number gets ".0" so that its token is spelled as a real: 3 becomes "3.0". From 1e21 on
 * String already writes an exponent, and "1e+21.0" would not be JSON, so those stay as they are.
 */
const realDoc = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new Num(Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => new Num(n.toExponential())),
  fc.constantFrom('0.0', '-0.0', '1E+2', '5e-324', '1.7976931348623157e308').map((token) => new Num(token)),
);
/** Numbers a double cannot hold, or not exactly, and other edge spellings. */
const extremeNumberDoc = fc.constantFrom(
  '1e999', '-1e999', '9'.repeat(309), `-${'9'.repeat(309)}`, `${'9'.repeat(309)}.5`, '9007199254740993', '9007199254740992',
  '-9007199254740993', '1e-400', '-0', '123456789012345678901234567890',
).map((token) => new Num(token));
/**
 * The first 19 characters end at the seconds, cutting off the milliseconds and "Z"; the tail then
 * gives a date with no zone, in UTC, with an offset, or with six decimals, such as
 * "2027-01-04T10:00:00.123456".
 */
const dateDoc = fc
  .tuple(fc.date({ min: new Date('1900-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true }), fc.constantFrom('', 'Z', '+02:00', '.123456'))
  .map(([date, tail]) => `${date.toISOString().slice(0, 19)}${tail}`);
/**
 * About one in five is left unclosed, so the parser meets deep text that ends too early as well as
 * deep text that is valid.
 */
const deepDoc = fc.tuple(fc.integer({ min: 1000, max: 20_000 }), fc.boolean(), fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }))
  .map(([depth, inObjects, closed]) => new Deep(depth, inObjects, closed));
/**
 * JSON.parse makes "__proto__" an ordinary own property, but a reader that copies keys by
 * assignment would set the copy's prototype with it. The other names are found on every plain
 * object even when the answer lacks them.
 */
const inheritedKey = fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__', 'isPrototypeOf');

/** Any JSON value, shallow; deep nesting comes from Deep. */
const anyDoc: fc.Arbitrary<Doc> = fc.letrec<{ doc: Doc }>((tie) => ({
  doc: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    textDoc,
    integerDoc,
    realDoc,
    extremeNumberDoc,
    fc.array(tie('doc'), { maxLength: 3 }),
    fc.array(fc.tuple(fc.oneof(fc.string({ maxLength: 6 }), inheritedKey), tie('doc')), { maxLength: 3 }).map((entries) => new Obj(entries)),
  ),
})).doc;
/**
 * Closed whatever was drawn, because these also stand in valid answers, where an unclosed one
 * would spoil the whole text.
 */
const closedDeepDoc = deepDoc.map((deep) => new Deep(deep.depth, deep.inObjects, true));

const anyValueDoc = fc.oneof({ weight: 5, arbitrary: anyDoc }, { weight: 1, arbitrary: closedDeepDoc });
/**
 * A "texts" list counts as fitting with elements of any kind. The model must still hold only
 * strings and as many as were sent, so the reader has to turn each element into one text and may
 * neither skip nor refuse it.
 */
const fittingValues: Record<Extract<Kind, string>, fc.Arbitrary<Doc>> = {
  text: textDoc,
  integer: integerDoc,
  real: realDoc,
  flag: fc.boolean(),
  date: dateDoc,
  any: anyValueDoc,
  texts: fc.array(anyValueDoc, { maxLength: 4 }),
  values: fc.array(anyValueDoc, { maxLength: 4 }),
};

/**
 * Marks a key to be left out. JSON null cannot do that, being a value an answer may really send.
 */
const absent = Symbol('absent');

/** One object of the shape: in "valid" every value fits or is absent or null; in "any" some do not. */
function answer(of: Shape, mode: 'valid' | 'any'): fc.Arbitrary<Obj> {
  const value = (kind: Kind): fc.Arbitrary<Doc | typeof absent> => {
    // Nested shapes lead back into "answer" through answerOrList. The recursion ends because no
    // shape contains itself.
    const fitting = typeof kind === 'string' ? fittingValues[kind] : answerOrList(kind, mode);
    const choices: fc.WeightedArbitrary<Doc | typeof absent>[] = [
      { weight: 8, arbitrary: fitting },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constant(absent) },
    ];
    // With these the weights total 13 instead of 10, so about 8 in 13 values are still drawn as
    // fitting. An unclosed deep value may be among them, which makes the whole answer invalid
    // JSON.
    if (mode === 'any') choices.push({ weight: 1, arbitrary: anyDoc }, { weight: 1, arbitrary: extremeNumberDoc }, { weight: 1, arbitrary: deepDoc });
    return fc.oneof(...choices);
  };
  // Inherited names, holding anything or an object of this shape's own keys that a prototype could lend.
  const extraKey = mode === 'any' ? fc.oneof(inheritedKey, fc.constantFrom(...of.fields.map(([key]) => key))) : inheritedKey;
  // In "any" mode an extra may repeat one of the shape's own keys. In "valid" mode it carries only
  // inherited names, so each of the shape's keys occurs at most once there.
  const extras = fc.array(fc.tuple(extraKey, fc.oneof(anyDoc, bait(of))), { maxLength: 2 });
  return fc
    .tuple(fc.tuple(...of.fields.map(([, , kind]) => value(kind))), extras, fc.boolean())
    .map(([values, extra, extraFirst]) => {
      const own = of.fields.flatMap(([key], i) => (values[i] === absent || values[i] === undefined ? [] : [[key, values[i]] as const]));
      // The order matters when a key repeats: JSON.parse keeps the last one, so the extra wins
      // when it follows and loses when it comes first.
      return new Obj(extraFirst ? [...extra, ...own] : [...own, ...extra]);
    });
}

/** An object with every key of the shape, scalars fitting; nested records empty. */
function bait(of: Shape): fc.Arbitrary<Obj> {
  // Placed under "__proto__", such an object would lend fitting values for the keys the answer
  // dropped, if a reader let it become a prototype. Those values would pass a check of kinds
  // alone, so the checks also ask whether the model holds the field itself.
  return fc
    .tuple(...of.fields.map(([, , kind]) => (typeof kind === 'string' ? fittingValues[kind] : fc.constant(new Obj([])))))
    .map((values) => new Obj(of.fields.map(([key], i) => [key, values[i] ?? null] as const)));
}

function answerOrList(kind: Exclude<Kind, string>, mode: 'valid' | 'any'): fc.Arbitrary<Doc> {
  return 'record' in kind ? answer(kind.record, mode) : fc.array(answer(kind.records, mode), { maxLength: 3 });
}

const spacing = fc.constantFrom('', ' ', '\n  ', '\t\r\n');

/** Answer texts of both modes, the second sometimes cut short or of another kind altogether. */
function answerTexts<T extends Doc>(top: fc.Arbitrary<T>, topAny: fc.Arbitrary<Doc>) {
  // The tree stays beside its text, as expectModelOf needs it to know what was sent.
  const valid = fc.tuple(top, spacing).map(([doc, space]) => ({ doc, text: write(doc, space) }));
  const any = fc
    .tuple(fc.oneof({ weight: 6, arbitrary: topAny }, { weight: 1, arbitrary: anyDoc }, { weight: 1, arbitrary: deepDoc }), spacing, fc.option(fc.nat(), { freq: 4 }))
    .map(([doc, space, cut]) => {
      const text = write(doc, space);
      // The cut may fall anywhere from empty to whole: {"id":1} has 8 characters, so a cut of 12
      // gives 12 % 9 = 3 and leaves {"i.
      return cut === null ? text : text.slice(0, cut % (text.length + 1));
    });
  return { valid, any, both: fc.oneof(valid.map(({ text }) => text), any) };
}

const searchTexts = answerTexts(answer(searchShape, 'valid'), answer(searchShape, 'any'));
const restaurantTexts = answerTexts(answer(restaurantsShape, 'valid'), answer(restaurantsShape, 'any'));
const pageTexts = answerTexts(answer(pageShape, 'valid'), answer(pageShape, 'any'));
/**
 * A page of alerts is a list at the top, so the array is generated here around the single shape,
 * empty pages included.
 */
const alertTexts = answerTexts(fc.array(answer(alertShape, 'valid'), { maxLength: 3 }), fc.array(answer(alertShape, 'any'), { maxLength: 3 }));

// ---- The reader's kinds, checked on what it built.

/** Whether value is JSON data as the reader makes it: plain objects and lists of own values, at any depth. */
function isJsonData(root: unknown): boolean {
  // A list of pending values replaces recursion, because a value of kind "any" may be nested up to
  // 20,000 deep and could overflow the call stack.
  const pending = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number' || value instanceof JsonReal) continue;
    // Other than a list, an object passes only when its direct prototype is Object.prototype. One
    // whose prototype was replaced fails, and so do undefined and instances of classes other than
    // JsonReal.
    if (Array.isArray(value)) pending.push(...(value as unknown[]));
    else if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) pending.push(...Object.values(value));
    else return false;
  }
  return true;
}

/** A short sight of a value for a failure message; the value may be anything, deep or hostile. */
function shown(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined or a function, so the type's name is shown
    // instead. When it throws, as it can on very deep nesting, the catch gives a tag such as
    // "[object Array]".
    return (JSON.stringify(value) ?? typeof value).slice(0, 200);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function expectKind(value: unknown, kind: Kind, where: string): void {
  // Undefined fits the single kinds, which may be absent, but not the lists: the reader owes an
  // empty list there. Records and lists of records pass here and are checked further down.
  const fits = (() => {
    if (kind === 'text') return value === undefined || typeof value === 'string';
    // 9007199254740993 becomes 9007199254740992 as a double and is no safe integer, so a model
    // holding it fails here.
    if (kind === 'integer') return value === undefined || Number.isSafeInteger(value);
    if (kind === 'real') return value === undefined || Number.isFinite(value);
    if (kind === 'flag') return value === undefined || typeof value === 'boolean';
    if (kind === 'date') {
      if (value === undefined) return true;
      // A date in the model is a record of three parts. An invalid Date is still a Date, so its
      // time has to be finite as well.
      const { date, microseconds, isUtc } = value as { date: unknown; microseconds: unknown; isUtc: unknown };
      return date instanceof Date && Number.isFinite(date.getTime()) && Number.isInteger(microseconds) && typeof isUtc === 'boolean';
    }
    // A JSON null must have become undefined at the top of the field; deeper inside the value null
    // is allowed.
    if (kind === 'any') return value === undefined || (value !== null && isJsonData(value));
    if (kind === 'texts') return Array.isArray(value) && value.every((element) => typeof element === 'string');
    if (kind === 'values') return Array.isArray(value) && isJsonData(value);
    return true;
  })();
  // The message is built only on failure, so a deep value is not turned into text for each check
  // that passes.
  if (!fits) expect.fail(`${where} is not of its kind: ${shown(value)}`);
  if (typeof kind === 'string') return;
  if ('record' in kind) {
    if (value !== undefined) expectRecord(value, kind.record, where);
    return;
  }
  if (!Array.isArray(value)) expect.fail(`${where} is no list: ${shown(value)}`);
  (value as unknown[]).forEach((element, i) => expectRecord(element, kind.records, `${where}[${i}]`));
}

function expectRecord(model: unknown, of: Shape, where: string): void {
  // Compares the prototype itself, where instanceof would also accept a subclass or an object with
  // something put in between.
  if (Object.getPrototypeOf(model) !== of.type.prototype) expect.fail(`${where} is no ${of.type.name}: ${shown(model)}`);
  for (const [, field, kind] of of.fields) {
    const record = model as Record<string, unknown>;
    // What the model does not hold itself must not come from its class or Object.prototype.
    expectKind(Object.hasOwn(record, field) ? record[field] : undefined, kind, `${where}.${field}`);
    // For an inherited field the line above was given undefined, which a single kind accepts, so
    // this line is what catches the borrowed value.
    if (record[field] !== undefined && !Object.hasOwn(record, field)) expect.fail(`${where}.${field} is inherited`);
  }
}

/** The value under key the answer holds itself; the last one when a key repeats, as JSON.parse keeps. */
function ownEntry(doc: Obj, key: string): Doc | undefined {
  // Reversing puts the last duplicate first for "find": for id 1 followed by id 2 it gives 2. The
  // copy is needed because reverse changes the array it is called on.
  return [...doc.entries].reverse().find(([name]) => name === key)?.[1];
}

/** A model read from a valid answer holds exactly what the answer holds under each key, nothing inherited. */
function expectModelOf(model: unknown, doc: Obj, of: Shape, where: string): void {
  const record = model as Record<string, unknown>;
  for (const [key, field, kind] of of.fields) {
    // A missing key and a null are expected to read alike: {} and {"brands":null} both want an
    // empty list of brands, and a single field wants undefined.
    const sent = ownEntry(doc, key) ?? null;
    // Read through the prototype chain on purpose of the comparison: when nothing was sent, an
    // inherited value shows up here as something other than undefined.
    const value = record[field];
    const at = `${where}.${field}`;
    if (sent === null) {
      // Numbers further down are compared with toBe, which uses Object.is, so a real sent as
      // "-0.0" must be read as -0 and not 0. Dates and "any" values are only required to be
      // present; expectRecord checks their form.
      if (kind === 'texts' || kind === 'values' || (typeof kind !== 'string' && 'records' in kind)) expect(value, at).toEqual([]);
      else expect(value, at).toBeUndefined();
    } else if (kind === 'text' || kind === 'flag') expect(value, at).toBe(sent);
    else if (kind === 'integer' || kind === 'real') expect(value, at).toBe(Number((sent as Num).token));
    else if (kind === 'date' || kind === 'any') expect(value, at).toBeDefined();
    else if (kind === 'texts' || kind === 'values') expect((value as unknown[]).length, at).toBe((sent as Doc[]).length);
    else if ('record' in kind) expectModelOf(value, sent as Obj, kind.record, at);
    else {
      const sentList = sent as Obj[];
      // Lengths come first, so an element the reader dropped is reported as such and not as a
      // mismatch in the ones after it.
      expect((value as unknown[]).length, at).toBe(sentList.length);
      sentList.forEach((element, i) => expectModelOf((value as unknown[])[i], element, kind.records, `${at}[${i}]`));
    }
  }
}

function expectTypedFailure(error: unknown): void {
  // Any other error is thrown on as it is, so the test fails with the original message and stack.
  if (!(error instanceof JsonFormatError || error instanceof JsonKindError)) throw error;
}

/** Reads text with read: a model of the shape, or a JsonFormatError / JsonKindError and nothing else. */
function readOrTypedFailure(text: string, read: (text: string) => unknown, of: Shape): 'model' | 'failure' {
  let model: unknown;
  try {
    model = read(text);
  } catch (error) {
    expectTypedFailure(error);
    return 'failure';
  }
  // Stands outside the try, so that only the reading itself may end in a typed failure.
  expectRecord(model, of, of.type.name);
  return 'model';
}

function expectNothingPolluted(): void {
  // getOwnPropertyNames also lists properties that are not enumerable, so a name added with
  // defineProperty is noticed too.
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeNames);
  expect(Object.getPrototypeOf({})).toBe(Object.prototype);
}
/**
 * Taken while the module loads, before a test has read any generated answer. Taken later, it could
 * already contain a name that a reader had added.
 */
const prototypeNames = Object.getOwnPropertyNames(Object.prototype).sort();

/**
 * The search reader takes the text itself, while the other two take a parsed object, so they are
 * wrapped to one signature. The alert page is tested apart because it gives a list and not one
 * model.
 */
const readers = [
  { name: 'product search', texts: searchTexts, of: searchShape, read: searchModelFromJson },
  { name: 'restaurants', texts: restaurantTexts, of: restaurantsShape, read: (text: string) => DetailsModel.fromJson(parseJsonObject(text)) },
  { name: 'page text', texts: pageTexts, of: pageShape, read: (text: string) => PageModel.fromJson(parseJsonObject(text)) },
];

describe.each(readers)('the $name model', ({ texts: answers, of, read }) => {
  it('reads every valid answer, keys dropped or not, "__proto__" and "constructor" keys or not, as what it holds', () => {
    fc.assert(
      fc.property(answers.valid, ({ doc, text }) => {
        // Not wrapped in a try: for a valid answer even a typed failure fails the test.
        const model = read(text);
        expectRecord(model, of, of.type.name);
        expectModelOf(model, doc, of, of.type.name);
        expectNothingPolluted();
      }),
      settings,
    );
  }, timeLimit);

  it('reads any answer as a model of its kinds or one typed failure', () => {
    fc.assert(
      fc.property(answers.any, (text) => {
        readOrTypedFailure(text, read, of);
        expectNothingPolluted();
      }),
      settings,
    );
  }, timeLimit);
});

describe('the alert page', () => {
  /** Each post checked against the alert's shape; the page itself is a plain list. */
  const readPage = (text: string) => {
    const { alerts } = alertPageFromJson(text);
    alerts.forEach((alert, i) => expectRecord(alert, alertShape, `alert ${i}`));
    return alerts;
  };

  it('reads every valid page, keys dropped or not, "__proto__" and "constructor" keys or not, as what it holds', () => {
    fc.assert(
      fc.property(alertTexts.valid, ({ doc, text }) => {
        // A post the reader sets aside as unreadable would otherwise show only as a shorter list.
        // For pages that are not valid, the next test leaves that list unchecked.
        expect(alertPageFromJson(text).unreadable).toEqual([]);
        const alerts = readPage(text);
        expect(alerts).toHaveLength(doc.length);
        alerts.forEach((alert, i) => expectModelOf(alert, doc[i] as Obj, alertShape, `alert ${i}`));
        expectNothingPolluted();
      }),
      settings,
    );
  }, timeLimit);

  it('reads any page as alerts of their kinds or one typed failure', () => {
    fc.assert(
      fc.property(alertTexts.any, (text) => {
        try {
          readPage(text);
        } catch (error) {
          // A failed expectation inside readPage lands here too and is thrown on, since it is
          // neither of the two typed errors.
          expectTypedFailure(error);
        }
        expectNothingPolluted();
      }),
      settings,
    );
  }, timeLimit);
});

// ---- The same answers through the request service and the alert controller's own GET.

const answering = (text: string): HttpTransport => ({ get: () => Promise.resolve(jsonResponse(text)) });

// Replaced before and restored after each test, so whatever is logged during the many generated
// runs stays out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

// The wrappers hide the differing parameter orders: the error callback comes before the success
// callback in all three, but pageAPI takes its page name ahead of both.
describe.each([
  { name: 'product search', texts: searchTexts, of: searchShape, call: (p: APIProvider, e: (m: string) => void, s: (m: unknown) => void) => p.searchAPI(e, s, '', '', 'a', '', '1') },
  { name: 'restaurants', texts: restaurantTexts, of: restaurantsShape, call: (p: APIProvider, e: (m: string) => void, s: (m: unknown) => void) => p.detailsAPI(e, s) },
  { name: 'page text', texts: pageTexts, of: pageShape, call: (p: APIProvider, e: (m: string) => void, s: (m: unknown) => void) => p.pageAPI('yoshon', e, s) },
])('the $name request', ({ texts: answers, of, call }) => {
  it('hands on a model of its kinds, or reports one failure message, and never raises', async () => {
    await fc.assert(
      fc.asyncProperty(answers.both, async (text) => {
        // New mocks for each run, as calls counted over several runs would break the sum of one
        // below.
        const onError = vi.fn<(message: string) => void>();
        const onSuccess = vi.fn<(model: unknown) => void>();
        await call(new APIProvider({ transport: answering(text) }), onError, onSuccess);
        // A sum of one rules out silence, a callback called twice, and an error reported after a
        // success.
        expect(onError.mock.calls.length + onSuccess.mock.calls.length).toBe(1);
        // The transport here always resolves, so a failure can only come from handling the answer,
        // and the message must be the one for that.
        if (onError.mock.calls.length > 0) expect(onError).toHaveBeenCalledWith(failureMessages.notTransport);
        else expectRecord(onSuccess.mock.calls[0]?.[0], of, of.type.name);
      }),
      settings,
    );
  }, timeLimit);
});

describe('the alert controller', () => {
  it('appends a page of alerts of their kinds, or nothing, and never raises', async () => {
    await fc.assert(
      fc.asyncProperty(alertTexts.both, async (text) => {
        // A new controller for each run, because alertList is appended to and would otherwise
        // carry alerts over from earlier answers.
        const platform = createFakePlatform();
        const controller = new AlertController({ ...platform, http: answering(text) });
        await controller.alertApiCalling(1);
        // Must hold after a failed read as well as a good one, or the controller would stay in its
        // loading state.
        expect(controller.isLoading).toBe(false);
        // After a failed read the list is empty and this loop checks nothing; that the call did
        // not reject is then the result.
        controller.alertList.forEach((alert, i) => expectRecord(alert, alertShape, `alert ${i}`));
      }),
      settings,
    );
  }, timeLimit);
});

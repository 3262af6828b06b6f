// JSON reading that keeps what JSON.parse forgets: whether a number was written with a fraction or
// an exponent. Records accept an integer only when it was written as one and a number holds it
// exactly (within ±(2^53 - 1), where no two integers share a number), and a real number only when
// it was written with a fraction or exponent and is finite.
//
// A number that is not whole can only have been written as a real, so it stays a plain number. Only
// reals that come out whole or beyond range (`1.0`, `2e3`, `1e-400`, `1e999`) could be taken for
// integers; those, and only those, become JsonReal.

/** A JSON number written with a fraction or an exponent whose value is whole or not finite. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The shortest text that reads back as the same number; a whole number keeps ".0". */
  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | JsonReal | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export class JsonFormatError extends Error {
  override name = 'FormatException';
}

/** Parses JSON text; reals that could pass for integers become JsonReal. Any depth JSON.parse reads is read. */
export function parseJson(text: string): JsonValue {
  let spans = realNumbers(text);
  if (spans.length > 0) {
    const marked = parseMarked(text, spans);
    if (marked !== undefined) return marked;
    // Some spans may have sat inside texts: go on with those outside.
    spans = outsideTexts(text, spans);
    if (spans.length > 0) return parseMarked(text, spans) ?? new JsonReader(text).read();
  }
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) throw new JsonFormatError(error.message);
    throw error;
  }
  // A number alone is the one value that needs no "[", "," or ":" before it.
  return typeof value === 'number' ? new JsonReader(text).read() : value;
}

// A value's place ("[", "," or ":", then any blanks), then the start of a real number that may come
// out whole or beyond range: one with an exponent, a fraction of zeros only, or eight digits or more
// on a side of its point. Any other has a digit other than 0 after its point and 14 digits at most,
// which a double keeps, so it never rounds to a whole number and JSON.parse's number tells it from
// an integer. Inside a text a match is rare, and caught later.
const realStart = /[[,:][ \t\n\r]*-?(?:\d{8,}\.|\d+(?:[eE]|\.(?:\d*[eE]|0+(?![0-9])|\d{8})))/g;

/** Finite and not whole: no integer reads as it. */
const isFraction = (value: number) => Number.isFinite(value) && !Number.isInteger(value);

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
const isNumberChar = (code: number) => isDigit(code) || code === 0x2e || code === 0x2d || code === 0x2b || code === 0x65 || code === 0x45;

/**
 * Start and end offsets, in pairs, of what look like real numbers in value places, but for those
 * JSON.parse already tells from integers: the ones that are not whole. Most answers have none left.
 */
function realNumbers(text: string): number[] {
  const spans: number[] = [];
  realStart.lastIndex = 0;
  for (let match = realStart.exec(text); match !== null; match = realStart.exec(text)) {
    let start = match.index + 1;
    while (isSpace(text.charCodeAt(start))) start++;
    let end = realStart.lastIndex;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    if (!isFraction(Number(text.slice(start, end)))) spans.push(start, end);
    realStart.lastIndex = end;
  }
  return spans;
}

/** The spans that lie outside texts: a quote not escaped by an odd run of backslashes opens or closes one. */
function outsideTexts(text: string, spans: number[]): number[] {
  const kept: number[] = [];
  let inText = false;
  let quote = text.indexOf('"');
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] ?? 0;
    for (; quote !== -1 && quote < start; quote = text.indexOf('"', quote + 1)) {
      let slashes = 0;
      while (text.charCodeAt(quote - 1 - slashes) === 0x5c) slashes++;
      if (slashes % 2 === 0) inText = !inText;
    }
    if (!inText) kept.push(start, spans[k + 1] ?? 0);
  }
  return kept;
}

const numberToken = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const realToken = /[.eE]/;

function numberValue(token: string): number | JsonReal {
  const value = Number(token);
  return realToken.test(token) && !isFraction(value) ? new JsonReal(value) : value;
}

/**
 * JSON.parse over the text with each span written as a text "\u0000" + number, then those texts
 * turned back into numbers. Undefined when that cannot be trusted: the text holds a NUL escape of
 * its own, a span is no number, a span sat inside a text (its quote then breaks the syntax), or a span was a key or a value a later
 * duplicate key replaced.
 */
function parseMarked(text: string, spans: number[]): JsonValue | undefined {
  if (text.includes('\\u0000')) return undefined;
  const parts: string[] = [];
  let from = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] ?? 0;
    const end = spans[k + 1] ?? 0;
    const token = text.slice(start, end);
    if (!numberToken.test(token)) return undefined;
    parts.push(text.slice(from, start), '"\\u0000', token, '"');
    from = end;
  }
  parts.push(text.slice(from));
  let root: JsonValue;
  try {
    root = JSON.parse(parts.join('')) as JsonValue;
  } catch {
    return undefined;
  }
  return restoreNumbers(root, spans.length / 2) ? root : undefined;
}

const isMark = (value: JsonValue): value is string => typeof value === 'string' && value.charCodeAt(0) === 0;
const isContainer = (value: JsonValue): value is JsonValue[] | JsonObject =>
  typeof value === 'object' && value !== null && !(value instanceof JsonReal);

/** Puts the numbers back in place of their stand-in texts; false unless exactly `expected` were values. */
function restoreNumbers(root: JsonValue, expected: number): boolean {
  let found = 0;
  const pending: (JsonValue[] | JsonObject)[] = isContainer(root) ? [root] : [];
  for (let container = pending.pop(); container !== undefined && found < expected; container = pending.pop()) {
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i++) {
        const value = container[i] ?? null;
        if (isMark(value)) {
          container[i] = new JsonReal(Number(value.slice(1)));
          found++;
        } else if (isContainer(value)) pending.push(value);
      }
    } else {
      // for...in walks JSON.parse's objects fastest; they inherit nothing enumerable.
      for (const key in container) {
        if (key.charCodeAt(0) === 0) return false;
        const value = container[key] ?? null;
        if (isMark(value)) {
          container[key] = new JsonReal(Number(value.slice(1)));
          found++;
        } else if (isContainer(value)) pending.push(value);
      }
    }
  }
  return found === expected;
}

/** Sets a key as the object's own, "__proto__" included. */
function setOwn(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  else object[key] = value;
}

const escapes: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const numberAt = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

type Frame = { list: JsonValue[]; object?: undefined; key?: undefined } | { list?: undefined; object: JsonObject; key: string };

/** A reader character by character, for the texts parseMarked leaves; its own stack, so any depth reads. */
class JsonReader {
  private i = 0;

  constructor(private readonly text: string) {}

  read(): JsonValue {
    const frames: Frame[] = [];
    for (;;) {
      let value = this.open(frames);
      if (value === undefined) continue;
      // The value is complete: place it, and close every container that ends after it.
      for (;;) {
        const frame = frames[frames.length - 1];
        if (frame === undefined) {
          this.space();
          if (this.i !== this.text.length) this.fail('unexpected text after the value');
          return value;
        }
        if (frame.list) frame.list.push(value);
        else setOwn(frame.object, frame.key, value);
        this.space();
        const c = this.text.charCodeAt(this.i);
        if (c === 0x2c) {
          this.i++;
          if (frame.object) frame.key = this.key();
          break;
        }
        if (c !== (frame.list ? 0x5d : 0x7d)) this.fail(frame.list ? 'expected "," or "]"' : 'expected "," or "}"');
        this.i++;
        value = frame.list ?? frame.object;
        frames.pop();
      }
    }
  }

  /** A scalar or an empty container; undefined after opening a container that has content. */
  private open(frames: Frame[]): JsonValue | undefined {
    this.space();
    const c = this.text.charCodeAt(this.i);
    if (c === 0x5b || c === 0x7b) {
      this.i++;
      this.space();
      if (this.text.charCodeAt(this.i) === c + 2) {
        this.i++;
        return c === 0x5b ? [] : {};
      }
      frames.push(c === 0x5b ? { list: [] } : { object: {}, key: this.key() });
      return undefined;
    }
    if (c === 0x22) return this.string();
    for (const [word, value] of literals) {
      if (this.text.startsWith(word, this.i)) {
        this.i += word.length;
        return value;
      }
    }
    numberAt.lastIndex = this.i;
    const match = numberAt.exec(this.text);
    if (!match) return this.fail('unexpected character');
    this.i += match[0].length;
    return numberValue(match[0]);
  }

  private key(): string {
    this.space();
    if (this.text.charCodeAt(this.i) !== 0x22) this.fail('expected a key');
    const key = this.string();
    this.space();
    if (this.text.charCodeAt(this.i) !== 0x3a) this.fail('expected ":"');
    this.i++;
    return key;
  }

  private string(): string {
    const text = this.text;
    let out = '';
    let run = ++this.i;
    for (;;) {
      if (this.i >= text.length) this.fail('unterminated text');
      const c = text.charCodeAt(this.i);
      if (c === 0x22) {
        out += text.slice(run, this.i++);
        return out;
      }
      if (c < 0x20) this.fail('control character in text');
      if (c === 0x5c) {
        out += text.slice(run, this.i);
        const e = text[this.i + 1] ?? '';
        if (e === 'u') {
          const hex = text.slice(this.i + 2, this.i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.i += 6;
        } else {
          const simple = Object.hasOwn(escapes, e) ? escapes[e] : undefined;
          if (simple === undefined) this.fail('bad escape');
          out += simple;
          this.i += 2;
        }
        run = this.i;
        continue;
      }
      this.i++;
    }
  }

  private space(): void {
    while (this.i < this.text.length && isSpace(this.text.charCodeAt(this.i))) this.i++;
  }

  private fail(what: string): never {
    throw new JsonFormatError(`${what} at offset ${this.i}`);
  }
}

const literals: readonly [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The JSON text form of a value, as a record that stores "any value" writes it back. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return writeJsonText(value);
}

/**
 * JSON text of a value at any depth, reals written by `real` (by default as JSON.stringify writes
 * numbers); otherwise what JSON.stringify(toPlain(value)) writes, which stops at a few thousand levels.
 */
export function writeJsonText(root: JsonValue, real: (value: number) => string = (value) => JSON.stringify(value)): string {
  const scalar = (value: JsonValue) => (value instanceof JsonReal ? real(value.value) : JSON.stringify(value));
  if (!isContainer(root)) return scalar(root);
  const frames: { values: JsonValue[]; keys?: string[]; next: number }[] = [];
  let out = '';
  const open = (container: JsonValue[] | JsonObject) => {
    if (Array.isArray(container)) {
      out += '[';
      frames.push({ values: container, next: 0 });
    } else {
      const keys = Object.keys(container);
      out += '{';
      frames.push({ values: keys.map((key) => container[key] ?? null), keys, next: 0 });
    }
  };
  open(root);
  for (let frame = frames[0]; frame !== undefined; frame = frames[frames.length - 1]) {
    if (frame.next === frame.values.length) {
      out += frame.keys ? '}' : ']';
      frames.pop();
      continue;
    }
    const index = frame.next++;
    if (index > 0) out += ',';
    if (frame.keys) out += `${JSON.stringify(frame.keys[index])}:`;
    const value = frame.values[index] ?? null;
    if (isContainer(value)) open(value);
    else out += scalar(value);
  }
  return out;
}

/** Plain JS data for JSON.stringify (reals become numbers). */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  return value;
}

export class JsonKindError extends TypeError {}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? 'real number' : 'real number beyond the largest number';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') {
    if (isFraction(value)) return 'real number';
    return Number.isSafeInteger(value) ? 'integer' : 'integer no number holds exactly';
  }
  return typeof value;
}

function wrongKind(key: string, expected: string, value: JsonValue): never {
  throw new JsonKindError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

/** The object's own value under key: a key it only inherits (such as "constructor") is absent. */
function own(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** Absent and null read alike as undefined; every other kind must match. */
export const read = {
  text(json: JsonObject, key: string): string | undefined {
    const value = own(json, key);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : wrongKind(key, 'text', value);
  },
  /** Only an integer a number holds exactly. */
  integer(json: JsonObject, key: string): number | undefined {
    const value = own(json, key);
    if (value === undefined || value === null) return undefined;
    return Number.isSafeInteger(value) ? (value as number) : wrongKind(key, 'an integer a number holds exactly', value);
  },
  /** Only a finite one. */
  real(json: JsonObject, key: string): number | undefined {
    const value = own(json, key);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && isFraction(value)) return value;
    return value instanceof JsonReal && Number.isFinite(value.value) ? value.value : wrongKind(key, 'a finite real number', value);
  },
  flag(json: JsonObject, key: string): boolean | undefined {
    const value = own(json, key);
    if (value === undefined || value === null) return undefined;
    return typeof value === 'boolean' ? value : wrongKind(key, 'true or false', value);
  },
  object<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const value = own(json, key);
    if (value === undefined || value === null) return undefined;
    return isJsonObject(value) ? fromJson(value) : wrongKind(key, 'an object', value);
  },
  /** Absent or null: an empty list. */
  list(json: JsonObject, key: string): JsonValue[] {
    const value = own(json, key);
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? value : wrongKind(key, 'a list', value);
  },
  /** A list whose every element is an object, each read by fromJson. */
  objects<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
    return read.list(json, key).map((element, index) =>
      isJsonObject(element) ? fromJson(element) : wrongKind(`${key}[${index}]`, 'an object', element),
    );
  },
  /** Any JSON value, stored unchanged. */
  any(json: JsonObject, key: string): JsonValue | undefined {
    const value = own(json, key);
    return value === null ? undefined : value;
  },
};

/** Decodes JSON text whose top level must be an object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new JsonKindError(`the answer must be a JSON object, not ${kindOf(value)}`);
  return value;
}

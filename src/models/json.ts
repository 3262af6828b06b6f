// JSON reading that keeps what JSON.parse forgets: whether a number was written with a fraction or
// an exponent. Records accept an integer only when it was written as one, and a real number only
// when it was written with a fraction or exponent.

/** A JSON number written with a fraction or an exponent. */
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

/** Parses JSON text; numbers with a fraction or exponent become JsonReal. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const fail = (what: string): never => {
    throw new JsonFormatError(`${what} at offset ${i}`);
  };
  const space = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')) i++;
  };
  const value = (): JsonValue => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      const object: JsonObject = {};
      space();
      if (text[i] === '}') {
        i++;
        return object;
      }
      for (;;) {
        space();
        if (text[i] !== '"') fail('expected a key');
        const key = string();
        space();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        object[key] = value();
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return object;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const array: JsonValue[] = [];
      space();
      if (text[i] === ']') {
        i++;
        return array;
      }
      for (;;) {
        array.push(value());
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return array;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return string();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return number();
  };
  const string = (): string => {
    const start = i;
    i++;
    let out = '';
    let run = i;
    for (;;) {
      if (i >= text.length) fail('unterminated text');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(run, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('control character in text');
      if (c === 0x5c) {
        out += text.slice(run, i);
        const e = text[i + 1];
        const simple: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
        if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          i += 6;
        } else if (e !== undefined && e in simple) {
          out += simple[e];
          i += 2;
        } else {
          i = start;
          fail('bad escape');
        }
        run = i;
        continue;
      }
      i++;
    }
  };
  const number = (): number | JsonReal => {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!match) return fail('unexpected character');
    i += match[0].length;
    const n = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new JsonReal(n) : n;
  };
  const result = value();
  space();
  if (i !== text.length) fail('unexpected text after the value');
  return result;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The JSON text form of a value, as a record that stores "any value" writes it back. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(toPlain(value));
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
  if (value instanceof JsonReal) return 'real number';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return 'integer';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: JsonValue): never {
  throw new JsonKindError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

/** Absent and null read alike as undefined; every other kind must match. */
export const read = {
  text(json: JsonObject, key: string): string | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : wrongKind(key, 'text', value);
  },
  integer(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'number' ? value : wrongKind(key, 'an integer', value);
  },
  real(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return value instanceof JsonReal ? value.value : wrongKind(key, 'a real number', value);
  },
  flag(json: JsonObject, key: string): boolean | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return typeof value === 'boolean' ? value : wrongKind(key, 'true or false', value);
  },
  object<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return isJsonObject(value) ? fromJson(value) : wrongKind(key, 'an object', value);
  },
  /** Absent or null: an empty list. */
  list(json: JsonObject, key: string): JsonValue[] {
    const value = json[key];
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
    const value = json[key];
    return value === null ? undefined : value;
  },
};

/** Decodes JSON text whose top level must be an object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new JsonKindError(`the answer must be a JSON object, not ${kindOf(value)}`);
  return value;
}

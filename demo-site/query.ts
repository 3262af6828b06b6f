/**
 * Query values decoded piece by piece with standard percent decoding. Unlike HTML form decoding, "+" stays "+",
 * so a search for C++ finds C++ whether or not the caller escaped it.
 */
export function parseQuery(rawQuery: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const piece of rawQuery.split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    const key = decode(equals < 0 ? piece : piece.slice(0, equals));
    if (!values.has(key)) values.set(key, decode(equals < 0 ? '' : piece.slice(equals + 1)));
  }
  return values;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is taken literally, as lenient servers do.
    return text;
  }
}

/** A positive whole number from the query, or the fallback. */
export function positiveInt(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  const value = Number(text);
  return value >= 1 ? value : fallback;
}

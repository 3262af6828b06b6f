import { JsonReal, jsonText, type JsonValue } from '../models/json';

const earthRadiusM = 6378137;
const metresPerMile = 1609.344;
// Number() alone would also take hexadecimal, binary, "Infinity" and the empty text.
const notDecimal = /[^\d.eE+-]/;

/** A coordinate as the site sent it (number or text) read as a number; anything else raises. */
export function readCoordinate(value: JsonValue | undefined): number {
  // A number's text form reads back as the same number, so numbers skip the text round trip.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value instanceof JsonReal && Number.isFinite(value.value)) return value.value;
  const text = jsonText(value).trim();
  const number = Number(text);
  if (text === '' || notDecimal.test(text) || !Number.isFinite(number)) throw new Error(`Invalid double: ${text}`);
  return number;
}

/** Great-circle distance in statute miles, by the haversine formula on a sphere of the equator's radius. */
export function haversineMiles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const phi1 = lat1 * rad;
  const phi2 = lat2 * rad;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Rounding can push h a hair above 1 for points at opposite ends of the earth, and a latitude
  // beyond the pole makes the cosine product negative; asin and sqrt would give NaN either way.
  return (2 * earthRadiusM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))))) / metresPerMile;
}

/** A point that can be on the earth: latitude within ±90°, longitude within ±180°. */
export function isOnEarth(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/**
 * Where a restaurant can be drawn: both coordinates read as numbers and on the earth; else undefined.
 * 0, 0 is what a record without a position holds, not a place in the sea, so it is none either.
 */
export function mapPosition(latitude: JsonValue | undefined, longitude: JsonValue | undefined): { latitude: number; longitude: number } | undefined {
  try {
    const position = { latitude: readCoordinate(latitude), longitude: readCoordinate(longitude) };
    const placeholder = position.latitude === 0 && position.longitude === 0;
    return !placeholder && isOnEarth(position.latitude, position.longitude) ? position : undefined;
  } catch {
    return undefined;
  }
}

import { JsonReal, jsonText, type JsonValue } from '../models/json';

const earthRadiusM = 6378137;
const metresPerMile = 1609.344;
// Number() alone would also take hexadecimal, binary, "Infinity" and the empty text.
const notDecimal = /[^\d.eE+-]/;

// The form nearly every coordinate comes in; it always reads as a finite number.
const plainDecimal = /^-?\d{1,3}(?:\.\d+)?$/;

/** A coordinate as the site sent it (number or text) read as a number; undefined when it is none. */
export function coordinateOf(value: JsonValue | undefined): number | undefined {
  // A number's text form reads back as the same number, so numbers skip the text round trip.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // A long list is read on the way to its first paint: the common form skips the checks below.
  if (typeof value === 'string' && plainDecimal.test(value)) return Number(value);
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? value.value : undefined;
  const text = jsonText(value).trim();
  const number = Number(text);
  return text === '' || notDecimal.test(text) || !Number.isFinite(number) ? undefined : number;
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

/** Both coordinates read, on the earth and not the 0, 0 of a record without a position. */
function isPlace(latitude: number | undefined, longitude: number | undefined): boolean {
  return latitude !== undefined && longitude !== undefined && !(latitude === 0 && longitude === 0) && isOnEarth(latitude, longitude);
}

/**
 * Where a restaurant can be drawn: both coordinates read as numbers and on the earth; else undefined.
 * 0, 0 is what a record without a position holds, not a place in the sea, so it is none either.
 */
export function mapPosition(latitude: JsonValue | undefined, longitude: JsonValue | undefined): { latitude: number; longitude: number } | undefined {
  const lat = coordinateOf(latitude);
  const lon = coordinateOf(longitude);
  return isPlace(lat, lon) ? { latitude: lat as number, longitude: lon as number } : undefined;
}

/** Miles from a point to the place mapPosition reads, without making it: undefined where it gives none. */
export function milesToPlace(fromLatitude: number, fromLongitude: number, latitude: JsonValue | undefined, longitude: JsonValue | undefined): number | undefined {
  const lat = coordinateOf(latitude);
  const lon = coordinateOf(longitude);
  return isPlace(lat, lon) ? haversineMiles(fromLatitude, fromLongitude, lat as number, lon as number) : undefined;
}

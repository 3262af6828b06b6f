import { jsonText, type JsonValue } from '../models/json';

const earthRadiusM = 6378137;
const metresPerMile = 1609.344;
const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate as the site sent it (number or text) read as a number; anything else raises. */
export function readCoordinate(value: JsonValue | undefined): number {
  const text = jsonText(value).trim();
  if (!decimal.test(text)) throw new Error(`Invalid double: ${text}`);
  return Number(text);
}

/** Great-circle distance in statute miles, by the haversine formula on a sphere of the equator's radius. */
export function haversineMiles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const phi1 = lat1 * rad;
  const phi2 = lat2 * rad;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Rounding can push h a hair above 1 for points at opposite ends of the earth.
  return (2 * earthRadiusM * Math.asin(Math.sqrt(Math.min(1, h)))) / metresPerMile;
}

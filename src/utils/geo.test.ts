/*
 * Pins how coordinates are read, bounded and turned into miles. The tables feed raw values to the
 * reader first, then plain numbers to the distance and range checks. The last group runs both
 * together and holds `mapPosition` and `milesToPlace` to the same decision about what counts as a
 * place.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../models/json';
import { coordinateOf, haversineMiles, isOnEarth, mapPosition, milesToPlace } from './geo';

describe('coordinateOf', () => {
  it.each([
    [' 40.71 ', 40.71],
    [-74.25, -74.25],
    [new JsonReal(-74), -74],
    [40, 40],
    ['1e1', 10],
    ['+.5', 0.5],
    ['-74.0060', -74.006],
    ['-0', -0],
    ['1234.5', 1234.5],
  ] as const)('reads %j', (value, expected) => {
    // `toBe` tells -0 from 0, so '-0' must keep its sign. ' 40.71 ', '+.5', '1e1' and '1234.5'
    // miss the short pattern and take the slower path.
    expect(coordinateOf(value)).toBe(expected);
  });

  // `Number` would read '0x10' as 16, so the character check refuses it; '1e999' passes that check
  // but overflows to Infinity.
  it.each([undefined, null, 'abc', '', '40.7N', 'NaN', 'Infinity', '0x10', '1e999', true, [40]])('refuses %j', (value) => {
    expect(coordinateOf(value)).toBeUndefined();
  });
});

describe('haversineMiles', () => {
  it('is 0 for the same point', () => {
    expect(haversineMiles(40.7128, -74.006, 40.7128, -74.006)).toBe(0);
  });

  it('gives New York to Los Angeles within half a percent', () => {
    // About 2,448 statute miles along the great circle on a sphere of the equator's radius.
    expect(haversineMiles(40.7128, -74.006, 34.0522, -118.2437)).toBeCloseTo(2448, -1);
    expect(Math.abs(haversineMiles(40.7128, -74.006, 34.0522, -118.2437) / 2448 - 1)).toBeLessThan(0.005);
  });

  it('stays defined for opposite ends of the earth', () => {
    expect(haversineMiles(0, 0, 0, 180)).toBeCloseTo((Math.PI * 6378137) / 1609.344, 6);
  });

  it('stays a number for a latitude beyond the pole, where the haversine term turns negative', () => {
    // The second point is the first mirrored over the pole: 180 − 26.849 = 153.151, with
    // longitudes 180° apart. The two haversine terms cancel, so rounding can leave a value just
    // below 0, whose square root would be NaN without the clamp.
    const miles = haversineMiles(26.849, -93.7716, 153.151, 86.2284);
    expect(Number.isFinite(miles)).toBe(true);
    expect(miles).toBeGreaterThanOrEqual(0);
  });
});

describe('isOnEarth', () => {
  it.each([
    [90, 180, true],
    [-90, -180, true],
    [0, 0, true],
    [90.0001, 0, false],
    [153.151, 86.2284, false],
    [40, 180.5, false],
    [-91, -200, false],
  ])('%d, %d: %s', (latitude, longitude, expected) => {
    expect(isOnEarth(latitude, longitude)).toBe(expected);
  });
});

describe('mapPosition and milesToPlace', () => {
  // Only a pair of zeros is refused, and '-0.0' counts as zero; a single zero is a valid equator
  // or meridian.
  it.each([
    ['40.5', ' -74.25', { latitude: 40.5, longitude: -74.25 }],
    [90, -180, { latitude: 90, longitude: -180 }],
    [153.151, 86.2284, undefined],
    ['abc', 1, undefined],
    [undefined, 1, undefined],
    [1, null, undefined],
    ['0', '0', undefined],
    [0, '-0.0', undefined],
    ['0', '8.5', { latitude: 0, longitude: 8.5 }],
    [51.48, 0, { latitude: 51.48, longitude: 0 }],
  ] as const)('%j, %j: %j', (latitude, longitude, expected) => {
    expect(mapPosition(latitude, longitude)).toEqual(expected);
    // The distance is to the same place, and there is none where there is no place.
    const miles = expected && haversineMiles(40.7128, -74.006, expected.latitude, expected.longitude);
    expect(milesToPlace(40.7128, -74.006, latitude, longitude)).toBe(miles);
  });
});

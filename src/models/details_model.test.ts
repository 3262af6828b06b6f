/*
 * These tests pin how a parsed answer becomes DetailsModel and Restaurant objects and how those
 * are written back. Cases are given as JSON text and go through parseJsonObject first, because
 * whether a number was written 5 or 5.0 decides which fields accept it. A value of the wrong kind
 * must end in a TypeError, while an absent or null one comes out as undefined, or as an empty list
 * for the restaurants.
 */
import { describe, expect, it } from 'vitest';
import { DetailsModel, Restaurant } from './details_model';
import { JsonReal, parseJsonObject, toPlain } from './json';

const restaurantFrom = (fields: string) => Restaurant.fromJson(parseJsonObject(`{${fields}}`));

describe('Restaurant.fromJson', () => {
  // The real 5.0 reaches read.real as a JsonReal and is unwrapped to 5, but a coordinate goes
  // through read.any, so 40.0 keeps its wrapper. 40.71 has a fraction and is a plain number
  // throughout.
  it.each([
    ['"FacilityID": 12', { facilityId: 12 }],
    ['"distance": 5.0', { distance: 5 }],
    ['"distance": 2.5e1', { distance: 25 }],
    ['"Latitude": "40.71", "Longitude": 40.71', { latitude: '40.71', longitude: 40.71 }],
    ['"Latitude": 40.0, "Longitude": -74', { latitude: new JsonReal(40), longitude: -74 }],
    ['"Latitude": 40, "Longitude": null', { latitude: 40, longitude: undefined }],
    ['"Name": "Deli", "State": null', { name: 'Deli', state: undefined }],
  ])('accepts %s', (fields, expected) => {
    expect(restaurantFrom(fields)).toMatchObject(expected);
  });

  it.each(['"distance": 5', '"distance": "5.0"', '"FacilityID": "12"', '"FacilityID": 12.0', '"Name": 5', '"Phone": 2125551234', '"CertificateUrl": {}'])(
    'rejects %s',
    (fields) => {
      // A malformed case could not pass here by accident: JsonFormatError extends Error, and only
      // JsonKindError is a TypeError.
      expect(() => restaurantFrom(fields)).toThrow(TypeError);
    },
  );

  it('writes the coordinates back as text, "null" when absent, and keys in order', () => {
    const written = restaurantFrom('"Name": "Deli", "Latitude": 40.5, "Longitude": " -74.25", "distance": 3.0').toJson();
    expect(Object.keys(written)).toEqual([
      'FacilityID', 'Name', 'Address', 'City', 'State', 'PostalCode', 'Country', 'Latitude', 'Longitude',
      'Type', 'Phone', 'IssuedDate', 'Certification', 'CertificateUrl', 'distance',
    ]);
    expect(toPlain(written)).toMatchObject({ Name: 'Deli', Latitude: '40.5', Longitude: ' -74.25', distance: 3, Address: null });
    // The untouched output still holds a JsonReal, whose text is "3.0"; toPlain above had reduced
    // it to 3.
    expect(String(written.distance)).toBe('3.0');
    expect(restaurantFrom('"Name": "X"').toJson()).toMatchObject({ Latitude: 'null', Longitude: 'null' });
  });
});

describe('DetailsModel.fromJson', () => {
  const modelFrom = (text: string) => DetailsModel.fromJson(parseJsonObject(text));

  it('reads an empty object as an answer without results', () => {
    const model = modelFrom('{}');
    expect(model.results).toBeUndefined();
    expect(model.toJson()).toEqual({ results: null });
  });

  it('reads missing restaurants as an empty list', () => {
    expect(modelFrom('{"results": {"paging": null}}').results?.restaurants).toEqual([]);
  });

  it('keeps the paging values of any kind and the restaurants in order', () => {
    const model = modelFrom(
      '{"results": {"paging": {"totalproducts": 2, "firstproduct": "1", "lastproduct": 2, "perpage": null, "currentpage": 1},' +
        ' "restaurants": [{"Name": "B"}, {"Name": "A"}]}}',
    );
    expect(model.results?.paging).toMatchObject({ totalproducts: 2, firstproduct: '1', lastproduct: 2, perpage: undefined, currentpage: 1 });
    expect(model.results?.restaurants.map((r) => r.name)).toEqual(['B', 'A']);
    expect(toPlain(model.toJson())).toMatchObject({
      results: { paging: { totalproducts: 2, firstproduct: '1', lastproduct: 2, perpage: null, pagecount: null, currentpage: 1 } },
    });
  });

  it.each([
    '{"results": []}',
    '{"results": {"restaurants": {}}}',
    '{"results": {"restaurants": [{}, 3]}}',
    '{"results": {"paging": {"totalproducts": "9"}}}',
    '{"results": {"paging": {"currentpage": 1.0}}}',
    '{"results": {"restaurants": [{"Name": "A"}, {"State": 7}]}}',
  ])('fails the whole answer %s', (text) => {
    // One bad element is enough: the throw leaves the map over the list, so no shortened list
    // comes back.
    expect(() => modelFrom(text)).toThrow(TypeError);
  });
});

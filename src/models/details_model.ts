// The restaurant list answer: one object with "results", holding a paging block the app keeps but
// never uses, and every certified restaurant.
import { JsonReal, jsonText, read, type JsonObject, type JsonValue } from './json';

/**
 * Only the two fields read with read.integer are held to a kind; the other four take any JSON
 * value, so a "1" sent as text stays a text.
 */
export class Paging {
  totalproducts?: number;
  firstproduct?: JsonValue;
  lastproduct?: JsonValue;
  perpage?: JsonValue;
  pagecount?: JsonValue;
  currentpage?: number;

  static fromJson(json: JsonObject): Paging {
    const paging = new Paging();
    paging.totalproducts = read.integer(json, 'totalproducts');
    paging.firstproduct = read.any(json, 'firstproduct');
    paging.lastproduct = read.any(json, 'lastproduct');
    paging.perpage = read.any(json, 'perpage');
    paging.pagecount = read.any(json, 'pagecount');
    paging.currentpage = read.integer(json, 'currentpage');
    return paging;
  }

  toJson(): JsonObject {
    // Absent and null both became undefined in fromJson, so both are written as null and no key is
    // left out.
    return {
      totalproducts: this.totalproducts ?? null,
      firstproduct: this.firstproduct ?? null,
      lastproduct: this.lastproduct ?? null,
      perpage: this.perpage ?? null,
      pagecount: this.pagecount ?? null,
      currentpage: this.currentpage ?? null,
    };
  }
}

export class Restaurant {
  facilityId?: number;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  country?: string;
  /** As the site sent it: a number or a text. */
  latitude?: JsonValue;
  /**
   * Can hold a JsonReal when the number came out whole, as with -74.0, so a caller must unwrap its
   * value before calculating.
   */
  longitude?: JsonValue;
  type?: string;
  phone?: string;
  issuedDate?: string;
  certification?: string;
  certificateUrl?: string;
  /** Miles from the phone; filled in after loading. */
  distance?: number;

  /**
   * The first field of a wrong kind throws, and then no Restaurant is returned at all.
   */
  static fromJson(json: JsonObject): Restaurant {
    const r = new Restaurant();
    r.facilityId = read.integer(json, 'FacilityID');
    r.name = read.text(json, 'Name');
    r.address = read.text(json, 'Address');
    r.city = read.text(json, 'City');
    r.state = read.text(json, 'State');
    r.postalCode = read.text(json, 'PostalCode');
    r.country = read.text(json, 'Country');
    r.latitude = read.any(json, 'Latitude');
    r.longitude = read.any(json, 'Longitude');
    r.type = read.text(json, 'Type');
    r.phone = read.text(json, 'Phone');
    r.issuedDate = read.text(json, 'IssuedDate');
    r.certification = read.text(json, 'Certification');
    r.certificateUrl = read.text(json, 'CertificateUrl');
    // Needs a fraction or an exponent: 5.0 gives 5, while a bare 5 throws. That is why toJson
    // wraps the number in JsonReal again, whose text for 3 is "3.0".
    r.distance = read.real(json, 'distance');
    return r;
  }

  toJson(): JsonObject {
    return {
      FacilityID: this.facilityId ?? null,
      Name: this.name ?? null,
      Address: this.address ?? null,
      City: this.city ?? null,
      State: this.state ?? null,
      PostalCode: this.postalCode ?? null,
      Country: this.country ?? null,
      // Coordinates always go back as text, "null" when absent.
      Latitude: jsonText(this.latitude),
      Longitude: jsonText(this.longitude),
      Type: this.type ?? null,
      Phone: this.phone ?? null,
      IssuedDate: this.issuedDate ?? null,
      Certification: this.certification ?? null,
      CertificateUrl: this.certificateUrl ?? null,
      distance: this.distance === undefined ? null : new JsonReal(this.distance),
    };
  }
}

export class Results {
  paging?: Paging;
  /**
   * Never undefined after fromJson: read.objects turns a missing or null list into an empty one.
   */
  restaurants: Restaurant[] = [];

  static fromJson(json: JsonObject): Results {
    const results = new Results();
    // The fromJson functions are handed over unbound, which works because they name their class
    // and never use "this".
    results.paging = read.object(json, 'paging', Paging.fromJson);
    results.restaurants = read.objects(json, 'restaurants', Restaurant.fromJson);
    return results;
  }

  toJson(): JsonObject {
    return {
      paging: this.paging?.toJson() ?? null,
      restaurants: this.restaurants.map((r) => r.toJson()),
    };
  }
}

/**
 * An undefined results means the answer had none, which differs from results whose restaurant list
 * is empty.
 */
export class DetailsModel {
  results?: Results;

  /**
   * The object must come from parseJson or parseJsonObject. Plain JSON.parse turns a distance of
   * 5.0 into 5, which read.real refuses.
   */
  static fromJson(json: JsonObject): DetailsModel {
    const model = new DetailsModel();
    model.results = read.object(json, 'results', Results.fromJson);
    return model;
  }

  toJson(): JsonObject {
    return { results: this.results?.toJson() ?? null };
  }
}

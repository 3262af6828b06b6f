/*
 * Generates the restaurant list from a seed: a few fixed names, one restaurant in each US city,
 * then scaled numbers of random ones in US and DR cities. makeRestaurant draws a kind, name,
 * position and the other details around the city it is given, and the caller decides how that city
 * is chosen. Ids follow the position in the list, starting at 1001. All draws share one Random, so
 * changing their order changes the restaurants that come after.
 */
import { Random, scaled } from './random.ts';

export interface Restaurant {
  FacilityID: number;
  Name: string;
  Address: string;
  City: string;
  /**
   * Null for the DR cities, which are listed without a state.
   */
  State: string | null;
  PostalCode: string;
  Country: string;
  /**
   * Either a text with four decimals or a number with up to five; Longitude takes the same form as
   * Latitude within one restaurant.
   */
  Latitude: string | number;
  Longitude: string | number;
  Type: string;
  Phone: string | null;
  IssuedDate: string;
  Certification: string;
  /** The certificate's address is built per request from the Host header, so only its presence is stored. */
  hasCertificate: boolean;
}

interface City {
  city: string;
  state: string | null;
  country: string;
  /**
   * For US cities only the first three digits, completed per restaurant: "112" may become "11207".
   * DR cities hold the whole code.
   */
  zip: string;
  area: string;
  lat: number;
  lng: number;
  /**
   * The city's share in the weighted draw, relative to the sum over the pool: Brooklyn with 8 is
   * twice as likely as Queens with 4.
   */
  weight: number;
}

const us = (city: string, state: string, zip: string, area: string, lat: number, lng: number, weight: number): City =>
  ({ city, state, country: 'US', zip, area, lat, lng, weight });
const dr = (city: string, zip: string, lat: number, lng: number): City =>
  ({ city, state: null, country: 'DR', zip, area: '809', lat, lng, weight: 1 });

const cities: readonly City[] = [
  us('Brooklyn', 'NY', '112', '718', 40.6782, -73.9442, 8),
  us('Queens', 'NY', '113', '718', 40.7282, -73.7949, 4),
  us('Monsey', 'NY', '109', '845', 41.1112, -74.0685, 3),
  us('Manhattan', 'NY', '100', '212', 40.7831, -73.9712, 4),
  us('Lakewood', 'NJ', '087', '732', 40.0821, -74.2097, 5),
  us('Teaneck', 'NJ', '076', '201', 40.8976, -74.016, 3),
  us('Passaic', 'NJ', '070', '973', 40.8568, -74.1285, 2),
  us('Baltimore', 'MD', '212', '410', 39.2904, -76.6122, 3),
  us('Silver Spring', 'MD', '209', '301', 38.9907, -77.0261, 2),
  us('Philadelphia', 'PA', '191', '215', 39.9526, -75.1652, 2),
  us('Pittsburgh', 'PA', '152', '412', 40.4406, -79.9959, 1),
  us('Cleveland', 'OH', '441', '216', 41.4993, -81.6944, 2),
  us('Columbus', 'OH', '432', '614', 39.9612, -82.9988, 1),
  us('Chicago', 'IL', '606', '773', 41.8781, -87.6298, 3),
  us('Skokie', 'IL', '600', '847', 42.0324, -87.7416, 2),
  us('Southfield', 'MI', '480', '248', 42.4734, -83.2219, 2),
  us('Miami Beach', 'FL', '331', '305', 25.7907, -80.13, 4),
  us('Boca Raton', 'FL', '334', '561', 26.3683, -80.1289, 3),
  us('Hollywood', 'FL', '330', '954', 26.0112, -80.1495, 2),
  us('Atlanta', 'GA', '303', '404', 33.749, -84.388, 2),
  us('Dallas', 'TX', '752', '214', 32.7767, -96.797, 2),
  us('Houston', 'TX', '770', '713', 29.7604, -95.3698, 2),
  us('Los Angeles', 'CA', '900', '323', 34.0522, -118.2437, 5),
  us('San Diego', 'CA', '921', '619', 32.7157, -117.1611, 1),
  us('Denver', 'CO', '802', '303', 39.7392, -104.9903, 1),
  us('Phoenix', 'AZ', '850', '602', 33.4484, -112.074, 1),
  us('Las Vegas', 'NV', '891', '702', 36.1699, -115.1398, 1),
  us('Boston', 'MA', '021', '617', 42.3601, -71.0589, 2),
  us('Waterbury', 'CT', '067', '203', 41.5582, -73.0515, 1),
  us('St. Louis', 'MO', '631', '314', 38.627, -90.1994, 1),
  us('Memphis', 'TN', '381', '901', 35.1495, -90.049, 1),
  us('Minneapolis', 'MN', '554', '612', 44.9778, -93.265, 1),
  us('Seattle', 'WA', '981', '206', 47.6062, -122.3321, 1),
  dr('Santo Domingo', '10101', 18.4861, -69.9312),
  dr('Punta Cana', '23000', 18.5601, -68.3725),
  dr('Santiago de los Caballeros', '51000', 19.4517, -70.697),
];

const words = ['Shalom', 'Golden', 'Olive', 'Cedar', 'Jerusalem', 'Harbor', 'Sababa', 'Tzur', 'Bagel', 'Garden',
  'Rimon', 'Maple', 'Sunrise', 'Lorelei', 'Dovid', 'Yael', 'Noam', 'Ezra', 'Basil', 'Pomegranate', 'Fig Tree',
  'Shoreline', 'Midtown', 'Kinneret', 'Galil'];
/**
 * The order matters: makeRestaurant takes the entry at index 1, Pizza, for the fixed names.
 * Listing a certification twice, as with "Meat - Glatt" under Restaurant, raises its chance of
 * being picked.
 */
const kinds = [
  { type: 'Restaurant', nouns: ['Grill', 'Steakhouse', 'Bistro', 'Kitchen', 'Deli', 'Sushi Bar', 'Shawarma'],
    certifications: ['Meat - Glatt', 'Meat - Glatt', 'Dairy - Cholov Yisroel', 'Pareve'] },
  { type: 'Pizza', nouns: ['Pizza', 'Pizzeria', 'Pizza Place', 'Pizza & Falafel'],
    certifications: ['Dairy - Cholov Yisroel', 'Dairy - Cholov Stam'] },
  { type: 'Bakery', nouns: ['Bakery', 'Bake Shop', 'Patisserie'],
    certifications: ['Pareve - Pas Yisroel', 'Dairy - Cholov Yisroel', 'Pareve'] },
  { type: 'Caterer', nouns: ['Catering', 'Caterers', 'Events'], certifications: ['Meat - Glatt', 'Dairy - Cholov Yisroel'] },
  { type: 'Café', nouns: ['Café', 'Coffee House', 'Espresso Bar'], certifications: ['Dairy - Cholov Yisroel', 'Dairy - Cholov Stam'] },
  { type: 'Take Out', nouns: ['Take Out', 'Express', 'To Go'], certifications: ['Meat - Glatt', 'Pareve'] },
  { type: 'Ice Cream', nouns: ['Creamery', 'Frozen Yogurt', 'Gelato'], certifications: ['Dairy - Cholov Yisroel'] },
] as const;
const streets = ['Main St', 'Oak Ave', 'Coney Island Ave', 'Central Ave', 'Park Blvd', 'Elm St', 'Forest Rd',
  'Clifton Ave', 'Lincoln Ave', 'Washington St', 'Ocean Pkwy', 'Avenida Winston Churchill', 'Calle El Conde'];
// Names the app's search tests look for.
const fixedNames = ['Pizza Place', 'NY PIZZA', 'Pizza Palace Express'];

/**
 * Moves a coordinate by up to 0.04 degrees either way, so restaurants of one city don't all sit on
 * the same point. With a draw of 0.75, 40.6782 becomes 40.6782 + 0.25 * 0.08 = 40.6982.
 */
function jitter(random: Random, value: number): number {
  return Number((value + (random.next() - 0.5) * 0.08).toFixed(5));
}

function weightedCity(random: Random, pool: readonly City[]): City {
  const total = pool.reduce((sum, city) => sum + city.weight, 0);
  // Picks a point on a line where each city covers a stretch as long as its weight, then walks
  // along it. With Brooklyn 8 and Queens 4 at the front, a roll of 10 leaves 2 after Brooklyn and
  // -2 after Queens, so Queens is returned.
  let roll = random.next() * total;
  for (const city of pool) {
    roll -= city.weight;
    if (roll < 0) return city;
  }
  // Gives the function a result even if the roll never drops below zero.
  return random.pick(pool);
}

function makeRestaurant(random: Random, city: City, id: number, fixedName?: string): Restaurant {
  // A fixed name brings the Pizza kind with it, so its type and certification suit the name.
  // Otherwise the kind is drawn first and the noun comes from that kind.
  const kind = fixedName ? kinds[1] : random.pick(kinds);
  const name = fixedName ?? `${random.pick(words)} ${random.pick(kind.nouns)}`;
  const lat = jitter(random, city.lat);
  const lng = jitter(random, city.lng);
  // Most coordinates come as text, some as numbers, as in the real list.
  const asNumber = random.chance(0.15);
  const month = String(random.int(1, 12)).padStart(2, '0');
  // Days stop at 28 so the date exists in every month, February included.
  const day = String(random.int(1, 28)).padStart(2, '0');
  // Type and Certification come from the same kind, so a Pizza is never certified as meat. Phone
  // numbers stay within 555-0100 to 555-0199, which are set aside for fictional use.
  return {
    FacilityID: id,
    Name: name,
    Address: `${random.int(10, 4999)} ${random.pick(streets)}`,
    City: city.city,
    State: city.state,
    PostalCode: city.country === 'US' ? `${city.zip}${String(random.int(0, 99)).padStart(2, '0')}` : city.zip,
    Country: city.country,
    Latitude: asNumber ? lat : lat.toFixed(4),
    Longitude: asNumber ? lng : lng.toFixed(4),
    Type: kind.type,
    Phone: random.chance(0.1) ? null : `(${city.area}) 555-01${String(random.int(0, 99)).padStart(2, '0')}`,
    IssuedDate: `${random.int(2019, 2023)}-${month}-${day}`,
    Certification: random.pick(kind.certifications),
    hasCertificate: !random.chance(0.1),
  };
}

export function makeRestaurants(seed: number, scale: number): Restaurant[] {
  const random = new Random(seed);
  const usCities = cities.filter((city) => city.country === 'US');
  const drCities = cities.filter((city) => city.country === 'DR');
  const restaurants: Restaurant[] = [];
  // Must be called before the new restaurant is pushed, as happens when it is an argument of
  // makeRestaurant: the first gets 1001, the second 1002.
  const nextId = () => 1001 + restaurants.length;
  for (const name of fixedNames) restaurants.push(makeRestaurant(random, random.pick(usCities), nextId(), name));
  // One for each US city regardless of scale, so that a search by any of them finds something even
  // in a small list.
  for (const city of usCities) restaurants.push(makeRestaurant(random, city, nextId()));
  for (let i = scaled(300, scale); i > 0; i -= 1) restaurants.push(makeRestaurant(random, weightedCity(random, usCities), nextId()));
  // DR cities are picked without weights, and none is guaranteed a restaurant.
  for (let i = scaled(8, scale); i > 0; i -= 1) restaurants.push(makeRestaurant(random, random.pick(drCities), nextId()));
  return restaurants;
}

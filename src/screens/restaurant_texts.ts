import type { Restaurant } from '../models/details_model';

/** "3.14 Miles": two digits after the point, the nearer of the two neighbouring values. */
export function distanceText(distance: number | undefined): string {
  return distance === undefined ? '' : `${distance.toFixed(2)} Miles`;
}

/** Street, city, state (or country) and postal code, leaving out what the site did not send. */
export function addressLine(r: Restaurant): string {
  const place = [r.address, r.city, r.state || r.country].filter(Boolean).join(' ');
  return r.postalCode ? `${place}, ${r.postalCode}` : place;
}

import { describe, expect, it } from 'vitest';
import { openedAlertId, tappedAddress } from './alert_addresses';

describe('a tapped notification', () => {
  it.each([
    [123, '/alerts/123'],
    [999_999_999_999_999, '/alerts/999999999999999'],
    [0, '/alerts'],
    [-5, '/alerts'],
    [1_000_000_000_000_000, '/alerts'],
    [1.5, '/alerts'],
  ])('%d opens %s', (id, address) => {
    expect(tappedAddress(id)).toBe(address);
    // Every address it opens is one the address table reads as an alert or the list.
    expect(openedAlertId(address)).toBe(address === '/alerts' ? undefined : id);
  });
});

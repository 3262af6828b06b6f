/*
 * Drives one scan history past its limit, then opens a second on the same store to check that the
 * records and their findings were written, not just held in memory.
 */
import { expect, it } from 'vitest';
import { myProductsKeys, scanHistoryLimit } from '../../models/my_products/kept_product';
import { FakeStore } from '../../platform/fakes';
import { ScanHistory } from './scan_history';

it(`keeps the last ${scanHistoryLimit} codes, newest first and each once, with what their results found`, () => {
  const store = new FakeStore();
  let clock = Date.parse('2027-01-04T10:00:00Z');
  // Each reading moves the clock a second, and only recording reads it.
  const history = new ScanHistory(store, () => new Date((clock += 1000)));
  // Two codes too many, so the two oldest, 10000000 and 10000001, fall off the end.
  for (let i = 0; i < scanHistoryLimit + 2; i += 1) history.record(String(10_000_000 + i));
  expect([history.scans.length, history.scans[0]?.code, history.scans.at(-1)?.code]).toEqual([scanHistoryLimit, '10000051', '10000002']);
  // The 53rd recording, hence 10:00:53 below; the code moves to the top instead of appearing
  // twice.
  history.record('10000010');
  history.describe('10000010', { name: 'Sesame Bagels', alertQuoted: true });
  history.describe('10000020', { alertQuoted: false });
  history.describe('99999999', { name: 'Not in the history' });
  const again = new ScanHistory(store, () => new Date(clock));
  expect(again.scans.slice(0, 1)).toEqual([{ code: '10000010', name: 'Sesame Bagels', scannedAt: '2027-01-04T10:00:53.000Z', alertQuoted: true }]);
  expect(again.scans.find((scan) => scan.code === '10000020')).toMatchObject({ alertQuoted: false });
  expect(again.scans.filter((scan) => scan.code === '10000010')).toHaveLength(1);
  again.clear();
  expect([again.scans, new ScanHistory(store, () => new Date()).scans, store.read(myProductsKeys.scans)]).toEqual([[], [], '{"version":1,"scans":[]}']);
});

/*
 * Runs the products controller against a fake platform and checks keeping, removing, filtering and
 * sharing, both in memory and in the stored text. The store belongs to the platform, so a second
 * controller opened on it reads what the first one wrote, which is how a fresh start is imitated.
 * Time comes from one shared variable that moves only when a test moves it, so kept dates can be
 * compared exactly. Platform and time are both renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keptProductLimit, myProductsKeys, readKeptProducts, writeKeptProducts, type KeptProduct } from '../../models/my_products/kept_product';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { filterFrom, MyProductsController, myProductsTexts } from './my_products_controller';

let platform: FakePlatform;
let clock: number;
const now = () => new Date(clock);
const open = () => new MyProductsController(platform, now);

const product = (name: string, fields: Partial<KeptProduct> = {}): Omit<KeptProduct, 'keptAt'> => ({ brand: 'Golden Loaf', name, category: 'Bread', status: 'Pareve', marks: [], ...fields });
const names = (controller: MyProductsController, list = controller.products) => list.map((kept) => kept.name);

beforeEach(() => {
  platform = createFakePlatform();
  clock = Date.parse('2027-01-04T10:00:00Z');
});

/** Keeps each product a minute after the one before. */
function keepAll(controller: MyProductsController, products: Omit<KeptProduct, 'keptAt'>[]) {
  for (const kept of products) {
    // Moved before the keep, so the first product is dated 10:01 and no two share a date; the list
    // is sorted by that date.
    clock += 60_000;
    controller.keep(kept);
  }
}

describe('keeping products', () => {
  it('lists them newest first, once each, and a fresh start reads them from the store', () => {
    const controller = open();
    // The third differs from the first only in case and outer spaces, so it counts as already
    // kept: Rye keeps its 10:01 date and stays below Challah.
    keepAll(controller, [product('Rye'), product('Challah'), product('RYE ', { brand: ' golden loaf' })]);
    expect(names(controller)).toEqual(['Challah', 'Rye']);
    expect(controller.isKept({ brand: 'GOLDEN LOAF', name: 'challah' })).toBe(true);
    // Kept from a scan or from a guide row, the same product is kept once.
    expect(controller.isKept({ brand: 'Golden Loaf', name: 'Rye', code: '036000291452' })).toBe(true);
    expect(names(open())).toEqual(['Challah', 'Rye']);
    expect(open().products[1]).toEqual({ ...product('Rye'), keptAt: '2027-01-04T10:01:00.000Z' });
    // The background check is handed each change as stored.
    expect(platform.notifications.keptHandedOver.at(-1)).toBe(platform.store.read(myProductsKeys.kept));
  });

  it('Remove takes a product off, and Undo puts it back with the date it was kept; a row\'s toggle offers no Undo', () => {
    const controller = open();
    keepAll(controller, [product('Rye'), product('Challah'), product('Bagels')]);
    // Toggling a kept product drops it without setting the removed one, which is why no Undo is on
    // offer.
    controller.toggle(product('Rye'));
    expect([names(controller), controller.removed]).toEqual([['Bagels', 'Challah'], undefined]);
    // The clock still stands at 10:03, the date of Bagels. A new entry goes in front and the sort
    // is stable, so Rye leads on the tie.
    controller.toggle(product('Rye'));
    controller.remove(product('Challah'));
    expect([names(controller), controller.removed?.name, names(open())]).toEqual([['Rye', 'Bagels'], 'Challah', ['Rye', 'Bagels']]);
    // An hour passes so that a restored product stamped anew would come first; with its own 10:02
    // date Challah sorts last.
    clock += 3_600_000;
    controller.undoRemove();
    expect([names(controller), controller.removed, names(open())]).toEqual([['Rye', 'Bagels', 'Challah'], undefined, ['Rye', 'Bagels', 'Challah']]);
    expect(controller.products[2]?.keptAt).toBe('2027-01-04T10:02:00.000Z');
  });

  it('two holders of the list never write over each other', () => {
    const left = open();
    const right = open();
    left.keep(product('Rye'));
    right.keep(product('Challah'));
    // The left holder has never seen Challah in its own list. The removal works on the list read
    // again from the store; written from memory it would have erased Challah.
    left.remove(product('Rye'));
    expect(names(open())).toEqual(['Challah']);
  });

  it(`keeps at most ${keptProductLimit} and says so for one more; removing one makes room`, () => {
    // Each loaf is dated one second before the previous one, so the list is already newest first.
    const full = Array.from({ length: keptProductLimit }, (_, i) => ({ ...product(`Loaf ${i}`), keptAt: new Date(clock - i * 1000).toISOString() }));
    platform.store.write(myProductsKeys.kept, writeKeptProducts(full));
    const controller = open();
    expect(controller.keep(product('One more'))).toBe('full');
    expect([controller.notice, controller.isKept(product('One more')), readKeptProducts(platform.store.read(myProductsKeys.kept)).products.length]).toEqual([myProductsTexts.full, false, keptProductLimit]);
    // Removing leaves the notice standing; the keep that succeeds next clears it.
    controller.remove(product('Loaf 3'));
    expect(controller.keep(product('One more'))).toBe('kept');
    expect([controller.notice, controller.products[0]?.name, controller.products.length]).toEqual([undefined, 'One more', keptProductLimit]);
  });

  it('drops and logs an unreadable entry, keeping the rest, each product once and newest first', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good = { ...product('Rye'), keptAt: '2027-01-01T00:00:00.000Z' };
    const newer = { ...product('Challah'), keptAt: '2027-01-02T00:00:00.000Z' };
    // Only the entry named Broken counts as dropped. The second rye is readable and goes later as
    // a duplicate, after sorting, so the copy from January stays and the one from December is
    // lost.
    platform.store.write(myProductsKeys.kept, JSON.stringify({ version: 1, products: [good, { name: 'Broken' }, newer, { ...good, name: 'rye', keptAt: '2026-12-01T00:00:00.000Z' }] }));
    expect(open().products).toEqual([newer, good]);
    expect(warn).toHaveBeenCalledWith('[my products]', 'keptProducts: 1 unreadable entry dropped');
    warn.mockRestore();
  });
});

describe('the filter field', () => {
  // Columns are title, products kept, filter text and products shown. With ten kept, "rye" matches
  // none yet all ten show; with eleven, "golden" is met by the brand and "7" by the name of Loaf 7
  // alone.
  it.each([
    ['applies only past the first ten', filterFrom, 'rye', filterFrom],
    ['matches every word anywhere in brand, name, category and status', filterFrom + 1, 'golden 7', 1],
    ['finds by the marks', filterFrom + 1, 'passover', 1],
    ['finds nothing for a word no product holds', filterFrom + 1, 'cheese', 0],
  ])('%s', (_, count, text, shown) => {
    const controller = open();
    keepAll(controller, Array.from({ length: count }, (__, i) => product(`Loaf ${i}`, i === 3 ? { marks: ['Passover'] } : {})));
    controller.filter.set(text);
    expect(controller.shown).toHaveLength(shown);
  });
});

it('shares the list as plain text: brand, product, status', async () => {
  const controller = open();
  // The second product has only a code, which stands in for the name, and its empty parts leave no
  // stray dashes. Kept a minute later, it comes first.
  keepAll(controller, [product('Rye', { status: 'Pareve', marks: ['Passover', 'Yoshon'] }), { ...product('', { brand: '', status: '' }), code: '036000291452' }]);
  await controller.share();
  expect(platform.share.shared).toEqual([
    { title: 'My products', text: 'My kosher products:\n036000291452\nGolden Loaf - Rye - Pareve | Passover | Yoshon' },
  ]);
});

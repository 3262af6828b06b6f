/** The beverage guides, in title case and in capitals; compared exactly. */
export const myCategory: readonly string[] = ['Wine', 'Whiskey', 'Alcoholic Beverages', 'WINE', 'WHISKEY', 'ALCOHOLIC BEVERAGES'];

export const allCategories = 'All Categories';
export const allBrands = 'All Brands';
export const allTypes = 'All Types';

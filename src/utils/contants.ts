/** The beverage guides, in title case and in capitals; compared exactly. */
export const myCategory: readonly string[] = ['Wine', 'Whiskey', 'Alcoholic Beverages', 'WINE', 'WHISKEY', 'ALCOHOLIC BEVERAGES'];

export const brandColor = '#113B28';
export const brandRimColor = '#081E14';

export const allCategories = 'All Categories';
export const allBrands = 'All Brands';
export const allTypes = 'All Types';

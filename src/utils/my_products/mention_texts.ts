import type { MentionedProduct } from './mentions';

// What the app says of an alert about a kept product: on its row, under the product, in a notification.

export const mentionTexts = {
  aboutProduct: (product: MentionedProduct) => `About a product you keep: ${productNaming(product)}`,
  aboutBrand: (product: MentionedProduct) => `Mentions a brand you keep: ${product.brand}`,
  count: (count: number) => (count === 1 ? '1 kosher alert mentions this product' : `${count} kosher alerts mention this product`),
  noticeTitle: 'About a product you keep',
} as const;

/** Brand and name as one line; a product kept under its code alone is named by it. */
export function productNaming(product: MentionedProduct): string {
  return [product.brand, product.name].map((part) => part.trim()).filter((part) => part !== '').join(' ') || (product.code ?? '');
}

/**
 * The organisation's mark (the shape of assets/images/lorvek-logo-black.svg) drawn in the page's
 * own SVG, in the text's colour: a button that shows it for the first time paints no image.
 * Decorative.
 */
export function LorvekMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" fill="currentColor" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path fillRule="evenodd" d="M8 0a8 8 0 1 1 0 16A8 8 0 0 1 8 0zm0 1.6a6.4 6.4 0 1 0 0 12.8A6.4 6.4 0 0 0 8 1.6z" />
      <path d="M4.6 3.6h2v6.3h4.2v1.9H4.6z" />
      <path d="M7.6 9.3c-.2-2.6 1.4-4.6 4-5.2.3 2.6-1.2 4.8-4 5.2z" />
    </svg>
  );
}

import type { CSSProperties } from 'react';

interface TintedImageProps {
  src: string;
  color: string;
  width: number;
  height: number;
  className?: string;
}

/** A picture drawn in one colour: its shape (the alpha of an SVG or PNG) masks a coloured box. Decorative. */
export function TintedImage({ src, color, width, height, className }: TintedImageProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = { display: 'inline-block', flex: 'none', width, height, backgroundColor: color, mask, WebkitMask: mask };
  return <span className={className} style={style} aria-hidden="true" />;
}

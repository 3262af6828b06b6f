// The app's own pictograms, drawn in the page's own SVG. A picture shown through an image or a CSS
// mask is a document of its own in the browser, kept for as long as the picture is on the page
// (the Home guides and the menu are never taken down), so these are drawn inline instead.
import { useId, type ReactNode, type SVGProps } from 'react';

interface Drawing {
  viewBox: string;
  /** What the shapes inherit: the fill or stroke, in the icon's colour unless named. */
  paint: SVGProps<SVGSVGElement>;
  /** The shapes; `mask` is an id of this drawing's own, for the masks it defines. */
  shapes: (mask: string) => ReactNode;
}

const drawings = {
  /** The Pareve guide: a fish. */
  fish: {
    viewBox: '0 0 32 32',
    paint: { fill: 'currentColor' },
    shapes: () => (
      <>
        <path fillRule="evenodd" d="M2.6 16c3.3-5.2 8.2-8.2 13.6-8.2 3.6 0 6.3 1.7 8.3 4.2l4.2-3.6c.7-.6 1.7 0 1.5.9L29 16l1.2 6.7c.2.9-.8 1.5-1.5.9L24.5 20c-2 2.5-4.7 4.2-8.3 4.2-5.4 0-10.3-3-13.6-8.2zM9 13.2a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4zm5.5-1.7c-.5 0-.9.5-.8 1 .7 2.4.7 4.6 0 7-.1.5.3 1 .8 1s.8-.3.9-.7c.8-2.7.8-5.2 0-7.6-.1-.4-.5-.7-.9-.7z" />
      </>
    ),
  },
  /** The Dairy guide: a wedge of cheese. */
  cheese: {
    viewBox: '0 0 32 32',
    paint: { fill: 'currentColor' },
    shapes: () => (
      <>
        <path d="M3 12.6 19.2 5c.5-.2 1-.2 1.4.1l8.3 7.5z" />
        <path fillRule="evenodd" d="M3 14.6h26v10.3c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2zm6.5 2.6a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4zm9.5 4a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm5-4.6a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6zM3 22.4a2.4 2.4 0 0 1 0 3.6z" />
      </>
    ),
  },
  /** The Meat guide: a drumstick. */
  meat: {
    viewBox: '0 0 32 32',
    paint: { fill: 'currentColor' },
    shapes: (mask) => (
      <>
        <defs>
          <mask id={mask}>
            <rect width="32" height="32" fill="#fff" />
            <path d="M7.6 11.6c.4-2.2 1.9-3.7 4-4.1" fill="none" stroke="#000" strokeWidth="1.5" strokeLinecap="round" />
          </mask>
        </defs>
        <g mask={`url(#${mask})`}>
          <path d="M4.6 13.2C4.6 7.8 8.2 4.4 13.4 4.4c5.6 0 9.8 4 9.8 9.2 0 2.7-1.1 4.6-2.7 6.2l-1.2 1.2c-1.6 1.6-3.5 2.7-6.2 2.7-5.3 0-8.5-4.8-8.5-10.5z" />
        </g>
        <path d="M17.4 21.7l2.8-2.8 3.9 3.9c.6-.9 1.8-1.2 2.8-.7 1.3.6 1.7 2.2 1 3.4.8.3 1.4 1 1.5 1.9.1 1.4-1 2.5-2.4 2.5-1 0-1.9-.7-2.2-1.6-1.2.7-2.8.3-3.4-1-.5-1-.2-2.2.7-2.8z" />
      </>
    ),
  },
  /** The Passover guide: a cup. */
  drink: {
    viewBox: '0 0 32 32',
    paint: { fill: 'currentColor' },
    shapes: () => (
      <>
        <path fillRule="evenodd" d="M8 3.5h16c.6 0 1 .4 1 1V10c0 4.9-3.3 8.6-7.5 9.3v4.9h3.2c1 0 1.8.8 1.8 1.8s-.8 1.8-1.8 1.8H11.3c-1 0-1.8-.8-1.8-1.8s.8-1.8 1.8-1.8h3.2v-4.9C10.3 18.6 7 14.9 7 10V4.5c0-.6.4-1 1-1zm1.2 3.8v1.4h13.6V7.3z" />
      </>
    ),
  },
  /** The Cholov Yisroel guide: a slice of pizza. */
  pizza: {
    viewBox: '0 0 32 32',
    paint: { fill: 'currentColor' },
    shapes: () => (
      <>
        <path d="M3.3 6.9C7.4 4.8 11.6 3.8 16 3.8s8.6 1 12.7 3.1c.5.3.7.9.4 1.4l-.9 1.8c-.3.5-.9.7-1.4.5C23.3 9.2 19.7 8.4 16 8.4s-7.3.8-10.8 2.2c-.5.2-1.1 0-1.4-.5l-.9-1.8c-.3-.5-.1-1.1.4-1.4z" />
        <path fillRule="evenodd" d="M6 12.5c3.2-1.3 6.6-2 10-2s6.8.7 10 2L17.3 28.6c-.6 1-2 1-2.6 0zm6.6 1.3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm7.4 1.4a1.7 1.7 0 1 0 0 3.4 1.7 1.7 0 0 0 0-3.4zm-3.6 4.6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z" />
      </>
    ),
  },
  /** The Pas Yisroel guide: a loaf. */
  bread: {
    viewBox: '0 0 32 32',
    paint: { fill: 'currentColor' },
    shapes: (mask) => (
      <>
        <defs>
          <mask id={mask}>
            <rect width="32" height="32" fill="#fff" />
            <path d="M10.5 12.5l2.6-2.6M15 14l3.6-3.6M20.2 14.6l2.4-2.4" fill="none" stroke="#000" strokeWidth="1.5" strokeLinecap="round" />
          </mask>
        </defs>
        <path mask={`url(#${mask})`} d="M16 5.5c7 0 12 3.2 12 8 0 1.7-.9 2.8-2.2 3.3v7.4c0 1.3-1 2.3-2.3 2.3h-15c-1.3 0-2.3-1-2.3-2.3v-7.4C4.9 16.3 4 15.2 4 13.5c0-4.8 5-8 12-8z" />
      </>
    ),
  },
  /** The Yoshon guide: a leaf. */
  leaf: {
    viewBox: '0 0 32 32',
    paint: { fill: 'currentColor' },
    shapes: (mask) => (
      <>
        <defs>
          <mask id={mask}>
            <rect width="32" height="32" fill="#fff" />
            <path d="M9.5 23.5C13 18 17.5 13.2 24 8.6M14 18.6l-.6-4.2M17.4 15.2l.1-4.3M14 18.6l4.1.3M17.4 15.2l4.2.5" fill="none" stroke="#000" strokeWidth="1.4" strokeLinecap="round" />
          </mask>
        </defs>
        <path mask={`url(#${mask})`} d="M27.2 4.6c.5 0 .9.4.9.9.4 10-3.8 17.7-12.7 19.4-2.5.5-4.8.2-6.6-.8-.9 1.4-1.7 3-2.3 4.7-.2.6-.8.9-1.4.7s-.9-.8-.7-1.4c.7-2 1.6-3.8 2.7-5.5-1.2-2-1.5-4.5-.7-7.1C8.3 8.2 16.2 4.6 27.2 4.6z" />
      </>
    ),
  },
  /** The menu's Restaurants: fork and knife. */
  restaurant: {
    viewBox: '0 0 24 24',
    paint: { fill: 'none', stroke: 'currentColor', strokeWidth: '1.8', strokeLinecap: 'round', strokeLinejoin: 'round' },
    shapes: () => (
      <>
        <path d="M6 2.8v5.4a2.4 2.4 0 0 0 4.8 0V2.8M8.4 2.8v18.4" />
        <path d="M17.6 21.2V2.8c-2.3 1.1-3.6 3.7-3.6 7.4v3.6h3.6" fill="currentColor" />
      </>
    ),
  },
  /** The menu's Alerts: a bell. */
  alerts: {
    viewBox: '0 0 24 24',
    paint: { fill: 'currentColor' },
    shapes: () => (
      <>
        <path d="M12 2.5a1.4 1.4 0 0 1 1.4 1.4v.5A6 6 0 0 1 18 10.3v4.2l1.8 2.3c.5.7 0 1.6-.8 1.6H5c-.8 0-1.3-.9-.8-1.6L6 14.5v-4.2a6 6 0 0 1 4.6-5.9v-.5A1.4 1.4 0 0 1 12 2.5z" />
        <path d="M9.4 19.6h5.2a2.6 2.6 0 0 1-5.2 0z" />
      </>
    ),
  },
  /** The menu's Links: two chain links. */
  links: {
    viewBox: '0 0 24 24',
    paint: { fill: 'none', stroke: 'currentColor', strokeWidth: '2', strokeLinecap: 'round' },
    shapes: () => (
      <>
        <path d="M10.6 13.4a3.6 3.6 0 0 0 5.1 0l3.5-3.5a3.6 3.6 0 0 0-5.1-5.1l-1.2 1.2" />
        <path d="M13.4 10.6a3.6 3.6 0 0 0-5.1 0l-3.5 3.5a3.6 3.6 0 0 0 5.1 5.1l1.2-1.2" />
      </>
    ),
  },
  /** The organisation's logo, in one colour (its shapes are those of assets/images/lorvek_logo.svg). */
  logo: {
    viewBox: '0 0 100 100',
    paint: {},
    shapes: (mask) => (
      <>
        <defs>
          <mask id={mask}>
            <rect width="100" height="100" fill="#fff" />
            <path d="M52.5 55.5 Q59 44 68 33.5" fill="none" stroke="#000" strokeWidth="1.6" strokeLinecap="round" />
          </mask>
        </defs>
        <circle cx="50" cy="50" r="45.5" fill="none" stroke="currentColor" strokeWidth="4.5" />
        <circle cx="50" cy="50" r="39" fill="none" stroke="currentColor" strokeOpacity="0.55" strokeWidth="1.2" />
        <g fill="currentColor">
          <circle cx="50" cy="11" r="1.6" />
          <circle cx="50" cy="89" r="1.6" />
        </g>
        <g transform="translate(-2.5 1)">
          <path fill="currentColor" d="M32 25.5a2.5 2.5 0 0 1 2.5-2.5h6a2.5 2.5 0 0 1 2.5 2.5V64h23.5a2.5 2.5 0 0 1 2.5 2.5v5a2.5 2.5 0 0 1-2.5 2.5h-32a2.5 2.5 0 0 1-2.5-2.5z" />
          <path fill="currentColor" mask={`url(#${mask})`} d="M49.5 58.5C48.5 43 58 31.5 73.5 28c1.5 15.5-7.5 28-24 30.5z" />
        </g>
      </>
    ),
  },
  /** The app bar's menu button: three bars. */
  menu: {
    viewBox: '0 0 24 24',
    paint: { fill: '#252525' },
    shapes: () => (
      <>
        <rect x="3" y="5.5" width="18" height="2.2" rx="1.1" />
        <rect x="3" y="10.9" width="18" height="2.2" rx="1.1" />
        <rect x="3" y="16.3" width="12" height="2.2" rx="1.1" />
      </>
    ),
  },
} satisfies Record<string, Drawing>;

export type DrawnIconName = keyof typeof drawings;

export const isDrawnIcon = (name: string): name is DrawnIconName => Object.hasOwn(drawings, name);

interface DrawnIconProps {
  name: DrawnIconName;
  /** Width and height in px. */
  size: number;
  /** Drawn in this colour (the menu's three bars keep their own). */
  color?: string;
  className?: string;
}

/** A pictogram drawn in one colour. Decorative. */
export function DrawnIcon({ name, size, color, className }: DrawnIconProps) {
  const drawing: Drawing = drawings[name];
  // Unique in the page, for icons drawn more than once; CSS url() takes none of React's marks.
  const mask = `icon-mask-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={drawing.viewBox}
      {...drawing.paint}
      style={{ display: 'inline-block', flex: 'none', color }}
      aria-hidden="true"
      focusable="false"
    >
      {drawing.shapes(mask)}
    </svg>
  );
}

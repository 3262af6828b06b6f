interface IconProps {
  /** An icon path from the maintained icon set (@mdi/js). */
  path: string;
  size?: number;
  color?: string;
  className?: string;
  /** The path's own drawing box, for a path not drawn on the icon set's 24-unit grid. */
  viewBox?: string;
}

/** A decorative icon; the control around it carries the accessible name. */
export function Icon({ path, size = 24, color = 'currentColor', className, viewBox = '0 0 24 24' }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox={viewBox} aria-hidden="true" focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}

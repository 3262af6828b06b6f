interface IconProps {
  /** An icon path from the maintained icon set (@mdi/js). */
  path: string;
  size?: number;
  color?: string;
  className?: string;
}

/** A decorative icon; the control around it carries the accessible name. */
export function Icon({ path, size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}

import type { PathIconProps } from './PathIcon';

export type { PathIconProps } from './PathIcon';

/**
 * The browser draws the path as inline SVG, so the first download does not carry a vector
 * drawing library for three small icons.
 */
export function PathIcon({
  d,
  size = 24,
  stroke,
  strokeWidth,
  fill,
  strokeLinecap,
  strokeLinejoin,
}: PathIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false}>
      <path
        d={d}
        stroke={stroke}
        strokeWidth={strokeWidth}
        fill={fill}
        strokeLinecap={strokeLinecap}
        strokeLinejoin={strokeLinejoin}
      />
    </svg>
  );
}

import Svg, { Path } from 'react-native-svg';

export type PathIconProps = {
  /** One path in a 24 × 24 box. */
  d: string;
  size?: number;
  /** Outline colour; without it the path is not stroked. */
  stroke?: string;
  strokeWidth?: number;
  /** Fill colour; "none" for an outline only. */
  fill?: string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

/** A one-path vector icon. The browser build draws it as plain SVG (PathIcon.web.tsx). */
export function PathIcon({ d, size = 24, ...paint }: PathIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} {...paint} />
    </Svg>
  );
}

/*
 * Provides the drawing shapes as plain SVG elements for the browser. Props pass straight through,
 * so drawings should use names that both this and the native library accept.
 */
import type { ReactNode } from 'react';

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: string | number;
  opacity?: string | number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

/**
 * A drawing without a label, or with an empty one, is hidden from screen readers.
 */
export function Svg({
  children,
  accessibilityLabel,
  ...box
}: {
  width: number;
  height: number;
  viewBox: string;
  preserveAspectRatio?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}) {
  return (
    <svg
      {...box}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
    >
      {children}
    </svg>
  );
}

export const Rect = (
  props: Paint & {
    x?: string;
    y?: string;
    width: string | number;
    height: string | number;
    rx?: string;
  },
) => <rect {...props} />;
export const Circle = (props: Paint & { cx: string; cy: string; r: string }) => (
  <circle {...props} />
);
export const Path = (props: Paint & { d: string }) => <path {...props} />;

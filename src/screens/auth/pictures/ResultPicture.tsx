/*
 * Draws a fixed sheet of paper and lays a coloured disc with a white mark over its lower right
 * corner, the kind choosing both the colour and the mark.
 */
import { useAppTheme } from '@/app/theme';

import { Circle, Path, Rect, Svg } from './drawingKit';

export type ResultKind = 'success' | 'pending' | 'failure';

/** Our own drawing of a result: a sheet with a round mark (tick, clock or cross). */
export function ResultPicture({ kind, size = 120 }: { kind: ResultKind; size?: number }) {
  const { colors } = useAppTheme();
  const color = { success: '#1AAD5A', pending: colors.primary, failure: '#E84B4B' }[kind];
  // The coordinates are viewBox units, so size scales the whole drawing: at size 60 the disc
  // radius of 24 comes out as 12. Later shapes paint over earlier ones, so the disc has to follow
  // the sheet and the mark has to follow the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel={kind}>
      <Rect
        x="22"
        y="14"
        width="60"
        height="78"
        rx="6"
        fill="#EEF3FC"
        stroke="#C9D6F2"
        strokeWidth="2"
      />
      <Rect x="32" y="30" width="40" height="5" rx="2.5" fill="#C9D6F2" />
      <Rect x="32" y="44" width="30" height="5" rx="2.5" fill="#C9D6F2" />
      <Rect x="32" y="58" width="36" height="5" rx="2.5" fill="#C9D6F2" />
      <Circle cx="82" cy="82" r="24" fill={color} />
      {kind === 'success' ? (
        <Path
          d="M71 82l8 8 14-16"
          stroke="#fff"
          strokeWidth="5"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {kind === 'pending' ? (
        <Path
          d="M82 68v15l10 6"
          stroke="#fff"
          strokeWidth="5"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {kind === 'failure' ? (
        <Path d="M73 73l18 18M91 73L73 91" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

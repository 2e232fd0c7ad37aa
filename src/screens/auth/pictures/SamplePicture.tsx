/*
 * Draws a card outline and, on top of it, the details of the requested sample kind, with grey-blue
 * bars in place of text. Coordinates are in a 210 by 129 grid, whatever size the caller passes.
 * Later shapes paint over earlier ones, so the outline has to come first.
 */
import { Circle, Path, Rect, Svg } from './drawingKit';

/** What a sample shows; all are our own line drawings, no real document. */
export type SampleKind = 'licence' | 'idFront' | 'idBack' | 'bankCard' | 'letter';

const LINE = '#9DB4E0';
const FILL = '#F2F6FD';

/**
 * Stacks bars downwards in steps of 14, each 6 high, leaving gaps of 8. The licence starts at 36
 * with five bars, so they sit at 36, 50, 64, 78 and 92. The index works as key because the width
 * lists are fixed.
 */
function Lines({ x, y, widths }: { x: number; y: number; widths: number[] }) {
  return (
    <>
      {widths.map((w, i) => (
        <Rect key={i} x={x} y={y + i * 14} width={w} height="6" rx="3" fill={LINE} />
      ))}
    </>
  );
}

/** A drawn sample of a document, sized to the box it is given (viewBox 210 × 129). */
export function SamplePicture({
  kind,
  width,
  height,
}: {
  kind: SampleKind;
  width: number;
  height: number;
}) {
  // The drawing keeps its proportions and is centred: a box of 420 by 129 shows it at its natural
  // size with 105 free on both sides.
  return (
    <Svg width={width} height={height} viewBox="0 0 210 129" preserveAspectRatio="xMidYMid meet">
      <Rect
        x="4"
        y="4"
        width="202"
        height="121"
        rx="10"
        fill={FILL}
        stroke={LINE}
        strokeWidth="2"
      />
      {kind === 'licence' ? (
        <>
          <Rect x="70" y="14" width="70" height="8" rx="4" fill={LINE} />
          <Lines x={22} y={36} widths={[120, 150, 100, 140, 90]} />
          <Circle cx="170" cy="96" r="16" fill="none" stroke="#E8A0A0" strokeWidth="3" />
        </>
      ) : null}
      {kind === 'idFront' ? (
        <>
          <Lines x={18} y={24} widths={[70, 90, 60, 110, 100]} />
          <Rect x="140" y="22" width="52" height="66" rx="6" fill="#DCE6F8" />
          <Circle cx="166" cy="44" r="12" fill={LINE} />
          <Path d="M146 86c4-16 36-16 40 0" fill={LINE} />
        </>
      ) : null}
      {kind === 'idBack' ? (
        <>
          <Circle cx="40" cy="40" r="20" fill="none" stroke="#E8A0A0" strokeWidth="3" />
          <Path d="M40 28l4 9h9l-7 6 3 9-9-6-9 6 3-9-7-6h9z" fill="#E8A0A0" />
          <Lines x={74} y={26} widths={[110, 80]} />
          <Lines x={40} y={84} widths={[150, 120]} />
        </>
      ) : null}
      {kind === 'bankCard' ? (
        <>
          <Rect x="20" y="24" width="30" height="22" rx="4" fill="#E3C97A" />
          <Lines x={20} y={70} widths={[170]} />
          <Lines x={20} y={96} widths={[60, 0]} />
          <Circle cx="172" cy="100" r="10" fill="#E8A0A0" />
          <Circle cx="184" cy="100" r="10" fill="#E3C97A" opacity="0.8" />
        </>
      ) : null}
      {kind === 'letter' ? <Lines x={30} y={20} widths={[150, 130, 150, 110, 140, 80]} /> : null}
    </Svg>
  );
}

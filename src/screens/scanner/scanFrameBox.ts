/** Where the scanning frame sits in a view of the given size. */
export type ScanFrameBox = { side: number; top: number; left: number };

const SIDE_OF_WIDTH = 0.7;
const TOP_OF_HEIGHT = 0.3;
/** Room kept under the frame for the hint near the bottom. */
export const HINT_ROOM = 100;

/**
 * A square 70% of the width with its top at 30% of the height; on a wide or short window the
 * height bounds it too, so the frame never runs under the hint or out of the view.
 */
export function scanFrameBox(width: number, height: number): ScanFrameBox {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  const top = Math.round(h * TOP_OF_HEIGHT);
  const side = Math.floor(Math.max(0, Math.min(w * SIDE_OF_WIDTH, h - top - HINT_ROOM)));
  return { side, top, left: Math.round((w - side) / 2) };
}

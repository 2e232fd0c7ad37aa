import * as v from 'valibot';

import { levelFigure, wireRecord } from './wire';

/**
 * Market depth of one ware, three levels per side, level 1 the best price: the `data` of
 * `getMarketPrice` and the payload of a depth frame. A member that is not a number is null.
 */
export const tradePlate = wireRecord({
  askPrice1: levelFigure,
  askPrice2: levelFigure,
  askPrice3: levelFigure,
  askVolume1: levelFigure,
  askVolume2: levelFigure,
  askVolume3: levelFigure,
  bidPrice1: levelFigure,
  bidPrice2: levelFigure,
  bidPrice3: levelFigure,
  bidVolume1: levelFigure,
  bidVolume2: levelFigure,
  bidVolume3: levelFigure,
});
export type TradePlate = v.InferOutput<typeof tradePlate>;

/** The `getMarketPrice` answer: what is not a plate (null included) shows the empty ladder. */
export const tradePlateAnswer = v.fallback(v.nullable(tradePlate), null);

/**
 * The queries that read the open book. Each is bounded by price, so an index reaches its first
 * row without walking the orders that cannot deal, and reads the rows in priority order from the
 * index (asks from the lowest price, bids from the highest, earlier first at one price). A test
 * pins every one of them to its index.
 */
export const BookQuery = {
  /** The best opposite order an incoming purchase (asks) or sale (bids) may deal with, given its worst price. */
  bestOpposite: {
    B: "SELECT * FROM orders WHERE ware_code = ? AND buy_or_sal = 'S' AND status IN ('A', 'B') AND price_fen <= ? ORDER BY price_fen ASC, id ASC LIMIT 1",
    S: "SELECT * FROM orders WHERE ware_code = ? AND buy_or_sal = 'B' AND status IN ('A', 'B') AND price_fen >= ? ORDER BY price_fen DESC, id ASC LIMIT 1",
  },
  /** Whether a trader's listing at a price would meet one of the trader's own opposite listings. */
  ownCrossing: {
    B: "SELECT 1 FROM orders WHERE trader_id = ? AND ware_code = ? AND buy_or_sal = 'S' AND status IN ('A', 'B') AND price_fen <= ? LIMIT 1",
    S: "SELECT 1 FROM orders WHERE trader_id = ? AND ware_code = ? AND buy_or_sal = 'B' AND status IN ('A', 'B') AND price_fen >= ? LIMIT 1",
  },
  /** The highest bid above a price. */
  bestBidAbove:
    "SELECT price_fen FROM orders WHERE ware_code = ? AND buy_or_sal = 'B' AND status IN ('A', 'B') AND price_fen > ? ORDER BY price_fen DESC LIMIT 1",
  /** A trader's open orders on one ware (a maker withdrawing its quotes). */
  ownOpenOnWare:
    "SELECT * FROM orders WHERE trader_id = ? AND ware_code = ? AND status IN ('A', 'B')",
  /** The three best price levels of each side with their open quantity. */
  plateAsks: `SELECT price_fen, SUM(un_cont_num) AS volume FROM orders
    WHERE ware_code = ? AND buy_or_sal = 'S' AND status IN ('A', 'B') AND price_fen > 0
    GROUP BY price_fen ORDER BY price_fen ASC LIMIT 3`,
  plateBids: `SELECT price_fen, SUM(un_cont_num) AS volume FROM orders
    WHERE ware_code = ? AND buy_or_sal = 'B' AND status IN ('A', 'B') AND price_fen > 0
    GROUP BY price_fen ORDER BY price_fen DESC LIMIT 3`,
} as const;

import type { OrderSummeryTabPage } from '@/screens/order/orderSummery/OrderSummeryTabPage';
import type { UnDelEntrustTabPage } from '@/screens/order/unDelEntrust/UnDelEntrustTabPage';
import type { SaleAndBuyPlusOrderTabPage } from '@/screens/trade/orderEntry/SaleAndBuyPlusOrderTabPage';

/**
 * Pages that both the order list and the trade screens show. Each screen folder keeps its own
 * pages and reads the other's from here, so neither folder imports the other.
 */
export interface SharedPages {
  /** The order entry page, the order list's first tab. */
  OrderEntryPage: typeof SaleAndBuyPlusOrderTabPage;
  /** The open orders, under the depth of a ware. */
  OpenOrdersPage: typeof UnDelEntrustTabPage;
  /** The holdings summary, under the depth of a ware. */
  OrderSummaryPage: typeof OrderSummeryTabPage;
}

let provided: SharedPages | null = null;

/** Fills the registry; once, where the signed-in screens are composed. */
export function provideSharedPages(pages: SharedPages): void {
  provided = pages;
}

export function sharedPages(): SharedPages {
  if (provided === null) throw new Error('The shared pages were not provided');
  return provided;
}

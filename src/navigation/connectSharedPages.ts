// Composes the pages the order list and the trade screens lend each other. Imported for its effect
// by the signed-in screens' chunk, which holds both folders anyway.
import { OrderSummeryTabPage } from '@/screens/order/OrderSummeryTabPage';
import { UnDelEntrustTabPage } from '@/screens/order/UnDelEntrustTabPage';
import { SaleAndBuyPlusOrderTabPage } from '@/screens/trade/SaleAndBuyPlusOrderTabPage';

import { provideSharedPages } from './sharedPages';

provideSharedPages({
  OrderEntryPage: SaleAndBuyPlusOrderTabPage,
  OpenOrdersPage: UnDelEntrustTabPage,
  OrderSummaryPage: OrderSummeryTabPage,
});

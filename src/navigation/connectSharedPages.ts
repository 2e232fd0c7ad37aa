// Composes the pages the order list and the trade screens lend each other. Imported for its effect
// by the signed-in screens' chunk, which holds both folders anyway.
import { OrderSummeryTabPage } from '@/screens/order/orderSummery/OrderSummeryTabPage';
import { UnDelEntrustTabPage } from '@/screens/order/unDelEntrust/UnDelEntrustTabPage';
import { SaleAndBuyPlusOrderTabPage } from '@/screens/trade/orderEntry/SaleAndBuyPlusOrderTabPage';

import { provideSharedPages } from './sharedPages';

provideSharedPages({
  OrderEntryPage: SaleAndBuyPlusOrderTabPage,
  OpenOrdersPage: UnDelEntrustTabPage,
  OrderSummaryPage: OrderSummeryTabPage,
});

import { getEntrustOrdersList } from '@/api/ServiceCatalog';
import type { RegularOrderRequest } from '@protocol/schemas/trade';
import { cancelVerdict, placedOrderVerdict } from '@/utils/orderOutcome';
import type { OutcomeVerdict } from '@/utils/outcomeVerdict';

import type { OrderPageRequest } from './useOrderListPage';

/** The newest entrusted orders of one ware, as the "委托" tab's first page reads them. */
const LOOK_UP_PAGE_SIZE = 20;

async function newestOrders(wareCode: string) {
  const request: OrderPageRequest = { pageNo: 1, pageSize: LOOK_UP_PAGE_SIZE, wareCode };
  const { data } = await getEntrustOrdersList(request);
  return data?.content ?? [];
}

/** Whether a placement that got no answer is among the trader's entrusted orders. */
export async function lookUpPlacedOrder(
  sent: RegularOrderRequest,
  pressedAt: number,
): Promise<OutcomeVerdict> {
  const rows = await newestOrders(sent.wareCode);
  return placedOrderVerdict(sent, pressedAt, { rows, pageSize: LOOK_UP_PAGE_SIZE });
}

/** Whether a cancellation that got no answer took effect on the order. */
export async function lookUpCancel(
  orderId: number | string,
  wareCode: string,
  pressedAt: number,
): Promise<OutcomeVerdict> {
  return cancelVerdict(orderId, pressedAt, await newestOrders(wareCode));
}

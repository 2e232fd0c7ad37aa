/**
 * The network edge of the order lists in tests: a loopback HTTP server answering each operation
 * from a handler per path (an answer can be held back until the test lets it go), and a loopback
 * notification channel.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/orderListEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('@/testing/orderListEdge').httpOnEdge());
 */
import { LoopbackServer } from '@/realtime/testing/LoopbackServer';
import { edgeConfig } from '@/testing/httpOnEdge';
import {
  startOperationServer,
  type Handler,
  type OperationServer,
} from '@/testing/startOperationServer';

export { edgeConfig, httpOnEdge } from '@/testing/httpOnEdge';
export { envelope, hangUp, httpStatus } from '@/testing/startOperationServer';

export const PATHS = {
  unDealt: '/match/trade/eorderPage',
  entrust: '/match/trade/eorderPageGua',
  holdings: '/match/trade/pageOrderTrade',
  transactions: '/match/trade/contactFlatPage',
  summary: '/match/trade/tradePage',
  cancel: '/match/order/cancel',
  order: '/match/order/add',
  fund: '/match/trade/firmMoneyPage',
} as const;

/** Pages of `rows` by `pageNo` and `pageSize`, narrowed by a `wareCode` in the request. */
export const pagesOf =
  (rows: readonly Record<string, unknown>[]): Handler =>
  (body) => {
    const pageNo = Number(body.pageNo);
    const pageSize = Number(body.pageSize);
    const kept = body.wareCode ? rows.filter((row) => row.wareCode === body.wareCode) : rows;
    return {
      content: kept.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      pageNo,
      pageSize,
      totalElements: kept.length,
    };
  };

export interface OrderListEdge extends OperationServer {
  notify: LoopbackServer;
  /** Sends one frame to every open notification connection. */
  pushNotify(message: unknown): void;
  /** The notification connections still open. */
  openNotifyPeers(): number;
}

const DEFAULT_HANDLERS: Record<string, Handler> = {
  [PATHS.unDealt]: pagesOf([]),
  [PATHS.entrust]: pagesOf([]),
  [PATHS.holdings]: pagesOf([]),
  [PATHS.transactions]: pagesOf([]),
  [PATHS.summary]: pagesOf([]),
  [PATHS.cancel]: (body) => ({ orderIds: body.orderIds }),
  [PATHS.order]: () => ({ id: 1, status: 'A', dealtNum: 0 }),
  [PATHS.fund]: () => null,
};

export async function startOrderListEdge(): Promise<OrderListEdge> {
  const http = await startOperationServer(DEFAULT_HANDLERS);
  const notify = await LoopbackServer.start();
  edgeConfig.apiBaseUrl = http.baseUrl;
  edgeConfig.notifyWebsocketBaseUrl = notify.url;
  return {
    ...http,
    notify,
    pushNotify: (message) => notify.broadcast(message),
    openNotifyPeers: () => notify.openPeers().length,
    stop: async () => {
      await http.stop();
      await notify.stop();
    },
  };
}

/**
 * The network edge of order entry and the market depth in tests: a loopback HTTP server that
 * answers each operation from a handler per path (and can hold an answer back until the test
 * lets it go), and loopback market and notification channels.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('@/testing/orderEntryEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('@/testing/orderEntryEdge').httpOnEdge());
 */
import { LoopbackServer } from '@/realtime/testing/LoopbackServer';
import { edgeConfig } from '@/testing/httpOnEdge';
import {
  startOperationServer,
  type Handler,
  type OperationServer,
} from '@/testing/startOperationServer';

export { edgeConfig, httpOnEdge } from '@/testing/httpOnEdge';
export { envelope, hangUp, httpStatus, type Body } from '@/testing/startOperationServer';

export const PATHS = {
  plate: '/market/newHq/findTradePlate',
  attrs: '/match/trade/getOrderAttrInfoFromCache',
  available: '/match/trade/getEnableMoney',
  order: '/match/order/add',
  unDealt: '/match/trade/eorderPage',
  entrust: '/match/trade/eorderPageGua',
  fund: '/match/trade/firmMoneyPage',
  summary: '/match/trade/tradePage',
} as const;

export interface OrderEntryEdge extends OperationServer {
  market: LoopbackServer;
  notify: LoopbackServer;
  /** Sends one frame to every open market connection. */
  pushMarket(message: unknown): void;
}

const emptyPage = () => ({ content: [], pageNo: 1, pageSize: 20, totalElements: 0 });

const DEFAULT_HANDLERS: Record<string, Handler> = {
  [PATHS.plate]: () => null,
  [PATHS.attrs]: () => null,
  [PATHS.available]: () => 0,
  [PATHS.order]: () => ({ id: 1, status: 'A', dealtNum: 0 }),
  [PATHS.unDealt]: emptyPage,
  [PATHS.entrust]: emptyPage,
  [PATHS.fund]: () => null,
  [PATHS.summary]: emptyPage,
};

export async function startOrderEntryEdge(): Promise<OrderEntryEdge> {
  const http = await startOperationServer(DEFAULT_HANDLERS);
  const market = await LoopbackServer.start();
  const notify = await LoopbackServer.start();
  edgeConfig.apiBaseUrl = http.baseUrl;
  edgeConfig.marketWebsocketBaseUrl = market.url;
  edgeConfig.notifyWebsocketBaseUrl = notify.url;
  return {
    ...http,
    market,
    notify,
    pushMarket: (message) => market.broadcast(message),
    stop: async () => {
      await http.stop();
      await Promise.all([market.stop(), notify.stop()]);
    },
  };
}

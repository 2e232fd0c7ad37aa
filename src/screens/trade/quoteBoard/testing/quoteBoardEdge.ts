/**
 * The quote board's network edge in tests: a loopback HTTP server answering the list (and the
 * announcement look-up of the board's prompt) and loopback market and notification channels.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('./testing/quoteBoardEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('./testing/quoteBoardEdge').httpOnEdge());
 */
import {
  startOperationServer,
  type OperationServer,
  type PlannedAnswer,
} from '@/testing/startOperationServer';
import { LoopbackServer } from '@/realtime/testing/LoopbackServer';
import { edgeConfig } from '@/testing/httpOnEdge';

export { edgeConfig, httpOnEdge } from '@/testing/httpOnEdge';

export const LIST_PATH = '/market/newHq/findAllWareCodeThumb';
const LATEST_ANNOUNCEMENT_PATH = '/operation/announceMent/getLatestUnreadAnnouncement';

export interface QuoteBoardEdge {
  http: OperationServer;
  market: LoopbackServer;
  /** What the next list loads answer; tests change it freely. */
  list: unknown[];
  /** How the next list loads are answered, instead of `list`; null goes back to it. */
  answerList(plan: (() => PlannedAnswer) | null): void;
  /** How many list loads reached the server. */
  listLoads(): number;
  /** Sends one frame to every open market connection. */
  push(message: unknown): void;
  stop(): Promise<void>;
}

export async function startQuoteBoardEdge(list: unknown[] = []): Promise<QuoteBoardEdge> {
  const http = await startOperationServer();
  const market = await LoopbackServer.start();
  const notify = await LoopbackServer.start();
  let plan: (() => PlannedAnswer) | null = null;
  const edge: QuoteBoardEdge = {
    http,
    market,
    list,
    answerList: (next) => {
      plan = next;
    },
    listLoads: () => http.bodiesTo(LIST_PATH).length,
    push: (message) => market.broadcast(message),
    stop: async () => {
      await Promise.all([http.stop(), market.stop(), notify.stop()]);
    },
  };
  http.answerWith((request) => {
    if (request.path === LIST_PATH) return plan?.() ?? { body: { code: 0, data: edge.list } };
    if (request.path === LATEST_ANNOUNCEMENT_PATH) return { body: { code: 0, data: null } };
    return { status: 404, body: 'not found' };
  });
  edgeConfig.apiBaseUrl = http.baseUrl;
  edgeConfig.marketWebsocketBaseUrl = market.url;
  edgeConfig.notifyWebsocketBaseUrl = notify.url;
  return edge;
}

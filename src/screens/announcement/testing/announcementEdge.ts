/**
 * The network edge of the announcement screens in tests: a loopback HTTP server that answers the
 * announcement operations from a small list, and a loopback channel server.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('./testing/announcementEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('./testing/announcementEdge').httpOnEdge());
 */
import {
  startOperationServer,
  type Body,
  type OperationServer,
  type PlannedAnswer,
  type RecordedRequest,
} from '@/testing/startOperationServer';
import { LoopbackServer } from '@/realtime/testing/LoopbackServer';
import { edgeConfig } from '@/testing/httpOnEdge';

export { edgeConfig, httpOnEdge } from '@/testing/httpOnEdge';

export interface AnnouncementRecord {
  id: number;
  title: string;
  content?: string;
  isRead: boolean;
  publishTime?: number | string;
}

export const PATHS = {
  latest: '/operation/announceMent/getLatestUnreadAnnouncement',
  list: '/operation/announceMent/getUserAnnouncementList',
  detail: '/operation/announceMent/info',
  markRead: '/operation/announceMent/markAnnouncementAsRead',
  logout: '/user/login/logout',
} as const;

const ok = (data: unknown): PlannedAnswer => ({ body: { code: 0, data } });
const refused = (message: string): PlannedAnswer => ({ body: { code: 500, message } });

export interface AnnouncementEdge {
  http: OperationServer;
  channel: LoopbackServer;
  /** The server's announcements, newest first; tests change it freely. */
  announcements: AnnouncementRecord[];
  /** Answers taken before the list: a plan that returns undefined leaves the request to it. */
  override(plan: ((request: RecordedRequest) => PlannedAnswer | undefined) | null): void;
  /** The JSON bodies of the requests to one path, in order. */
  bodiesTo(path: string): Body[];
  /** Sends one frame to every connected peer. */
  push(message: unknown): void;
  stop(): Promise<void>;
}

function answerFromList(list: AnnouncementRecord[], request: RecordedRequest): PlannedAnswer {
  const { body } = request;
  const find = () => list.find((item) => item.id === body.id);
  switch (request.path) {
    case PATHS.latest: {
      const latest = list.find((item) => !item.isRead);
      return ok(latest ? { id: latest.id, title: latest.title, isRead: false } : null);
    }
    case PATHS.list: {
      const pageNo = Number(body.pageNo);
      const pageSize = Number(body.pageSize);
      const rows = list.slice((pageNo - 1) * pageSize, pageNo * pageSize);
      return ok({ content: rows.map(({ content: _content, ...row }) => row) });
    }
    case PATHS.detail: {
      const item = find();
      return item ? ok({ ...item }) : refused('公告不存在');
    }
    case PATHS.markRead: {
      const item = find();
      if (!item) return refused('公告不存在');
      item.isRead = true;
      return ok(null);
    }
    case PATHS.logout:
      return ok(null);
    default:
      return { status: 404, body: 'not found' };
  }
}

export async function startAnnouncementEdge(
  announcements: AnnouncementRecord[] = [],
): Promise<AnnouncementEdge> {
  const http = await startOperationServer();
  const channel = await LoopbackServer.start();
  let override: ((request: RecordedRequest) => PlannedAnswer | undefined) | null = null;
  const edge: AnnouncementEdge = {
    http,
    channel,
    announcements,
    override: (plan) => {
      override = plan;
    },
    bodiesTo: http.bodiesTo,
    push: (message) => channel.broadcast(message),
    stop: async () => {
      await Promise.all([http.stop(), channel.stop()]);
    },
  };
  http.answerWith((request) => override?.(request) ?? answerFromList(edge.announcements, request));
  edgeConfig.apiBaseUrl = http.baseUrl;
  edgeConfig.notifyWebsocketBaseUrl = channel.url;
  return edge;
}

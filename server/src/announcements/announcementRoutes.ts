import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { pagingBody, type PagingRequest } from '../http/commonSchemas';
import { ok } from '../http/envelope';
import { requireTrader } from '../http/traderAuth';
import { announcementIdBody } from './announcementSchemas';

/**
 * Stored pictures are written as "/files/..." in the HTML; a phone renders the fragment outside any
 * page, so each answer names them with the origin the request came to.
 */
function withAbsoluteFiles(html: string, request: FastifyRequest): string {
  const host = request.host;
  if (!/^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host)) return html;
  return html.replace(/(src=["'])\/files\//g, `$1${request.protocol}://${host}/files/`);
}

export function registerAnnouncementRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { announcements } = context;

  app.post('/operation/announceMent/getLatestUnreadAnnouncement', async (request) =>
    ok(announcements.latestUnread(requireTrader(request).traderId)),
  );

  app.post<{ Body: PagingRequest }>(
    '/operation/announceMent/getUserAnnouncementList',
    { schema: { body: pagingBody } },
    async (request) => ok(announcements.list(requireTrader(request).traderId, request.body)),
  );

  app.post<{ Body: { id: number } }>(
    '/operation/announceMent/markAnnouncementAsRead',
    { schema: { body: announcementIdBody } },
    async (request) => {
      announcements.markRead(requireTrader(request).traderId, request.body.id);
      return ok(null);
    },
  );

  app.post<{ Body: { id: number } }>(
    '/operation/announceMent/info',
    { schema: { body: announcementIdBody } },
    async (request) => {
      const detail = announcements.detail(requireTrader(request).traderId, request.body.id);
      return ok({ ...detail, content: withAbsoluteFiles(detail.content, request) });
    },
  );
}

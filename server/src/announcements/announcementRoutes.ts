import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../app/sandboxContext';
import { ok } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { requireTrader } from '../http/traderAuth';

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

  operationRoute(app, 'getTheLatestUnreadAnnoun', {}, async (request) =>
    ok(announcements.latestUnread(requireTrader(request).traderId)),
  );

  operationRoute(app, 'userAnnouncementList', {}, async (request) =>
    ok(announcements.list(requireTrader(request).traderId, request.body)),
  );

  operationRoute(app, 'markTheAnnouncementAsRead', {}, async (request) => {
    announcements.markRead(requireTrader(request).traderId, request.body.id);
    return ok(null);
  });

  operationRoute(app, 'getTheAnnounDetail', {}, async (request) => {
    const detail = announcements.detail(requireTrader(request).traderId, request.body.id);
    return ok({ ...detail, content: withAbsoluteFiles(detail.content, request) });
  });
}

/*
 * Registers the browser-facing routes: stored pictures, bank logos, the chart page with its price
 * history, the registration page and, if there is one, the web build. The fixed pages are sent
 * from strings in memory, logos are drawn on request, and the two folders go through the static
 * plugin. The build is mounted at the root, so it receives only what no more specific route takes.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { SandboxContext } from '../app/sandboxContext';
import { bankLogoPng } from './bankLogos';
import { REGISTRATION_HTML } from './registrationPage';
import { isStoredFileAddress } from './storedFilePath';
import { TV_CHART_HTML } from './tvChartPage';

/** Whether a folder holds a web build we can serve. */
export function hasWebBuild(webRoot: string | null): webRoot is string {
  return webRoot !== null && existsSync(path.join(webRoot, 'index.html'));
}

/** Pictures, logos, the chart page, the registration page and the web build, all on the API's origin. */
export async function registerWebRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  const { catalog, history, settings } = context;

  // The enclosing plugin gives the hook a scope of its own; added to `app` directly, it would turn
  // away every address outside /files.
  await app.register(async (files) => {
    files.addHook('onRequest', async (request, reply) => {
      if (!isStoredFileAddress(request.url)) return reply.callNotFound();
    });
    await files.register(fastifyStatic, {
      root: context.filesDir,
      prefix: '/files/',
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
    });
  });

  app.get<{ Params: { file: string } }>(
    '/cdn/images/bank/bankLogo/:file',
    async (request, reply) => {
      // The extension is cut off before the lookup: "abc.png" asks for the logo "abc", and a name
      // without .png is not found.
      const match = /^(.+)\.png$/.exec(request.params.file);
      const png = match ? bankLogoPng(match[1]) : undefined;
      if (!png) return reply.callNotFound();
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('X-Content-Type-Options', 'nosniff')
        .type('image/png')
        .send(png);
    },
  );

  app.get('/tv/app/selfdev/tvChart', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(TV_CHART_HTML),
  );

  app.get<{ Querystring: { wareCode?: string } }>(
    '/tv/app/selfdev/history',
    async (request, reply) => {
      // A query that repeats wareCode is parsed into an array, which is treated like a missing
      // code.
      const wareCode = typeof request.query.wareCode === 'string' ? request.query.wareCode : '';
      const ware = catalog.get(wareCode);
      if (!ware) return reply.status(404).send({ wareCode, points: [] });
      // History holds prices in hundredths: 12345 goes out as 123.45. The page uses priceScale as
      // its number of decimals.
      return {
        wareCode,
        wareName: ware.name,
        priceScale: ware.priceScale,
        points: history
          .of(wareCode)
          .map((point) => ({ time: point.time, price: point.price / 100 })),
      };
    },
  );

  const registrationPage = async (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(REGISTRATION_HTML);
  app.get('/h5', registrationPage);
  app.get('/h5/*', registrationPage);

  if (hasWebBuild(settings.webRoot)) {
    await app.register(fastifyStatic, {
      root: settings.webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      list: false,
      dotfiles: 'deny',
    });
  }
}

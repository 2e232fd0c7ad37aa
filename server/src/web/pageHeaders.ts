import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** The policy of the one-file pages (chart and registration): their own inline code, framed by the app only. */
const FRAMED_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  "connect-src 'self' ws: wss:",
  "img-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ');

/** The hashes of the page's inline scripts: those run, no others. */
function inlineScriptHashes(html: string): string[] {
  const inline = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
  return [...html.matchAll(inline)]
    .filter((match) => match[1] !== '')
    .map((match) => `'sha256-${createHash('sha256').update(match[1]).digest('base64')}'`);
}

/**
 * The web app's policy: scripts of its origin only (with the code reader's WebAssembly and the
 * page's own inline scripts by their hashes), pictures, fonts and frames of its origin, and never
 * inside anyone's frame. Styles may be inline: the screen kit writes its styles into the page.
 */
export function appPagePolicy(indexHtml: string): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptHashes(indexHtml)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function isFramedPage(url: string): boolean {
  const pathOnly = url.split('?')[0];
  return ['/h5', '/tv'].some((prefix) => pathOnly === prefix || pathOnly.startsWith(`${prefix}/`));
}

/**
 * No type sniffing and no referrer on any answer; on a page also its policy, its framing and no
 * caching, so after a sign-out the browser's Back cannot show a page of the app from its cache.
 */
export function installPageHeaders(app: FastifyInstance, appPolicy: string | null): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html')) return payload;
    const framed = isFramedPage(request.url);
    const policy = framed ? FRAMED_PAGE_POLICY : appPolicy;
    if (policy) reply.header('Content-Security-Policy', policy);
    reply.header('X-Frame-Options', framed ? 'SAMEORIGIN' : 'DENY');
    reply.header('Cache-Control', 'no-store');
    return payload;
  });
}

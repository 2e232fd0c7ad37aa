/*
 * Accepts WebSocket upgrades for the market and notification paths and turns client frames into
 * subscriptions on the hub. An upgrade is matched by path, its token is verified, and the
 * resulting connection joins the hub, which owns the list of clients from then on. A shared timer
 * pings all connections and cuts those that stop answering. close() ends the timer and the
 * connections together.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { TraderClaims, TraderTokens } from '../auth/traderTokens';
import type { SandboxLog } from '../shared/log';
import type { ChannelClient, ChannelHub } from './channelHub';
import { maySubscribe, type Endpoint } from './channelNames';

const ENDPOINT_PATHS: Record<string, Endpoint> = { '/ws/market': 'market', '/ws/notify': 'notify' };
const TOKEN_PROTOCOL = 'x-auth-token';
const PING_INTERVAL_MS = 30_000;
/** The client holds a handful of channels per connection; more is someone filling our memory. */
export const MAX_CHANNELS_PER_CONNECTION = 50;

/** The token from the "x-auth-token" header, or from the browser's subprotocol pair ("x-auth-token", token). */
function tokenOfUpgrade(request: IncomingMessage): string | undefined {
  // Node lowercases header names, so the lowercase constant matches whatever case was sent. This
  // header wins over the subprotocol.
  const header = request.headers[TOKEN_PROTOCOL];
  if (typeof header === 'string' && header !== '') return header;
  const offered = request.headers['sec-websocket-protocol'];
  if (typeof offered !== 'string') return undefined;
  const protocols = offered.split(',').map((item) => item.trim());
  const index = protocols.indexOf(TOKEN_PROTOCOL);
  if (index === -1) return undefined;
  // For "x-auth-token, abc" this returns abc. The marker may stand on either side of the token,
  // and a marker sent alone gives undefined.
  return protocols.find(
    (item, position) => position !== index && item !== TOKEN_PROTOCOL && item !== '',
  );
}

/** Reads one frame; anything that is not a well-formed frame is ignored. */
function frameOf(raw: RawData, isBinary: boolean): { action: string; channel: string } | null {
  if (isBinary) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString());
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  // The channel may be the action's own value, as in {"SUBSCRIBE": "x"}, or sit in data.channel
  // when that value is not a string. The first action present decides, in the order of this list.
  // A heartbeat without a channel yields null, which does no harm because heartbeats trigger
  // nothing.
  for (const action of ['SUBSCRIBE', 'UNSUBSCRIBE', 'HEARTBEAT']) {
    if (!(action in record)) continue;
    const data = record.data as Record<string, unknown> | undefined;
    const channel =
      typeof record[action] === 'string'
        ? record[action]
        : typeof data?.channel === 'string'
          ? data.channel
          : null;
    return typeof channel === 'string' ? { action, channel } : null;
  }
  return null;
}

/** The two WebSocket endpoints on the HTTP server's port. */
export class ChannelEndpoints {
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: 64 * 1024,
    // Only the marker is echoed, never the token. A browser that offered subprotocols fails the
    // connection if the server picks none of them.
    handleProtocols: (protocols) => (protocols.has(TOKEN_PROTOCOL) ? TOKEN_PROTOCOL : false),
  });
  private readonly alive = new WeakMap<WebSocket, boolean>();
  private readonly pinger: NodeJS.Timeout;

  constructor(
    private readonly hub: ChannelHub,
    private readonly tokens: TraderTokens,
    private readonly log: SandboxLog,
  ) {
    this.pinger = setInterval(() => this.pingAll(), PING_INTERVAL_MS);
    // Keeps the timer from holding the process open by itself.
    this.pinger.unref();
  }

  attach(server: Server): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      void this.upgrade(request, socket, head);
    });
  }

  private async upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    // Must be set before the await below: an error event on a socket without a listener would be
    // thrown and could bring down the process.
    socket.on('error', () => socket.destroy());
    const path = (request.url ?? '').split('?')[0];
    const endpoint = ENDPOINT_PATHS[path];
    if (!endpoint) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // A missing or stale token still connects: such a connection may use the market channels only.
    const claims = await this.tokens.verify(tokenOfUpgrade(request));
    // The client may have gone while the token was being verified.
    if (socket.destroyed) return;
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, endpoint, claims));
  }

  private accept(socket: WebSocket, endpoint: Endpoint, claims: TraderClaims | null): void {
    const traderId = claims?.traderId ?? null;
    const client: ChannelClient = {
      socket,
      endpoint,
      traderId,
      tokenId: claims?.tokenId ?? null,
      expiresAt: claims?.expiresAt ?? null,
      channels: new Set(),
    };
    this.hub.add(client);
    // A new connection starts as alive, so its first sweep pings it rather than cutting it.
    this.alive.set(socket, true);
    socket.on('pong', () => this.alive.set(socket, true));
    socket.on('message', (raw, isBinary) => {
      const frame = frameOf(raw, isBinary);
      // Nothing is taken from a connection that is closing (a session that ended).
      if (!frame || socket.readyState !== socket.OPEN) return;
      if (frame.action === 'SUBSCRIBE') {
        // A token can run out while the connection stays open, so it is checked again here and not
        // just at the upgrade.
        if (this.hub.expired(client)) {
          this.hub.end(client);
          return;
        }
        // At the limit of 50, a channel already held may be subscribed again, since that adds
        // nothing to the set.
        const room =
          client.channels.size < MAX_CHANNELS_PER_CONNECTION || client.channels.has(frame.channel);
        if (room && maySubscribe(endpoint, frame.channel, traderId))
          this.hub.subscribe(client, frame.channel);
      } else if (frame.action === 'UNSUBSCRIBE') {
        this.hub.unsubscribe(client, frame.channel);
      }
    });
    socket.on('close', () => this.hub.remove(client));
    socket.on('error', (error) => this.log.error(`[ws ${endpoint}] connection error`, error));
  }

  private pingAll(): void {
    for (const client of this.hub.all()) {
      // False means no pong has come since the previous sweep, so a silent peer is cut about 30
      // seconds after its unanswered ping. The flag is cleared before each ping, and the pong
      // handler sets it again.
      if (this.alive.get(client.socket) === false) {
        client.socket.terminate();
        continue;
      }
      this.alive.set(client.socket, false);
      client.socket.ping();
    }
  }

  async close(): Promise<void> {
    clearInterval(this.pinger);
    // Code 1001 tells clients that the server is going away. hub.all() returns a copy, so close
    // handlers may remove clients during the loop.
    for (const client of this.hub.all()) client.socket.close(1001, 'server closing');
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    for (const client of this.hub.all()) client.socket.terminate();
  }
}

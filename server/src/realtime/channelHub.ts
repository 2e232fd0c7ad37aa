import { WebSocket } from 'ws';
import { systemClock, type Clock } from '../shared/clock';
import type { Endpoint } from './channelNames';

export interface ChannelMessage {
  messageType: string;
  data: unknown;
}

export interface ChannelClient {
  socket: WebSocket;
  endpoint: Endpoint;
  traderId: string | null;
  /** The trader token the connection opened with, and when it expires (ms); null without one. */
  tokenId: string | null;
  expiresAt: number | null;
  channels: Set<string>;
}

export interface ConnectionFigures {
  market: number;
  notify: number;
  traders: Record<string, { market: number; notify: number }>;
}

/** A consumer this far behind gets no more messages until it catches up, so one slow phone cannot hold memory. */
const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;

/** A trader's channels stop with its session: the socket closes with this code. */
export const SESSION_ENDED_CLOSE = 1008;

/** Who listens to which channel, across both endpoints. */
export class ChannelHub {
  private readonly clients = new Set<ChannelClient>();
  private readonly byChannel = new Map<string, Set<ChannelClient>>();
  /** Per channel, subscribers that have not yet been sent a message meant for newcomers. */
  private readonly fresh = new Map<string, Set<ChannelClient>>();
  private sent = 0;

  constructor(private readonly clock: Clock = systemClock) {}

  add(client: ChannelClient): void {
    this.clients.add(client);
  }

  remove(client: ChannelClient): void {
    for (const channel of client.channels) this.unsubscribe(client, channel);
    this.clients.delete(client);
  }

  subscribe(client: ChannelClient, channel: string): void {
    client.channels.add(channel);
    const set = this.byChannel.get(channel) ?? new Set();
    set.add(client);
    this.byChannel.set(channel, set);
    const newcomers = this.fresh.get(channel) ?? new Set();
    newcomers.add(client);
    this.fresh.set(channel, newcomers);
  }

  unsubscribe(client: ChannelClient, channel: string): void {
    client.channels.delete(channel);
    this.settle(client, channel);
    const set = this.byChannel.get(channel);
    if (!set) return;
    set.delete(client);
    if (set.size === 0) this.byChannel.delete(channel);
  }

  /**
   * Whether a notification connection outlived the token it opened with. Market data is public,
   * so a market connection never runs out.
   */
  expired(client: ChannelClient): boolean {
    return (
      client.endpoint === 'notify' &&
      client.expiresAt !== null &&
      client.expiresAt <= this.clock.now()
    );
  }

  /**
   * Closes the notification connections of a signed-out session: the one token's, or every
   * token's of the trader but the kept one. Their subscriptions go at once, before the close.
   */
  endSessions(traderId: string, which: { tokenId: string } | { allBut: string | null }): void {
    for (const client of this.clients) {
      if (client.endpoint !== 'notify' || client.traderId !== traderId) continue;
      const ends =
        'tokenId' in which ? client.tokenId === which.tokenId : client.tokenId !== which.allBut;
      if (ends) this.end(client);
    }
  }

  /** Drops the connection's subscriptions and closes it as a session that has ended. */
  end(client: ChannelClient): void {
    for (const channel of client.channels) this.unsubscribe(client, channel);
    client.socket.close(SESSION_ENDED_CLOSE, 'session ended');
  }

  /** Cuts every connection of the trader without a closing handshake, as a network change would. */
  dropTrader(traderId: string): number {
    let dropped = 0;
    for (const client of this.clients) {
      if (client.traderId !== traderId) continue;
      this.remove(client);
      client.socket.terminate();
      dropped += 1;
    }
    return dropped;
  }

  hasSubscribers(channel: string): boolean {
    return (this.byChannel.get(channel)?.size ?? 0) > 0;
  }

  /** Whether some subscriber of the channel has had no message for newcomers yet. */
  hasNewcomers(channel: string): boolean {
    return (this.fresh.get(channel)?.size ?? 0) > 0;
  }

  /**
   * Sends one message to the subscribers of the channel; the text is built once. "newcomers" sends
   * it only to those that have not had one such message since they subscribed (and counts it as
   * theirs once it is sent), "settled" only to the others; by default it goes to all.
   */
  publish(
    channel: string,
    message: ChannelMessage,
    audience: 'all' | 'newcomers' | 'settled' = 'all',
  ): number {
    const newcomers = this.fresh.get(channel);
    const set = audience === 'newcomers' ? newcomers : this.byChannel.get(channel);
    if (!set || set.size === 0) return 0;
    // Encoded once: a thumb batch of every ware is ~100 KB and goes to every board.
    const text = Buffer.from(JSON.stringify(message));
    let delivered = 0;
    for (const client of [...set]) {
      if (audience === 'settled' && newcomers?.has(client)) continue;
      if (this.expired(client)) {
        this.end(client);
        continue;
      }
      if (
        client.socket.readyState !== WebSocket.OPEN ||
        client.socket.bufferedAmount > MAX_BUFFERED_BYTES
      )
        continue;
      client.socket.send(text, { binary: false });
      delivered += 1;
      if (audience === 'newcomers') this.settle(client, channel);
    }
    this.sent += delivered;
    return delivered;
  }

  private settle(client: ChannelClient, channel: string): void {
    const newcomers = this.fresh.get(channel);
    newcomers?.delete(client);
    if (newcomers?.size === 0) this.fresh.delete(channel);
  }

  figures(): ConnectionFigures {
    const figures: ConnectionFigures = { market: 0, notify: 0, traders: {} };
    for (const client of this.clients) {
      figures[client.endpoint] += 1;
      if (client.traderId) {
        const trader = (figures.traders[client.traderId] ??= { market: 0, notify: 0 });
        trader[client.endpoint] += 1;
      }
    }
    return figures;
  }

  messagesSent(): number {
    return this.sent;
  }

  all(): ChannelClient[] {
    return [...this.clients];
  }
}

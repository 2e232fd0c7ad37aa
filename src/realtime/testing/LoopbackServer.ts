import { once } from 'node:events';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer, type ServerOptions } from 'ws';

import type { SocketConstructor } from '../WebSocketClient';

/** Wakes every pending wait whenever the server or a client reports something. */
const checks = new Set<() => void>();
export const notify = () => checks.forEach((check) => check());
export function until(predicate: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!predicate()) return;
      checks.delete(check);
      resolve();
    };
    checks.add(check);
    check();
  });
}

export interface Peer {
  socket: WebSocket;
  request: IncomingMessage;
  frames: string[];
}

export class LoopbackServer {
  readonly peers: Peer[] = [];
  private constructor(
    private readonly wss: WebSocketServer,
    readonly url: string,
  ) {
    wss.on('connection', (socket, request) => {
      const peer: Peer = { socket, request, frames: [] };
      socket.on('message', (data) => {
        peer.frames.push(String(data));
        notify();
      });
      this.peers.push(peer);
      notify();
    });
  }

  static async start(options: ServerOptions = {}): Promise<LoopbackServer> {
    const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, ...options });
    await once(wss, 'listening');
    const { port } = wss.address() as AddressInfo;
    return new LoopbackServer(wss, `ws://127.0.0.1:${port}/ws/market`);
  }

  async peer(index: number): Promise<Peer> {
    await until(() => this.peers.length > index);
    return this.peers[index];
  }

  async frames(index: number, count: number): Promise<string[]> {
    const peer = await this.peer(index);
    await until(() => peer.frames.length >= count);
    return peer.frames;
  }

  /** The connections still open. */
  openPeers(): Peer[] {
    return this.peers.filter(({ socket }) => socket.readyState === socket.OPEN);
  }

  /** Sends one frame (a text as it stands, anything else as JSON) to every open connection. */
  broadcast(message: unknown): void {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    for (const { socket } of this.openPeers()) socket.send(text);
  }

  async stop(): Promise<void> {
    for (const { socket } of this.peers) socket.terminate();
    await new Promise((resolve) => this.wss.close(resolve));
  }
}

/** Node's `ws` in the place of the platform's socket, counting the sockets made. */
export function countingSocket() {
  const made = { count: 0 };
  class Counted extends WebSocket {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      made.count += 1;
    }
  }
  return { made, impl: Counted as unknown as SocketConstructor };
}

/** The text of an outgoing frame as the server must receive it. */
export const frame = (action: string, channel: string) =>
  `{"${action}":"${channel}","data":{"channel":"${channel}"}}`;

import { Platform } from 'react-native';

import { channelToken, type ChannelTokenSource } from './channelToken';

import { loadWireReaders } from '@/api/loadWireReaders';
import type { ChannelFrame } from '@/api/types/channelFrame';
import { devLog } from '@/utils/devLog';

const DEFAULT_RECONNECT_INTERVAL = 5000;
const DEFAULT_PING_INTERVAL = 15000;
const SOCKET_OPEN = 1;
const AUTH_HEADER = 'x-auth-token';

/** The part of a WebSocket the client uses; RN's, the browser's and Node's `ws` all fit. */
export interface ChannelSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

/** RN and `ws` take headers as a third argument; a browser ignores it. */
export type SocketConstructor = new (
  url: string,
  protocols?: string[],
  options?: { headers: Record<string, string> },
) => ChannelSocket;

export interface WebSocketClientOptions {
  url: string;
  /** Wait before a reconnect, in ms; 0 or absent takes 5000. */
  reconnectInterval?: number;
  /** Heartbeat period, in ms; 0 or absent takes 15000. */
  pingInterval?: number;
  onOpen?: () => void;
  /** Each open that follows a drop (not the first open after `connect`): what came meanwhile was missed. */
  onReopen?: () => void;
  /** Each change of the connection's state. */
  onStateChange?: (state: ConnectionState) => void;
  /** Each received frame, parsed, as it came. */
  onMessage?: (message: unknown) => void;
  /** Each received frame of a kind the client reads, checked and typed; others are dropped. */
  onFrame?: (frame: ChannelFrame) => void;
  onError?: (error: unknown) => void;
  onClose?: (event: unknown) => void;
}

/** Seams for tests: the socket class, the platform name and the token source. */
export interface WebSocketClientDeps {
  socketImpl?: SocketConstructor;
  platform?: string;
  tokenSource?: ChannelTokenSource;
}

export type ChannelAction = 'SUBSCRIBE' | 'UNSUBSCRIBE' | 'HEARTBEAT';

/**
 * idle → connecting → open; a drop goes to waiting (a reconnect is pending), then reconnecting
 * → open, unless the owner closed by hand, which is final until the next `connect`.
 */
export type ConnectionState =
  'idle' | 'connecting' | 'open' | 'waiting' | 'reconnecting' | 'closed';

/** Not open after a drop: what the owner shows may be old. */
export const isDropped = (state: ConnectionState) =>
  state === 'waiting' || state === 'reconnecting';

function positiveOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** One connection to a channel endpoint with its subscriptions, heartbeat and reconnection. */
export class WebSocketClient {
  private readonly url: string;
  private readonly reconnectInterval: number;
  private readonly pingInterval: number;
  private readonly options: WebSocketClientOptions;
  private readonly deps: WebSocketClientDeps;

  private socket: ChannelSocket | null = null;
  private state: ConnectionState = 'idle';
  private closedByHand = false;
  /** Opened since the last `connect`: the next open is a reopening. */
  private hasOpened = false;
  /** When the open connection last heard from the server (ms). */
  private lastHeard = 0;
  private readonly channels = new Set<string>();

  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: WebSocketClientOptions, deps: WebSocketClientDeps = {}) {
    this.options = options;
    this.deps = deps;
    this.url = options.url;
    this.reconnectInterval = positiveOr(options.reconnectInterval, DEFAULT_RECONNECT_INTERVAL);
    this.pingInterval = positiveOr(options.pingInterval, DEFAULT_PING_INTERVAL);
  }

  get connectionState(): ConnectionState {
    return this.state;
  }

  /** Opens a connection unless one is already opening or open; clears the closed-by-hand mark. */
  connect(): void {
    this.closedByHand = false;
    if (this.state === 'connecting' || this.state === 'reconnecting' || this.state === 'open')
      return;
    if (this.state !== 'waiting') this.hasOpened = false;
    this.cancelReconnect();
    this.open();
  }

  /**
   * After a sleep or a network change: a connection waiting for its timer tries at once, and an
   * open one that heard nothing for two heartbeat periods (half-open, it would never close by
   * itself) is let go and opened again. One opening or closed by hand is left alone.
   */
  wake(): void {
    if (this.closedByHand) return;
    if (this.state === 'waiting') {
      this.cancelReconnect();
      this.open();
      return;
    }
    if (this.state !== 'open' || Date.now() - this.lastHeard < 2 * this.pingInterval) return;
    const socket = this.socket;
    devLog.info(`[WS] ${this.url} 长时间无消息，重新连接`);
    this.socket = null;
    this.stopHeartbeat();
    try {
      socket?.close();
    } catch {
      // Gone already: the new connection is what counts.
    }
    this.setState('waiting');
    this.open();
  }

  disconnect(tag?: string): void {
    const prefix = tag ? `[WS-${tag}]` : '[WS]';
    this.closedByHand = true;
    devLog.info(`${prefix} 手动触发断开连接`);
    this.stopHeartbeat();
    if (this.cancelReconnect()) devLog.info(`${prefix} 已清除重连定时器`);
    const socket = this.socket;
    if (socket) {
      devLog.info(`${prefix} 正在关闭 WebSocket 连接...`);
      try {
        socket.close();
      } catch (error) {
        console.error(`${prefix} 关闭连接时发生错误:`, error);
      }
    }
    this.socket = null;
    this.setState('closed');
    devLog.info(`${prefix} 已断开连接`);
  }

  subscribe(channel: string): void {
    this.channels.add(channel);
    this.send('SUBSCRIBE', channel);
  }

  unsubscribe(channel: string): void {
    this.channels.delete(channel);
    this.send('UNSUBSCRIBE', channel);
  }

  isConnected(): boolean {
    return this.socket !== null && this.socket.readyState === SOCKET_OPEN;
  }

  private open(): void {
    // Read at each open so a reconnect after a new sign-in carries the new token.
    const token = this.deps.tokenSource ? (this.deps.tokenSource() ?? '') : channelToken();
    const Impl = this.deps.socketImpl ?? (globalThis.WebSocket as unknown as SocketConstructor);
    const platform = this.deps.platform ?? Platform.OS;
    const opening = this.state === 'waiting' ? 'reconnecting' : 'connecting';
    let socket: ChannelSocket;
    try {
      // A browser cannot set headers on a WebSocket: the token rides as a second subprotocol
      // beside the one the server selects. An empty subprotocol would make the browser throw.
      socket =
        platform === 'web'
          ? new Impl(this.url, token ? [AUTH_HEADER, token] : [])
          : new Impl(this.url, [], { headers: { [AUTH_HEADER]: token } });
    } catch {
      // The platform's message may quote the offered subprotocols, token included.
      this.setState('waiting');
      this.options.onError?.(new Error('WebSocket 创建失败'));
      this.afterClose(undefined);
      return;
    }
    this.socket = socket;
    this.setState(opening);
    socket.onopen = () => this.handleOpen(socket);
    socket.onmessage = (event) => this.handleMessage(socket, event);
    socket.onerror = (event) => {
      if (socket === this.socket) this.options.onError?.(event);
    };
    socket.onclose = (event) => this.handleClose(socket, event);
  }

  private handleOpen(socket: ChannelSocket): void {
    if (socket !== this.socket) return;
    const reopened = this.hasOpened;
    this.hasOpened = true;
    this.lastHeard = Date.now();
    this.setState('open');
    devLog.info('[WS] Connected');
    this.startHeartbeat();
    for (const channel of this.channels) this.send('SUBSCRIBE', channel);
    this.options.onOpen?.();
    if (reopened && socket === this.socket) this.options.onReopen?.();
  }

  private handleMessage(socket: ChannelSocket, event: { data: unknown }): void {
    // A socket already let go of delivers nothing: each message reaches the owner once.
    if (socket !== this.socket) return;
    this.lastHeard = Date.now();
    const text = event.data;
    let message: unknown;
    try {
      if (typeof text !== 'string') throw new TypeError('not a text frame');
      message = JSON.parse(text);
    } catch {
      devLog.error('[WS] Message parse error:', text);
      return;
    }
    this.options.onMessage?.(message);
    if (this.options.onFrame) this.handleFrame(socket, message);
  }

  /** Reads the frame and hands it on; frames keep their order, as one promise serves them all. */
  private handleFrame(socket: ChannelSocket, message: unknown): void {
    loadWireReaders().then(
      ({ readChannelFrame }) => {
        // Let go of meanwhile: the owner has stopped listening.
        if (socket !== this.socket) return;
        const read = readChannelFrame(message);
        if (read.ok) this.options.onFrame?.(read.frame);
        else if (read.log) devLog.warn(...read.log);
      },
      () => devLog.warn('[WS] 消息读取模块加载失败，已丢弃'),
    );
  }

  private handleClose(socket: ChannelSocket, event: unknown): void {
    if (socket !== this.socket) {
      // The close of a socket dropped by `disconnect`: it must not touch a newer connection.
      this.options.onClose?.(event);
      return;
    }
    this.socket = null;
    this.setState(this.closedByHand ? 'closed' : 'waiting');
    this.afterClose(event);
  }

  private afterClose(event: unknown): void {
    this.stopHeartbeat();
    this.options.onClose?.(event);
    // onClose may have connected again or closed by hand.
    if (this.state === 'waiting' && !this.closedByHand) this.scheduleReconnect();
  }

  private setState(state: ConnectionState): void {
    if (state === this.state) return;
    this.state = state;
    this.options.onStateChange?.(state);
  }

  private send(action: ChannelAction, channel: string): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== SOCKET_OPEN) {
      console.warn('WebSocket 未连接');
      return;
    }
    socket.send(JSON.stringify({ [action]: channel, data: { channel } }));
  }

  // Timers: created and cleared only below.

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (!this.isConnected()) return;
      for (const channel of this.channels) this.send('HEARTBEAT', channel);
    }, this.pingInterval);
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer === null) return;
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private scheduleReconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.closedByHand || this.state !== 'waiting') return;
      devLog.info(`[WS] ${this.url} Reconnecting...`);
      this.open();
    }, this.reconnectInterval);
  }

  /** Returns whether a reconnect was pending. */
  private cancelReconnect(): boolean {
    if (this.reconnectTimer === null) return false;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    return true;
  }
}

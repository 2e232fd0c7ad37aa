/**
 * A seeded replay of the price channel on a loopback port: batches of price updates at a fixed
 * rate to every connection subscribed to the price summary. The same seed gives the same stream.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

import { benchWares, probePrice, PROBE_SCALE, type BenchWare } from './benchWares';
import { benchPort } from '../support/benchPorts';

const THUMB = '/topic/market/thumb';

/** A small, fast, seedable generator (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface StreamOptions {
  seed: number;
  batchesPerSecond: number;
  updatesPerBatch: number;
}

export interface Replay {
  marketUrl: string;
  notifyUrl: string;
  /** Resolves once a market connection has subscribed to the price summary. */
  subscribed(): Promise<void>;
  /** Starts a fresh stream from the seed; earlier streams stop. */
  start(options: StreamOptions): void;
  /** Stops the stream and gives the last price text sent for every ware. */
  stop(): Record<string, string>;
  close(): Promise<void>;
}

export async function startReplay(): Promise<Replay> {
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: benchPort('BENCH_REPLAY_PORT', process.env.BENCH_REPLAY_PORT),
  });
  await once(wss, 'listening');
  const { port } = wss.address() as AddressInfo;
  const subscribers = new Set<WebSocket>();
  let onSubscribe: (() => void) | null = null;

  wss.on('connection', (socket, request) => {
    if (!request.url?.startsWith('/ws/market')) return;
    socket.on('message', (raw) => {
      const text = String(raw);
      if (text.includes(`"SUBSCRIBE":"${THUMB}"`)) {
        subscribers.add(socket);
        onSubscribe?.();
      } else if (text.includes(`"UNSUBSCRIBE":"${THUMB}"`)) subscribers.delete(socket);
    });
    socket.on('close', () => subscribers.delete(socket));
  });

  let timer: NodeJS.Timeout | null = null;
  let lastSent: Record<string, string> = {};

  const stopStream = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  return {
    marketUrl: `ws://127.0.0.1:${port}/ws/market`,
    notifyUrl: `ws://127.0.0.1:${port}/ws/notify`,
    subscribed: () =>
      new Promise((resolve) => {
        if (subscribers.size > 0) return resolve();
        onSubscribe = () => {
          onSubscribe = null;
          resolve();
        };
      }),
    start({ seed, batchesPerSecond, updatesPerBatch }) {
      stopStream();
      const random = seededRandom(seed);
      const wares: BenchWare[] = benchWares();
      const prices = wares.map((ware) => ware.newPrice);
      lastSent = {};
      const others = wares.slice(1).map((_, i) => i + 1);
      const period = 1000 / batchesPerSecond;
      const startedAt = Date.now();
      let seq = 0;

      const sendBatch = () => {
        // The probe first, then distinct other wares picked by a partial shuffle.
        const picked = [0];
        for (let i = 0; i < updatesPerBatch - 1 && i < others.length; i += 1) {
          const j = i + Math.floor(random() * (others.length - i));
          [others[i], others[j]] = [others[j], others[i]];
          picked.push(others[i]);
        }
        const updates = picked.map((index) => {
          const ware = wares[index];
          const scale = ware.priceScale;
          const step = 10 ** -scale * (1 + Math.floor(random() * 5));
          if (index === 0) prices[0] = probePrice(seq);
          else prices[index] = Math.max(step, prices[index] + (random() < 0.5 ? -step : step));
          const newPrice = Number(prices[index].toFixed(scale));
          lastSent[ware.wareCode] = `￥${newPrice.toFixed(index === 0 ? PROBE_SCALE : scale)}`;
          return {
            wareCode: ware.wareCode,
            wareName: ware.wareName,
            newPrice,
            priceScale: scale,
            highPrice: Math.max(ware.highPrice, newPrice),
            lowPrice: Math.min(ware.lowPrice, newPrice),
            avgPrice: ware.avgPrice,
            yesterdayAvgPrice: ware.yesterdayAvgPrice,
            quoteTime: Date.now(),
          };
        });
        const frame = JSON.stringify({ messageType: 'A', seq, data: JSON.stringify(updates) });
        for (const socket of subscribers) socket.send(frame);
        seq += 1;
        // Scheduled against the start, so timer drift does not lower the rate.
        timer = setTimeout(sendBatch, Math.max(0, startedAt + seq * period - Date.now()));
      };
      sendBatch();
    },
    stop() {
      stopStream();
      return { ...lastSent };
    },
    async close() {
      stopStream();
      for (const client of wss.clients) client.terminate();
      await new Promise((resolve) => wss.close(resolve));
    },
  };
}

/**
 * Load figures of the sandbox exchange (a script, not a test):
 *   1. 200 market clients subscribed to thumb, 300 wares, 5 batches a second for 30 s:
 *      delivery lag (p50, p99) from the quote's time to its arrival, and messages per second.
 *   2. Orders per second through HTTP with every pair matching into a deal.
 * Run: npx tsx bench/sandbox-load.server.ts [--seconds 30] [--clients 200] [--order-seconds 10]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { startSandbox } from '../server/src/app';
import { ChannelNames } from '../server/src/realtime/channelNames';

/**
 * Values arrive as text and are turned into numbers where they are used. An option that is not
 * listed here makes parseArgs throw, so a mistyped flag stops the script before a sandbox starts.
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '30' },
    clients: { type: 'string', default: '200' },
    wares: { type: 'string', default: '300' },
    rate: { type: 'string', default: '5' },
    workers: { type: 'string', default: '4' },
    'order-seconds': { type: 'string', default: '10' },
    'in-flight': { type: 'string', default: '8' },
  },
});

/**
 * Expects `sorted` in ascending order and picks one real sample without interpolating. With 4
 * samples, p50 takes index 2, the third one; p100 would compute index 4 and is held to 3. An empty
 * run gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

// Clients run in worker threads, so their parsing does not share the server's event loop.
const CLIENT_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const WebSocket = require('ws');
const lags = [];
let messages = 0;
let measuring = false;
const sockets = [];
for (let i = 0; i < workerData.count; i++) {
  const socket = new WebSocket(workerData.url);
  socket.on('open', () => socket.send(JSON.stringify({ SUBSCRIBE: workerData.channel, data: { channel: workerData.channel } })));
  socket.on('message', (raw) => {
    const arrived = Date.now();
    const message = JSON.parse(raw.toString());
    if (message.messageType !== 'A' || !measuring) return;
    const thumbs = JSON.parse(message.data);
    messages++;
    lags.push(arrived - thumbs[0].quoteTime);
  });
  sockets.push(socket);
}
parentPort.on('message', (command) => {
  if (command === 'start') measuring = true;
  if (command === 'stop') {
    measuring = false;
    for (const socket of sockets) socket.close();
    parentPort.postMessage({ lags, messages });
  }
});
`;

/**
 * Runs the server in this process and the clients in worker threads, so the hub's counters and the
 * quotes can be read directly from `sandbox.context` while the sockets carry real traffic.
 */
async function marketFanOut() {
  const seconds = Number(values.seconds);
  const clients = Number(values.clients);
  const workers = Number(values.workers);
  const sandbox = await startSandbox({
    port: 0,
    dbPath: ':memory:',
    log: false,
    webRoot: null,
    demoWareCount: Number(values.wares),
    marketRate: Number(values.rate),
    marketMoveChance: 1,
    marketMakers: false,
  });
  const url = `${sandbox.url.replace('http', 'ws')}/ws/market`;
  const threads = Array.from({ length: workers }, (_, index) => {
    // The first `clients % workers` threads take one client more, so the shares add up exactly: 10
    // clients over 4 workers gives 3, 3, 2, 2.
    const count = Math.floor(clients / workers) + (index < clients % workers ? 1 : 0);
    return new Worker(CLIENT_WORKER, {
      eval: true,
      workerData: { url, count, channel: ChannelNames.thumb },
    });
  });
  const deadline = Date.now() + 20_000;
  // An open socket is not enough: the clock may start only once the hub itself lists all the
  // clients on the thumb channel. Otherwise the first seconds would count fewer receivers than the
  // expected rate assumes.
  while (
    sandbox.context.hub.all().filter((client) => client.channels.has(ChannelNames.thumb)).length <
    clients
  ) {
    if (Date.now() > deadline) throw new Error('clients did not all subscribe');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // The counter already holds what was sent before the measurement, so the figure is the
  // difference between two readings.
  const sentBefore = sandbox.context.hub.messagesSent();
  threads.forEach((thread) => thread.postMessage('start'));
  const started = Date.now();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const results = await Promise.all(
    threads.map(
      (thread) =>
        new Promise<{ lags: number[]; messages: number }>((resolve) => {
          // The listener is attached before 'stop' is posted, so the reply cannot be missed. A
          // worker posts nothing else, which makes the first message the result.
          thread.once('message', resolve);
          thread.postMessage('stop');
        }),
    ),
  );
  // Taken from the clock and not from `--seconds`, as the timer and the collecting of replies add
  // a little time in which messages may still be counted.
  const elapsed = (Date.now() - started) / 1000;
  const sent = sandbox.context.hub.messagesSent() - sentBefore;
  // The workers keep a listener on their parent port and would stay alive without this.
  await Promise.all(threads.map((thread) => thread.terminate()));
  // One ascending list over all the threads: percentile() needs that order, and main() reads the
  // maximum from its last element.
  const lags = results.flatMap((result) => result.lags).sort((a, b) => a - b);
  const received = results.reduce((sum, result) => sum + result.messages, 0);
  const sample = sandbox.context.quotes.allThumbs();
  // The list is encoded twice, as in the messages the clients parse twice. The inner quotes are
  // escaped, so the size is larger than that of the plain list; byteLength counts bytes where
  // string length would count characters.
  const batchBytes = Buffer.byteLength(
    JSON.stringify({ messageType: 'A', data: JSON.stringify(sample) }),
  );
  await sandbox.close();
  return {
    clients,
    wares: sample.length,
    rate: Number(values.rate),
    elapsed,
    received,
    sent,
    lags,
    batchBytes,
  };
}

/**
 * Keeps `inFlight` requests open at a time by running that many lanes, each waiting for its answer
 * before it sends again. Sales and purchases come from two different traders at one price.
 */
async function ordersPerSecond() {
  const seconds = Number(values['order-seconds']);
  const inFlight = Number(values['in-flight']);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-bench-'));
  const sandbox = await startSandbox({
    port: 0,
    dataDir,
    log: false,
    webRoot: null,
    marketRate: 0,
    marketMakers: false,
  });
  try {
    const post = async (apiPath: string, body: unknown, token?: string) => {
      const answer = await fetch(`${sandbox.url}/api${apiPath}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { 'x-auth-token': token } : {}),
        },
        body: JSON.stringify(body),
      });
      return answer.json() as Promise<{ code: number; message: string; data: any }>;
    };
    // Deposits bypass post(), which puts /api before the path, while the admin route lies outside
    // it. They are awaited before any order is sent, so both traders have their money by then.
    for (const traderId of ['800001', '800002']) {
      await fetch(`${sandbox.url}/admin/deposit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ traderId, amount: '900000000' }),
      });
    }
    const tokenOf = async (traderId: string) =>
      (
        await post('/user/login/quickLogin', {
          TraderId: traderId,
          TradePwd: 'demo1234',
          isAgreed: true,
        })
      ).data.jwtToken as string;
    const seller = await tokenOf('800001');
    const buyer = await tokenOf('800002');
    const ware = sandbox.context.catalog.all()[0];
    const attrs = sandbox.context.catalog.attributesOf(ware.kindCode)!;
    const attribId = [
      attrs.brandAttrList[0].id,
      attrs.deliveryLocationList[0].id,
      attrs.gradeList[0].id,
    ].join(',');
    // The two sides differ in nothing but `buyOrSal`, so quantity, price and attributes agree and
    // a sale can meet a purchase. The price is sent in yuan: 12345 fen becomes 123.45.
    const order = (buyOrSal: 'B' | 'S') => ({
      num: ware.minTrade,
      wareCode: ware.code,
      buyOrSal,
      entrustPrice: ware.setPriceFen / 100,
      orderSty: '111',
      oipAddress: '',
      ordMode: 'A',
      attribId,
      addEntrustOrderType: 'A',
      specifiedPositionPrice: null,
      positionId: null,
      positionIds: null,
    });
    let placed = 0;
    let refused = 0;
    const latencies: number[] = [];
    const stopAt = Date.now() + seconds * 1000;
    // Even lanes start with a sale and odd ones with a purchase, so 8 lanes open with 4 of each. A
    // lane checks the deadline only before sending; a request under way at that moment is still
    // finished and counted.
    const lane = async (index: number) => {
      let side: 'S' | 'B' = index % 2 === 0 ? 'S' : 'B';
      while (Date.now() < stopAt) {
        const sent = performance.now();
        const answer = await post('/match/order/add', order(side), side === 'S' ? seller : buyer);
        // Covers the whole round trip including reading the JSON answer, and refused orders are in
        // the list too.
        latencies.push(performance.now() - sent);
        if (answer.code === 0) placed++;
        else refused++;
        side = side === 'S' ? 'B' : 'S';
      }
    };
    const started = Date.now();
    await Promise.all(Array.from({ length: inFlight }, (_, index) => lane(index)));
    const elapsed = (Date.now() - started) / 1000;
    // DISTINCT counts a deal once even when several transaction rows carry its id.
    const deals = (
      sandbox.context.db.prepare('SELECT COUNT(DISTINCT deal_id) AS n FROM transactions').get() as {
        n: number;
      }
    ).n;
    latencies.sort((a, b) => a - b);
    return { seconds: elapsed, placed, refused, deals, inFlight, latencies };
  } finally {
    // The sandbox has its database in this folder, so it is closed before the folder is deleted.
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  // The two measurements run one after the other, so neither takes processor time from the other.
  const fan = await marketFanOut();
  console.log(
    `Market fan-out: ${fan.clients} clients, ${fan.wares} wares per batch (${(fan.batchBytes / 1024).toFixed(1)} KB), ${fan.rate} batches/s, ${fan.elapsed.toFixed(1)} s`,
  );
  console.log(
    `  delivery lag p50 ${percentile(fan.lags, 50)} ms, p99 ${percentile(fan.lags, 99)} ms, max ${fan.lags.at(-1)} ms`,
  );
  console.log(
    `  messages received ${(fan.received / fan.elapsed).toFixed(0)}/s (server sent ${(fan.sent / fan.elapsed).toFixed(0)}/s, expected ${fan.clients * fan.rate}/s)`,
  );
  const orders = await ordersPerSecond();
  console.log(
    `Orders with matching (file database, ${orders.inFlight} in flight, ${orders.seconds.toFixed(1)} s):`,
  );
  console.log(
    `  ${(orders.placed / orders.seconds).toFixed(0)} orders/s accepted, ${orders.refused} refused, ${(orders.deals / orders.seconds).toFixed(0)} deals/s`,
  );
  console.log(
    `  request latency p50 ${percentile(orders.latencies, 50).toFixed(1)} ms, p99 ${percentile(orders.latencies, 99).toFixed(1)} ms`,
  );
}

// The explicit exit also ends worker threads that are still running after a failure, such as a
// subscription timeout.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Load figures of the sandbox exchange (a script, not a test). The sandbox runs in a process of
 * its own (sandboxProcess.ts); market and order clients run in worker threads of this one.
 *
 *   npx tsx bench/sandbox/run.ts [--seconds 10] [--order-seconds 10] [--run-orders 100000]
 *     [--clients 50,100,200,400] [--in-flight 1,8,32] [--crossing-seconds 30] [--crossing-steps 5]
 *     [--profile DIR] [--only fanout|orders|crossing] [--idempotency-keys]
 *
 * 1. Fan-out: 300 wares, every one moving 5 times a second; for each client count, the delivery
 *    lag from a quote's time to its arrival at a client, and the sandbox's own CPU share.
 * 2. Orders with matching on a file database, every pair dealing: orders/s and request latency
 *    at each number of orders in flight, then a long run at the largest, whose first and last
 *    10,000 orders show whether the rate falls as deals pile up. With --idempotency-keys every
 *    order carries a fresh Idempotency-Key, so the sandbox keeps an answer per order.
 * 3. Crossing: two traders, one buying and one selling limit orders a few steps either side of the
 *    price at the largest in-flight count, so the book grows while orders deal; orders/s and p99 of
 *    the first and the last third of the run, and the orders resting at the end.
 * BENCH_SANDBOX_PORT sets the sandbox's port (else a free one).
 */
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import type { StartOptions } from '../../server/src/app';
import { ChannelNames } from '../../server/src/realtime/channelNames';
import { benchPort } from '../support/benchPorts';
import { profileTop } from '../support/profileTop';
import type { CpuReading, SandboxFigures } from './sandboxProcess';

/**
 * Options are read once here and every run below takes its settings from them. The values stay
 * text until a function converts them with Number or list, so a default must be a string too. Each
 * run starts a sandbox process, hands its url to worker threads that hold the clients, and
 * brackets the load between two readings from the sandbox, from which rates and CPU share follow.
 * The runs await one another, so their loads never overlap.
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    clients: { type: 'string', default: '50,100,200,400' },
    wares: { type: 'string', default: '300' },
    rate: { type: 'string', default: '5' },
    'client-threads': { type: 'string', default: '4' },
    'order-seconds': { type: 'string', default: '10' },
    'in-flight': { type: 'string', default: '1,8,32' },
    'order-threads': { type: 'string', default: '4' },
    'run-orders': { type: 'string', default: '100000' },
    'crossing-seconds': { type: 'string', default: '30' },
    'crossing-steps': { type: 'string', default: '5' },
    profile: { type: 'string' },
    only: { type: 'string' },
    'idempotency-keys': { type: 'boolean', default: false },
  },
});

/**
 * Turns "1,8,32" into [1, 8, 32]; a part that is not a number becomes NaN.
 */
const list = (text: string) => text.split(',').map(Number);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The input must already be sorted ascending. The index is rounded down and capped at the last
 * element: of 200 values p99 is index 198, of 50 values it is index 49, the largest. An empty list
 * gives NaN, which the tables print as it is.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const here = import.meta.dirname;

/**
 * Handle on the forked process. Each method is one question over IPC, so the answer waits for the
 * sandbox's event loop to be free.
 */
interface Sandbox {
  url: string;
  figures(): Promise<SandboxFigures>;
  /**
   * Cheaper than figures(), which also runs two counting queries on the database; use this one
   * while a load is being measured.
   */
  cpu(): Promise<CpuReading>;
  close(): Promise<void>;
}

/**
 * Resolves only once the child has reported its url, so a caller can connect at once. The options
 * travel as JSON in argv, which means they must survive JSON.stringify.
 */
async function startSandboxProcess(options: StartOptions, profileName: string): Promise<Sandbox> {
  // Node writes the CPU profile when the process exits, so the file is complete only after close()
  // has resolved. The profile name differs per sandbox so that one run does not overwrite
  // another's file.
  const profileArgs = values.profile
    ? [
        '--cpu-prof',
        `--cpu-prof-dir=${values.profile}`,
        `--cpu-prof-name=${profileName}.cpuprofile`,
      ]
    : [];
  const child: ChildProcess = fork(
    path.join(here, 'sandboxProcess.ts'),
    [
      JSON.stringify({
        ...options,
        port: benchPort('BENCH_SANDBOX_PORT', process.env.BENCH_SANDBOX_PORT),
      }),
    ],
    {
      execArgv: ['--import', 'tsx', ...profileArgs],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  // Remembers that the child has gone, so a question asked afterwards is rejected at once instead
  // of waiting for an answer that cannot come.
  let ended: Error | null = null;
  // The reject functions of questions still unanswered; the exit handler calls them so that no
  // caller hangs.
  const waiting = new Set<(error: Error) => void>();
  child.once('exit', () => {
    ended = new Error('the sandbox process ended');
    for (const fail of waiting) fail(ended);
  });
  // Answers carry no request number: a question is settled by the first message that has its key.
  // Questions with different keys may overlap, as cpu and figures do, but two with the same key at
  // once would both take the first answer.
  const ask = <T>(question: string, key: string) =>
    new Promise<T>((resolve, reject) => {
      if (ended) return reject(ended);
      const onMessage = (message: Record<string, unknown>) => {
        // Every pending question sees each message, so one meant for another question must leave
        // this listener in place.
        if (!(key in message)) return;
        child.off('message', onMessage);
        waiting.delete(reject);
        resolve(message[key] as T);
      };
      // Listening starts before the question is sent, so the answer cannot slip past.
      child.on('message', onMessage);
      waiting.add(reject);
      if (question) child.send(question);
    });
  // The child posts its url unasked when it has started, so this call only listens. If the child
  // exits before that, the promise rejects.
  const url = await ask<string>('', 'url');
  return {
    url,
    figures: () => ask<SandboxFigures>('figures', 'figures'),
    cpu: () => ask<CpuReading>('cpu', 'cpu'),
    close: async () => {
      // Subscribed before the close question goes out, because the child disconnects right after
      // answering and may exit before a later listener is attached.
      const exited = once(child, 'exit');
      await ask('close', 'closed');
      await exited;
    },
  };
}

/** CPU time of the sandbox process between two readings, as a share of one core. */
const cpuShare = (before: CpuReading, after: CpuReading) =>
  (after.cpuMicros - before.cpuMicros) / (after.wallMicros - before.wallMicros);

/**
 * Splits count as evenly as possible, the first threads taking the remainder: 10 over 4 gives 3,
 * 3, 2, 2. With fewer items than threads only count threads are made, with one item each, so no
 * share is zero.
 */
function threadsOf<T>(count: number, threads: number, make: (share: number, index: number) => T) {
  const made: T[] = [];
  for (let index = 0; index < Math.min(threads, count); index += 1) {
    const share = Math.floor(count / threads) + (index < count % threads ? 1 : 0);
    made.push(make(share, index));
  }
  return made;
}

async function fanOutRound(sandbox: Sandbox, clients: number) {
  const url = `${sandbox.url.replace('http', 'ws')}/ws/market`;
  const threads = threadsOf(clients, Number(values['client-threads']), (count) => {
    return new Worker(path.join(here, 'marketClients.mjs'), {
      workerData: { url, count, channel: ChannelNames.thumb },
    });
  });
  // The sandbox's own count decides when all clients are ready, since an open socket has not
  // necessarily subscribed yet. The 30 seconds cover the whole group, not each client.
  const deadline = Date.now() + 30_000;
  while ((await sandbox.figures()).thumbSubscribers < clients) {
    if (Date.now() > deadline) throw new Error('clients did not all subscribe');
    await sleep(50);
  }
  // The first batch after a subscription is the complete list; measure the running stream.
  await sleep(1000);
  // Both readings lie outside the start and stop messages, so the window covers all the counted
  // deliveries.
  const before = await sandbox.figures();
  threads.forEach((thread) => thread.postMessage('start'));
  await sleep(Number(values.seconds) * 1000);
  const results = await Promise.all(
    threads.map(
      (thread) =>
        new Promise<{ lags: number[]; bytes: number }>((resolve) => {
          // A worker answers "stop" with its single message, holding all its lags; the listener is
          // set first so that it is not missed.
          thread.once('message', resolve);
          thread.postMessage('stop');
        }),
    ),
  );
  const after = await sandbox.figures();
  await Promise.all(threads.map((thread) => thread.terminate()));
  // Waits until the sandbox has dropped the last subscriber, so the next row does not pay for this
  // row's clients.
  while ((await sandbox.figures()).thumbSubscribers > 0) await sleep(50);
  // Sorted for percentile, and so that the last element is the maximum lag.
  const lags = results.flatMap((result) => result.lags).sort((a, b) => a - b);
  // The real window on the sandbox's clock, a little longer than the nominal seconds because of
  // the messages around it.
  const seconds = (after.wallMicros - before.wallMicros) / 1e6;
  // Each client should get one message per batch: 400 clients at 5 batches a second make 2,000
  // expected messages a second.
  return {
    clients,
    lags,
    perSecond: lags.length / seconds,
    expected: clients * Number(values.rate),
    kbPerMessage: results.reduce((sum, result) => sum + result.bytes, 0) / lags.length / 1024,
    cpu: cpuShare(before, after),
  };
}

async function fanOut() {
  // One sandbox serves all rows. It keeps its database in memory and runs no market makers, and a
  // move chance of 1 makes each ware move in every batch.
  const sandbox = await startSandboxProcess(
    {
      dbPath: ':memory:',
      demoWareCount: Number(values.wares),
      marketRate: Number(values.rate),
      marketMoveChance: 1,
      marketMakers: false,
    },
    'fan-out',
  );
  console.log(
    `Market fan-out: ${values.wares} wares all moving, ${values.rate} batches/s, ${values.seconds} s per row, ` +
      `clients in ${values['client-threads']} worker threads`,
  );
  console.log('  clients  lag p50  p99    max    msgs/s (expected)  KB/msg  sandbox CPU');
  try {
    for (const clients of list(values.clients)) {
      const round = await fanOutRound(sandbox, clients);
      console.log(
        `  ${String(clients).padStart(7)}  ${`${percentile(round.lags, 50)} ms`.padEnd(7)}  ` +
          `${`${percentile(round.lags, 99)} ms`.padEnd(6)} ${`${round.lags.at(-1)} ms`.padEnd(6)} ` +
          `${round.perSecond.toFixed(0).padStart(6)} (${round.expected})`.padEnd(20) +
          `${round.kbPerMessage.toFixed(1).padStart(6)}  ${(round.cpu * 100).toFixed(0)} %`,
      );
    }
  } finally {
    // Runs also when a round throws, for instance when clients fail to subscribe in time.
    await sandbox.close();
  }
}

/**
 * A sandbox with two signed-in traders and an order template, ready for sendOrders.
 */
interface OrderDesk {
  sandbox: Sandbox;
  seller: string;
  buyer: string;
  /**
   * Fields common to all orders; the order client adds the side, and a price of its own in the
   * crossing run.
   */
  order: Record<string, unknown>;
  /** The ware's set price and price step, in fen. */
  centreFen: number;
  stepFen: number;
  close(): Promise<void>;
}

/**
 * Each desk gets a new data directory, so its run starts without the orders and deals of an
 * earlier one.
 */
async function orderDesk(name: string): Promise<OrderDesk> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-bench-'));
  const sandbox = await startSandboxProcess({ dataDir, marketRate: 0, marketMakers: false }, name);
  const post = async (apiPath: string, body: unknown, token?: string) => {
    const answer = await fetch(`${sandbox.url}${apiPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'x-auth-token': token } : {}) },
      body: JSON.stringify(body),
    });
    return answer.json() as Promise<{ code: number; message: string; data: any }>;
  };
  for (const traderId of ['800001', '800002'])
    await post('/admin/deposit', { traderId, amount: '900000000' });
  const signIn = (traderId: string) =>
    post('/api/user/login/quickLogin', {
      TraderId: traderId,
      TradePwd: 'demo1234',
      isAgreed: true,
    });
  const session = await signIn('800001');
  const seller = session.data.jwtToken as string;
  const buyer = (await signIn('800002')).data.jwtToken as string;
  // Both traders use the first ware of the seller's session, so all orders meet in one book.
  const ware = session.data.wares[0];
  const attrs = await post(
    '/api/match/trade/getOrderAttrInfoFromCache',
    { kindCode: ware.wareKindCode },
    seller,
  );
  // Takes the first choice of each attribute, in the order brand, delivery location, grade. Sales
  // and purchases share this text, so they describe the same goods.
  const attribId = [
    attrs.data.brandAttrList[0].id,
    attrs.data.deliveryLocationList[0].id,
    attrs.data.gradeList[0].id,
  ].join(',');
  // Both sides send this same set price unless a lane draws one, which is why alternating sales
  // and purchases can deal.
  const order = {
    num: ware.minTrade ?? 1,
    wareCode: ware.wareCode,
    entrustPrice: ware.setPrice,
    orderSty: '111',
    oipAddress: '',
    ordMode: 'A',
    attribId,
    addEntrustOrderType: 'A',
    specifiedPositionPrice: null,
    positionId: null,
    positionIds: null,
  };
  // Rounding removes the floating-point error of the conversion: 4.35 * 100 is 434.99999999999994
  // and becomes 435. Whole fen keep the later step arithmetic exact.
  return {
    sandbox,
    seller,
    buyer,
    order,
    centreFen: Math.round(ware.setPrice * 100),
    stepFen: Math.round(ware.minPrice * 100),
    close: async () => {
      // The process must have ended before its directory is deleted, since it holds the database
      // files there.
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface CrossingPrices {
  centreFen: number;
  stepFen: number;
  /** Steps to the far side of the centre, and how far past it an order may cross. */
  far: number;
  near: number;
}

/**
 * Runs inFlight lanes spread over the threads, each with one order outstanding, until the seconds
 * or the total run out. Without prices, lanes alternate sides at the set price; with prices, each
 * lane keeps its side.
 */
async function sendOrders(
  desk: OrderDesk,
  inFlight: number,
  seconds: number,
  total: number,
  prices?: CrossingPrices,
) {
  // Counts across all threads, so the sides stay balanced over the whole run: 32 lanes give 16
  // selling and 16 buying. A count restarted per thread would favour sales whenever a thread has
  // an odd number of lanes.
  let laneNumber = 0;
  const threads = threadsOf(inFlight, Number(values['order-threads']), (laneCount, index) => {
    const lanes = Array.from({ length: laneCount }, (_, lane) => {
      // Crossing lanes keep one trader on one side each, so no order meets its trader's own.
      const selling = laneNumber++ % 2 === 0;
      // Alternating lanes start on opposite sides, so sales and purchases are both present from
      // the first orders. With two lanes per thread, thread 0 starts S, B and thread 1 starts B,
      // S.
      return prices
        ? { token: selling ? desk.seller : desk.buyer, side: selling ? 'S' : 'B' }
        : { seller: desk.seller, buyer: desk.buyer, side: (index + lane) % 2 === 0 ? 'S' : 'B' };
    });
    // The quota is the thread's part of the total: 100,000 orders at 32 in flight give a thread of
    // 8 lanes 25,000. Lanes check it before sending, so orders already under way can take a thread
    // past it by up to its lane count less one.
    return new Worker(path.join(here, 'orderClients.mjs'), {
      workerData: {
        url: desk.sandbox.url,
        lanes,
        order: desk.order,
        seconds,
        quota: Math.ceil((total * laneCount) / inFlight),
        keyed: values['idempotency-keys'],
        prices,
      },
    });
  });
  const before = await desk.sandbox.figures();
  // performance.now() counts from each thread's own origin. Adding timeOrigin puts this start and
  // the workers' finish times on one scale, so they can be subtracted.
  const started = performance.timeOrigin + performance.now();
  const results = await Promise.all(
    threads.map(
      (thread) =>
        new Promise<{
          latencies: number[];
          finished: number[];
          refused: number;
          failure: string | null;
        }>((resolve) => {
          thread.once('message', resolve);
          thread.postMessage('go');
        }),
    ),
  );
  const after = await desk.sandbox.figures();
  await Promise.all(threads.map((thread) => thread.terminate()));
  // Pairs each finish time with its latency before sorting, because the threads' lists have to be
  // merged into one timeline.
  const answers = results
    .flatMap((result) => result.finished.map((at, index) => ({ at, ms: result.latencies[index] })))
    .sort((a, b) => a.at - b.at);
  // Here finished is in time order while latencies is in order of size, so equal indexes do not
  // belong to the same order; use answers when both are needed. Deals are the difference over the
  // run, whereas resting is the state at its end.
  return {
    started,
    answers,
    finished: answers.map((answer) => answer.at),
    latencies: answers.map((answer) => answer.ms).sort((a, b) => a - b),
    refused: results.reduce((sum, result) => sum + result.refused, 0),
    failure: results.find((result) => result.failure)?.failure ?? null,
    deals: after.deals - before.deals,
    resting: after.resting,
    cpu: cpuShare(before, after),
    before,
    after,
  };
}

async function orders() {
  const seconds = Number(values['order-seconds']);
  console.log(
    `Orders with matching (file database, every pair deals), ${seconds} s per row, clients in ${values['order-threads']} worker threads` +
      (values['idempotency-keys'] ? ', an Idempotency-Key per order' : ''),
  );
  console.log('  in flight  orders/s  deals/s  latency p50  p99       refused  sandbox CPU');
  for (const inFlight of list(values['in-flight'])) {
    // A new desk for each count, so deals piled up in one row do not slow the next.
    const desk = await orderDesk(`orders-${inFlight}`);
    try {
      // The huge total leaves the time limit as the only thing that ends the run.
      const run = await sendOrders(desk, inFlight, seconds, Number.MAX_SAFE_INTEGER);
      // Measured to the last answer, not to the nominal deadline, because orders sent just before
      // the deadline are still answered and counted.
      const elapsed = (run.finished.at(-1)! - run.started) / 1000;
      console.log(
        `  ${String(inFlight).padStart(9)}  ${(run.finished.length / elapsed).toFixed(0).padStart(8)}  ` +
          `${(run.deals / elapsed).toFixed(0).padStart(7)}  ${`${percentile(run.latencies, 50).toFixed(1)} ms`.padEnd(11)}  ` +
          `${`${percentile(run.latencies, 99).toFixed(1)} ms`.padEnd(8)}  ${String(run.refused).padStart(7)}  ` +
          `${(run.cpu * 100).toFixed(0)} %${run.failure ? `  first refusal: ${run.failure}` : ''}`,
      );
    } finally {
      await desk.close();
    }
  }

  const total = Number(values['run-orders']);
  const inFlight = Math.max(...list(values['in-flight']));
  const desk = await orderDesk('orders-long');
  try {
    // Here the quota ends the run: the deadline is so far away that it is never reached.
    const run = await sendOrders(desk, inFlight, Number.MAX_SAFE_INTEGER / 1000, total);
    const { finished } = run;
    // At most half of the answers, so the first and last slices cannot overlap: 6,000 answers give
    // slices of 3,000.
    const slice = Math.min(10_000, Math.floor(finished.length / 2));
    const rate = (from: number, to: number) => slice / ((to - from) / 1000);
    const first = rate(run.started, finished[slice - 1]);
    // Starts at the answer just before the slice, so the span holds exactly slice answers. With
    // 100,000 answers and a slice of 10,000 it runs from index 89,999 to 99,999.
    const last = rate(finished[finished.length - slice - 1], finished.at(-1)!);
    console.log(
      `  ${finished.length} orders at ${inFlight} in flight: first ${slice} at ${first.toFixed(0)}/s, ` +
        `last ${slice} at ${last.toFixed(0)}/s (last/first ${(last / first).toFixed(2)}), ` +
        `p99 ${percentile(run.latencies, 99).toFixed(1)} ms, ${run.refused} refused, sandbox CPU ${(run.cpu * 100).toFixed(0)} %`,
    );
  } finally {
    await desk.close();
  }
}

/** Orders per second and request p99 of the answers that came in one third of the run's time. */
function third(answers: { at: number; ms: number }[], from: number, to: number) {
  // The start is included and the end is not, so an answer on a border is counted once. With no
  // answers inside, the rate is 0 and p99 is NaN.
  const inside = answers.filter((answer) => answer.at >= from && answer.at < to);
  return {
    perSecond: inside.length / ((to - from) / 1000),
    p99: percentile(
      inside.map((answer) => answer.ms).sort((a, b) => a - b),
      99,
    ),
  };
}

async function crossing() {
  const seconds = Number(values['crossing-seconds']);
  const inFlight = Math.max(...list(values['in-flight']));
  const far = Number(values['crossing-steps']);
  const desk = await orderDesk('crossing');
  // With a centre of 10,000 fen, a step of 10 and far 5, purchases are drawn from 9,950 to 10,010
  // and sales from 9,990 to 10,050. Only orders between 9,990 and 10,010 can cross; the others add
  // to the book.
  const prices = { centreFen: desk.centreFen, stepFen: desk.stepFen, far, near: 1 };
  console.log(
    `Crossing limit orders (file database, one ware, 800001 selling at -1…+${far} steps, 800002 buying at -${far}…+1 ` +
      `steps around ${(desk.centreFen / 100).toFixed(2)}), ${seconds} s at ${inFlight} in flight`,
  );
  try {
    // The sandbox's CPU share per third tells a slower third of its own from one the machine's
    // other load slowed down.
    const samples: Promise<CpuReading>[] = [];
    // For 30 seconds the readings fall at 10 and 20. They ask for cpu rather than figures so that
    // no counting query burdens the sandbox in the middle of the run.
    const sampling = [1, 2].map((part) =>
      setTimeout(() => samples.push(desk.sandbox.cpu()), (part * seconds * 1000) / 3),
    );
    const run = await sendOrders(desk, inFlight, seconds, Number.MAX_SAFE_INTEGER, prices);
    // Cancels readings not yet taken, so none is asked of a sandbox that is about to close.
    sampling.forEach(clearTimeout);
    const [oneThird, twoThirds] = await Promise.all(samples);
    // One millisecond past the last answer, since third() leaves out its end and would otherwise
    // drop that answer.
    const end = run.finished.at(-1)! + 1;
    const span = (end - run.started) / 3;
    const first = third(run.answers, run.started, run.started + span);
    const last = third(run.answers, end - span, end);
    const elapsed = (end - run.started) / 1000;
    console.log(
      `  ${run.finished.length} orders, ${(run.finished.length / elapsed).toFixed(0)}/s, ` +
        `${(run.deals / elapsed).toFixed(0)} deals/s, p50 ${percentile(run.latencies, 50).toFixed(1)} ms, ` +
        `p99 ${percentile(run.latencies, 99).toFixed(1)} ms, ${run.refused} refused, sandbox CPU ${(run.cpu * 100).toFixed(0)} %` +
        (run.failure ? `, first refusal: ${run.failure}` : ''),
    );
    console.log(
      `  first third ${first.perSecond.toFixed(0)}/s p99 ${first.p99.toFixed(1)} ms, ` +
        `last third ${last.perSecond.toFixed(0)}/s p99 ${last.p99.toFixed(1)} ms ` +
        `(last/first ${(last.perSecond / first.perSecond).toFixed(2)}), ${run.resting} orders resting at the end`,
    );
    // The second reading is absent if the run finished before two thirds of its planned time; the
    // line is then left out.
    if (twoThirds)
      console.log(
        `  sandbox CPU in the first third ${(cpuShare(run.before, oneThird) * 100).toFixed(0)} %, ` +
          `in the last ${(cpuShare(twoThirds, run.after) * 100).toFixed(0)} %`,
      );
  } finally {
    await desk.close();
  }
}

function printProfiles() {
  if (!values.profile) return;
  // Reads every profile in the directory, including any that were there before this run.
  for (const file of readdirSync(values.profile).filter((name) => name.endsWith('.cpuprofile'))) {
    console.log(`Profile ${file} (self time):`);
    for (const item of profileTop(path.join(values.profile, file)))
      console.log(`  ${(item.share * 100).toFixed(1).padStart(5)} %  ${item.name}`);
  }
}

async function main() {
  const only = values.only;
  if (!only || only === 'fanout') await fanOut();
  if (!only || only === 'orders') await orders();
  if (!only || only === 'crossing') await crossing();
  // Comes last, when each sandbox has been closed and has written its profile.
  printProfiles();
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process even if client worker threads are still running after a failed run.
  process.exit(1);
});

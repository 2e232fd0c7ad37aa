// Order clients of one worker thread: each lane sends one order at a time until the deadline or
// until `quota` answers. A lane either alternates sale and purchase at the same price, so every
// pair deals, or (with `prices`) keeps one side and draws each price a few steps around the
// centre, so orders rest and deal as on a market. `keyed` sends a fresh Idempotency-Key with every
// order.
import { randomUUID } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';

const { url, lanes, order, seconds, quota, prices, keyed } = workerData;
const latencies = [];
const finished = [];
let answered = 0;
let refused = 0;
let failure = null;

/** A price in yuan text on the ware's grid, `low` to `high` steps from the centre, drawn evenly. */
function drawnPrice(low, high) {
  const steps = low + Math.floor(Math.random() * (high - low + 1));
  return ((prices.centreFen + steps * prices.stepFen) / 100).toFixed(2);
}

function nextOrder(laneState) {
  if (!prices) {
    const side = laneState.side;
    laneState.side = side === 'S' ? 'B' : 'S';
    return { token: side === 'S' ? laneState.seller : laneState.buyer, side, price: null };
  }
  // Purchases from `far` steps under the centre to `near` over it, sales the mirror: only the
  // prices near the centre cross, the rest rest.
  const price =
    laneState.side === 'B'
      ? drawnPrice(-prices.far, prices.near)
      : drawnPrice(-prices.near, prices.far);
  return { token: laneState.token, side: laneState.side, price };
}

async function lane(laneState) {
  const stopAt = Date.now() + seconds * 1000;
  while (Date.now() < stopAt && answered < quota) {
    const { token, side, price } = nextOrder(laneState);
    const sent = performance.now();
    const answer = await fetch(`${url}/api/match/order/add`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-auth-token': token,
        ...(keyed ? { 'idempotency-key': randomUUID() } : {}),
      },
      body: JSON.stringify({ ...order, buyOrSal: side, ...(price ? { entrustPrice: price } : {}) }),
    });
    const envelope = await answer.json();
    const done = performance.now();
    latencies.push(done - sent);
    finished.push(performance.timeOrigin + done);
    answered += 1;
    if (envelope.code !== 0) {
      refused += 1;
      failure ??= envelope.message;
    }
  }
}

parentPort.once('message', async () => {
  await Promise.all(lanes.map((laneState) => lane({ ...laneState })));
  parentPort.postMessage({ latencies, finished, refused, failure });
});

// Order clients of one worker thread: each lane sends one order at a time, alternating sale and
// purchase at the same price so every pair deals. Stops at the deadline or after `quota` answers.
// `keyed` sends a fresh Idempotency-Key with every order.
import { randomUUID } from 'node:crypto';
import { parentPort, workerData } from 'node:worker_threads';

const { url, lanes, order, seconds, quota, keyed } = workerData;
const latencies = [];
const finished = [];
let answered = 0;
let refused = 0;
let failure = null;

async function lane({ seller, buyer, startWith }) {
  let side = startWith;
  const stopAt = Date.now() + seconds * 1000;
  while (Date.now() < stopAt && answered < quota) {
    const sent = performance.now();
    const answer = await fetch(`${url}/api/match/order/add`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-auth-token': side === 'S' ? seller : buyer,
        ...(keyed ? { 'idempotency-key': randomUUID() } : {}),
      },
      body: JSON.stringify({ ...order, buyOrSal: side }),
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
    side = side === 'S' ? 'B' : 'S';
  }
}

parentPort.once('message', async () => {
  await Promise.all(lanes.map(lane));
  parentPort.postMessage({ latencies, finished, refused, failure });
});

/*
 * Checks the keys against a sandbox running in a process of its own, which can be stopped,
 * continued and killed. A data directory is seeded once in this process and closed, then each test
 * starts a sandbox process on it, so orders and registrations carry over from test to test. One
 * group lets equal requests pile up while the process is stopped; the last test kills it after the
 * commit but before the answer and repeats the request on a restarted one.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Envelope } from '../http/envelope';
import { SandboxProcess, type StartedSandbox } from '../testing/sandboxProcess';
import { REG_PASSWORD } from '../testing/accountOpening';
import {
  api,
  orderBody,
  signIn,
  startTestSandbox,
  TEST_SMS_CODE,
  tradableWare,
} from '../testing/testSandbox';

/**
 * An absolute path, so the child finds the module whatever its working directory is.
 */
const CRASH_BEFORE_KEYED_ANSWER = path.resolve(
  import.meta.dirname,
  '..',
  'testing',
  'crashBeforeKeyedAnswer.mjs',
);

/** One request on a connection of its own, written now; its answer comes whenever the sandbox runs. */
async function heldRequest(
  sandbox: StartedSandbox,
  apiPath: string,
  headers: object,
  body: object,
): Promise<{ answer: Promise<Envelope<any>> }> {
  const text = JSON.stringify(body);
  const socket = connect(sandbox.port, '127.0.0.1');
  const chunks: Buffer[] = [];
  socket.on('data', (chunk) => chunks.push(chunk));
  const answer = new Promise<Envelope<any>>((resolve, reject) => {
    socket.once('error', reject);
    // The request asks for `connection: close`, so the end of the stream marks the end of the
    // response.
    socket.once('end', () => {
      const response = Buffer.concat(chunks).toString('utf8');
      // Skips the status line and headers: the blank line is four characters long and the JSON
      // starts right after it.
      resolve(JSON.parse(response.slice(response.indexOf('\r\n\r\n') + 4)));
    });
  });
  // The length is counted in bytes, which differs from the string length once the body has
  // characters outside ASCII.
  const head = Object.entries({
    host: `127.0.0.1:${sandbox.port}`,
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(text),
    connection: 'close',
    ...headers,
  }).map(([name, value]) => `${name}: ${value}\r\n`);
  // Written into the kernel's buffers even while the process is stopped.
  await new Promise<void>((resolve, reject) =>
    socket.write(`POST /api${apiPath} HTTP/1.1\r\n${head.join('')}\r\n${text}`, (error) =>
      error ? reject(error) : resolve(),
    ),
  );
  // The promise is wrapped in an object on purpose. Returned bare, it would be awaited along with
  // this function, and the caller, who continues the process only after all writes, would wait
  // forever.
  return { answer };
}

/**
 * A request ready to be sent several times, with `effect` counting what it has brought about so
 * far.
 */
interface HeldOperation {
  path: string;
  headers: object;
  body: object;
  effect(): Promise<number>;
}

describe('keys with the sandbox as a process of its own', () => {
  let dataDir: string;
  let order: ReturnType<typeof orderBody>;
  before(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-keys-'));
    const seeded = await startTestSandbox({ dataDir, dbPath: undefined });
    const { ware, attribId } = await tradableWare(seeded, await signIn(seeded, '800001'));
    // Built once and shared, so each placement sends the same body, also after the restart.
    order = orderBody({
      wareCode: ware.code,
      buyOrSal: 'B',
      price: (ware.setPriceFen - 5 * ware.minPriceFen) / 100,
      num: ware.minTrade,
      attribId,
    });
    // Closed before the first child process opens the same directory.
    await seeded.close();
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  // Reads one page of 50, so the counts are right as long as the trader has fewer open orders than
  // that.
  const openOrders = async (sandbox: StartedSandbox, token: string) =>
    (await api(sandbox, '/match/trade/eorderPage', { body: { pageNo: 1, pageSize: 50 }, token }))
      .data.content as { id: number }[];

  const repeats: [string, (sandbox: StartedSandbox) => Promise<HeldOperation>][] = [
    [
      'order placement',
      async (sandbox) => {
        const token = await signIn(sandbox, '800001');
        return {
          path: '/match/order/add',
          headers: { 'x-auth-token': token },
          body: order,
          effect: async () => (await openOrders(sandbox, token)).length,
        };
      },
    ],
    [
      'registration',
      async (sandbox) => {
        // Used by this one entry alone, because the directory outlives the test and a number
        // registers once.
        const regPhone = '13900000201';
        await api(sandbox, '/user/hyFirm/sendMessage', { body: { regPhone } });
        return {
          path: '/user/hyFirm/merge',
          headers: {},
          body: { regPhone, regPwd: REG_PASSWORD, smsCode: TEST_SMS_CODE },
          // The check answers true while the number is still free, so this goes from 0 to 1 on
          // registration.
          effect: async () =>
            (await api(sandbox, '/user/hyFirm/checkRegPhone', { body: { regPhone } })).data ? 0 : 1,
        };
      },
    ],
  ];
  for (const [name, prepare] of repeats) {
    it(`${name}: carries out once the repeats that piled up while it was stopped`, async () => {
      const running = await SandboxProcess.start(dataDir);
      try {
        const operation = await prepare(running);
        const before = await operation.effect();
        const headers = {
          ...operation.headers,
          'idempotency-key': randomBytes(16).toString('hex'),
        };
        running.child.kill('SIGSTOP');
        // Resolves when all four requests are written, not answered. The process is continued even
        // if a write fails, so the cleanup does not meet a stopped one.
        const held = await Promise.all(
          Array.from({ length: 4 }, () =>
            heldRequest(running, operation.path, headers, operation.body),
          ),
        ).finally(() => running.child.kill('SIGCONT'));
        const answers = await Promise.all(held.map((request) => request.answer));
        assert.equal(answers[0].code, 0, answers[0].message);
        for (const answer of answers) assert.deepEqual(answer, answers[0]);
        // Four equal answers alone would not prove it; the count shows that the work was done
        // exactly once.
        assert.equal(await operation.effect(), before + 1);
      } finally {
        await running.kill();
      }
    });
  }

  it('answers the first answer after a crash between the commit and the answer', async () => {
    // Appended to the options this process runs with, so the child keeps those too.
    const crashing = await SandboxProcess.start(dataDir, {
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${CRASH_BEFORE_KEYED_ANSWER}`,
    });
    const key = randomBytes(16).toString('hex');
    // Signs in for each call, so nothing depends on a token outliving the crash; the key is found
    // by its trader.
    const place = async (sandbox: StartedSandbox) =>
      api(sandbox, '/match/order/add', {
        body: order,
        token: await signIn(sandbox, '800001'),
        idempotencyKey: key,
      });
    let before: { id: number }[];
    try {
      before = await openOrders(crashing, await signIn(crashing, '800001'));
      await assert.rejects(place(crashing));
      // The process died from the kill signal, so the rejected request was the crash and not an
      // ordinary refusal. Waiting for the exit also keeps the restart from overlapping it.
      assert.equal((await crashing.exited).signal, 'SIGKILL');
    } finally {
      await crashing.kill();
    }

    const restarted = await SandboxProcess.start(dataDir);
    try {
      const replayed = await place(restarted);
      // The one order that was not there before must be the one the replay names: the commit
      // survived the crash, and the repeat placed no second order.
      const added = (await openOrders(restarted, await signIn(restarted, '800001'))).filter(
        (row) => !before.some((old) => old.id === row.id),
      );
      assert.deepEqual(
        added.map((row) => row.id),
        [replayed.data.id],
      );
      assert.deepEqual(
        { code: replayed.code, message: replayed.message, status: replayed.data.status },
        { code: 0, message: '下单成功', status: 'A' },
      );
      assert.deepEqual(await place(restarted), replayed);
    } finally {
      await restarted.kill();
    }
  });
});

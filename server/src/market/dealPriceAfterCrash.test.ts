/*
 * Checks that deal prices survive a server that is killed instead of closed. One data folder
 * passes through three sandboxes in turn: the first seeds it and supplies wares and prices, the
 * second runs as a separate process where two traders deal before it is killed, and the third
 * reopens the folder to compare its quotes with the deals.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { api, orderBody, signIn, startTestSandbox, tradableWare } from '../testing/testSandbox';
import { SandboxProcess } from '../testing/sandboxProcess';

describe('prices after a crash', () => {
  let dataDir: string;
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-crash-'));
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('no ware shows a saved price older than its last deal', async () => {
    // The folder's demo data first, to pick wares both traders deal in.
    const seeded = await startTestSandbox({ dataDir, dbPath: undefined });
    const token = await signIn(seeded, '800001');
    const wares = await Promise.all([0, 1, 2].map((index) => tradableWare(seeded, token, index)));
    // Prices lie 2, 3 and 4 steps above the latest one, so a lost deal price would show as a
    // difference. With a latest price of 10000 fen and a step of 100, the first is 10200.
    const dealt = wares.map(({ ware }, index) => ({
      code: ware.code,
      priceFen: seeded.context.quotes.newPriceFen(ware.code) + (index + 2) * ware.minPriceFen,
    }));
    await seeded.close();

    const running = await SandboxProcess.start(dataDir);
    try {
      const seller = await signIn(running, '800001');
      const buyer = await signIn(running, '800002');
      for (const [index, { ware, attribId }] of wares.entries()) {
        const order = (buyOrSal: 'B' | 'S') =>
          orderBody({
            wareCode: ware.code,
            buyOrSal,
            price: dealt[index].priceFen / 100,
            num: ware.minTrade,
            attribId,
          });
        // The sell order must rest first, so that the buy at the same price meets it and deals in
        // full.
        assert.equal(
          (await api(running, '/match/order/add', { body: order('S'), token: seller })).code,
          0,
        );
        const bought = await api(running, '/match/order/add', { body: order('B'), token: buyer });
        assert.equal(bought.data.dealtNum, ware.minTrade, bought.message);
      }
    } finally {
      // A clean close would flush the kept quotes and hide a deal price that was never saved by
      // the deal itself.
      await running.kill();
    }

    const restarted = await startTestSandbox({ dataDir, dbPath: undefined });
    try {
      assert.deepEqual(
        dealt.map(({ code }) => ({ code, priceFen: restarted.context.quotes.newPriceFen(code) })),
        dealt,
      );
    } finally {
      await restarted.close();
    }
  });
});

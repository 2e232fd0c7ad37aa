/*
 * Runs the price simulator and the makers in one sandbox and checks the quotes and the depth they
 * leave behind. The tests share that sandbox and call `tick` themselves, so prices moved in one
 * test carry over into the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { api, orderBody, signIn, startTestSandbox, tradableWare } from '../testing/testSandbox';

describe('market simulator and makers', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    // The simulator skips a ware when its draw reaches the move chance, so 1 makes each ware move
    // in each batch. The count of moved wares and the refill below depend on it.
    sandbox = await startTestSandbox({ marketMakers: true, marketMoveChance: 1, marketSeed: 7 });
  });
  after(() => sandbox.close());

  const plate = async (wareCode: string) =>
    (await api(sandbox, '/market/newHq/findTradePlate', { body: { wareCode } })).data;

  it('keeps three levels a side on every ware, asks above bids', async () => {
    for (const ware of sandbox.context.catalog.all()) {
      const levels = await plate(ware.code);
      // Listed from dearest to cheapest, so sorting in descending order must leave the list
      // unchanged. Equal neighbours would pass that, which is why best ask and best bid are
      // compared strictly afterwards.
      const prices = [
        levels.askPrice3,
        levels.askPrice2,
        levels.askPrice1,
        levels.bidPrice1,
        levels.bidPrice2,
        levels.bidPrice3,
      ];
      assert.ok(
        prices.every((price) => typeof price === 'number' && price > 0),
        ware.code,
      );
      assert.deepEqual(
        [...prices].sort((a, b) => b - a),
        prices,
        `${ware.code} ladder is ordered`,
      );
      assert.ok(levels.askPrice1 > levels.bidPrice1);
    }
  });

  it('moves prices on the grid, keeps high and low around them and requotes around the new price', async () => {
    const [ware] = sandbox.context.catalog.all();
    const { moved } = sandbox.market.tick();
    assert.equal(moved.length, sandbox.context.catalog.all().length);
    const thumb = sandbox.context.quotes.thumb(ware.code)!;
    // Rounding is needed to get whole fen back: 19.99 * 100 is slightly below 1999 in floating
    // point.
    assert.equal(Math.round(thumb.newPrice * 100) % ware.minPriceFen, 0);
    assert.ok(thumb.highPrice >= thumb.newPrice && thumb.lowPrice <= thumb.newPrice);
    const levels = await plate(ware.code);
    assert.ok(levels.askPrice1 > thumb.newPrice && levels.bidPrice1 < thumb.newPrice);
  });

  it('refills a level a trader has taken on the next batch', async () => {
    const token = await signIn(sandbox, '800001');
    const { ware, attribId } = await tradableWare(sandbox, token);
    const before = await plate(ware.code);
    // Buying the whole volume of the best ask removes that level. The other two move up, and the
    // third stays empty until the makers quote again.
    const taken = await api(sandbox, '/match/order/add', {
      body: orderBody({
        wareCode: ware.code,
        buyOrSal: 'B',
        price: before.askPrice1,
        num: before.askVolume1,
        attribId,
      }),
      token,
    });
    assert.equal(taken.data.status, 'C');
    const thinned = await plate(ware.code);
    assert.equal(thinned.askPrice3, null, 'two ask levels left');
    assert.equal(
      sandbox.context.quotes.thumb(ware.code)!.newPrice,
      before.askPrice1,
      'the deal prints',
    );
    sandbox.market.tick();
    assert.ok((await plate(ware.code)).askPrice3 > 0);
  });
});

/*
 * Drives the order and trade endpoints of a running sandbox with two signed-in traders and checks
 * deals, order states and funds through the answers. Each test builds its own desk, which bundles
 * the sandbox, both tokens, one ware and helpers for placing orders and reading lists; afterEach
 * closes what was opened. Expected bonds and fees are worked out in whole fen with bondFen and
 * feeFen and turned into yuan only for comparison with the API.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { SandboxHandle, StartOptions } from '../app';
import type { WareRecord } from '../market/wareCatalog';
import { api, orderBody, signIn, startTestSandbox, tradableWare } from '../testing/testSandbox';
import { bondFen, feeFen } from './orderMoney';

/**
 * The API speaks yuan while the expected sums are in fen: 12345 fen is 123.45.
 */
const yuan = (fen: number) => fen / 100;

/**
 * Seller and buyer are only the tokens of two accounts; either may take either side, and some
 * tests swap them.
 */
interface Desk {
  sandbox: SandboxHandle;
  seller: string;
  buyer: string;
  ware: WareRecord;
  attribId: string;
  /** A price this many ticks from the set price, in yuan. */
  at(ticks: number): number;
  /**
   * Price and num also accept text, so a test can send forms such as '1e4' or '2.5' that a number
   * would not preserve.
   */
  place(
    token: string,
    buyOrSal: 'B' | 'S',
    price: number | string,
    num: number | string,
    extra?: Record<string, unknown>,
  ): Promise<any>;
  funds(token: string): Promise<any>;
  list(path: string, token: string): Promise<any[]>;
}

/**
 * splice(0) empties the list while handing its sandboxes to close, so a later test does not close
 * them a second time.
 */
const opened: SandboxHandle[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((sandbox) => sandbox.close()));
});

async function desk(wareIndex = 0, options: StartOptions = {}): Promise<Desk> {
  const sandbox = await startTestSandbox(options);
  // Registered before the sign-ins, so the sandbox is closed even when a later setup step throws.
  opened.push(sandbox);
  const seller = await signIn(sandbox, '800001');
  const buyer = await signIn(sandbox, '800002');
  const { ware, attribId } = await tradableWare(sandbox, seller, wareIndex);
  return {
    sandbox,
    seller,
    buyer,
    ware,
    attribId,
    // Adds whole ticks in fen before converting, which keeps prices on the grid. With a set price
    // of 10000 fen and a tick of 100, at(-3) is 97 yuan.
    at: (ticks) => yuan(ware.setPriceFen + ticks * ware.minPriceFen),
    // The extra fields are spread last so that they override the standard body, as the refusal
    // cases need for wareCode, attribId and orderSty.
    place: (token, buyOrSal, price, num, extra = {}) =>
      api(sandbox, '/match/order/add', {
        body: { ...orderBody({ wareCode: ware.code, buyOrSal, price, num, attribId }), ...extra },
        token,
      }),
    funds: async (token) =>
      (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token })).data,
    // Reads the first page only, up to 100 rows, which is plenty for the few orders a test places.
    list: async (path, token) =>
      (await api(sandbox, path, { body: { pageNo: 1, pageSize: 100 }, token })).data.content,
  };
}

describe('matching', () => {
  // Five lots are offered one tick above the set price and three are bought with a bid two ticks
  // higher still. The deal must take the offer's price and leave two lots resting.
  it('deals crossing listings at the resting price, and holdings, transactions and funds add up', async () => {
    const d = await desk();
    const sellerBefore = await d.funds(d.seller);
    const buyerBefore = await d.funds(d.buyer);
    const restingFen = d.ware.setPriceFen + d.ware.minPriceFen;
    const lots = (n: number) => n * d.ware.minTrade;

    assert.equal((await d.place(d.seller, 'S', yuan(restingFen), lots(5))).code, 0);
    // A listing only freezes money: bond and fee for all five lots show under ydBailMoney and
    // ydComm, while selfEndMoney stays as it was.
    const listed = await d.funds(d.seller);
    assert.equal(listed.ydBailMoney, yuan(bondFen(d.ware, restingFen, lots(5))));
    assert.equal(listed.ydComm, yuan(feeFen(d.ware, restingFen, lots(5))));
    assert.equal(listed.selfEndMoney, sellerBefore.selfEndMoney, 'freezing moves no money');

    // The bid at tick 3 crosses the offer at tick 1 and is filled whole, hence status 'C'.
    const bought = await d.place(d.buyer, 'B', d.at(3), lots(3));
    assert.equal(bought.code, 0);
    assert.equal(bought.data.status, 'C');

    // Three of five lots are gone, so the offer is at 'B', partly dealt, with two lots still open.
    const [sellOrder] = await d.list('/match/trade/eorderPageGua', d.seller);
    assert.equal(sellOrder.status, 'B');
    assert.equal(sellOrder.unContNum, lots(2));
    const [buyOrder] = await d.list('/match/trade/eorderPageGua', d.buyer);
    assert.equal(buyOrder.status, 'C');
    assert.equal(buyOrder.bailMoney, 0, 'a dealt order holds nothing frozen');

    // Both traders must see the same deal, holding and summary, differing only in their own
    // direction.
    for (const [token, direction] of [
      [d.seller, 'S'],
      [d.buyer, 'B'],
    ] as const) {
      const [deal] = await d.list('/match/trade/contactFlatPage', token);
      assert.deepEqual(
        [deal.buyOrSal, deal.contPrice, deal.contNum],
        [direction, yuan(restingFen), lots(3)],
      );
      const [holding] = await d.list('/match/trade/pageOrderTrade', token);
      assert.deepEqual(
        [holding.buyOrSal, holding.loanNum, holding.contPrice, holding.anticipatedCompensation],
        [direction, lots(3), yuan(restingFen), 0],
      );
      const [summary] = await d.list('/match/trade/tradePage', token);
      assert.deepEqual(
        [summary.wareCode, summary.buyOrSal, summary.loanNum, summary.averagePrice],
        [d.ware.code, direction, lots(3), yuan(restingFen)],
      );
    }

    // From here the five lots split: three have dealt and count under bailMoney and tradeComm, two
    // still rest and stay in the ydBailMoney and ydComm sums.
    const fee = feeFen(d.ware, restingFen, lots(3));
    const bond = bondFen(d.ware, restingFen, lots(3));
    const seller = await d.funds(d.seller);
    assert.equal(seller.tradeComm, yuan(fee));
    // The fee has really left the balance, whereas the bond is only held and does not lower
    // selfEndMoney.
    assert.equal(seller.selfEndMoney, yuan(sellerBefore.selfEndMoney * 100 - fee));
    assert.equal(seller.bailMoney, yuan(bond));
    assert.equal(seller.ydBailMoney, yuan(bondFen(d.ware, restingFen, lots(2))));
    assert.equal(seller.ydComm, yuan(feeFen(d.ware, restingFen, lots(2))));
    // Subtracting yuan amounts leaves floating point residue, so both sides are rounded to whole
    // fen before they are compared.
    assert.equal(
      Math.round(seller.realEnableMoney * 100),
      Math.round(
        (seller.selfEndMoney - seller.bailMoney - seller.ydBailMoney - seller.ydComm) * 100,
      ),
    );
    // The buyer bid at tick 3 but is bonded at the deal price of tick 1, and nothing of the higher
    // bid stays frozen.
    const buyer = await d.funds(d.buyer);
    assert.equal(buyer.ydBailMoney, 0);
    assert.equal(buyer.ydComm, 0);
    assert.equal(buyer.bailMoney, yuan(bond));
    assert.equal(buyer.realEnableMoney, yuan(buyerBefore.realEnableMoney * 100 - bond - fee));

    // Takes the first entry of the list, so it relies on the desk's default ware being listed
    // first.
    const [thumb] = (await api(d.sandbox, '/market/newHq/findAllWareCodeThumb')).data;
    assert.equal(thumb.newPrice, yuan(restingFen), 'the deal prints the latest price');
  });

  // Five lots meet three offers of two lots. Tick 1 goes first although it was placed last, then
  // the older offer at tick 2 is emptied, and the younger one gives the fifth lot and keeps one.
  it('fills the better price first, then the earlier order at one price', async () => {
    const d = await desk();
    const lot = d.ware.minTrade;
    await d.place(d.seller, 'S', d.at(2), 2 * lot);
    await d.place(d.seller, 'S', d.at(2), 2 * lot);
    await d.place(d.seller, 'S', d.at(1), 2 * lot);
    await d.place(d.buyer, 'B', d.at(2), 5 * lot);
    // The list comes newest first; reversing it gives the order of placing, which the expected
    // rows follow.
    const orders = (await d.list('/match/trade/eorderPageGua', d.seller)).reverse();
    assert.deepEqual(
      orders.map((order) => [order.price, order.status, order.unContNum]),
      [
        [d.at(2), 'C', 0],
        [d.at(2), 'B', lot],
        [d.at(1), 'C', 0],
      ],
    );
    // Reversed as well, so the deals read in the order they were struck.
    const deals = (await d.list('/match/trade/contactFlatPage', d.buyer)).reverse();
    assert.deepEqual(
      deals.map((deal) => [deal.contPrice, deal.contNum]),
      [
        [d.at(1), 2 * lot],
        [d.at(2), 2 * lot],
        [d.at(2), lot],
      ],
    );
  });

  it('deals a market order against the best prices and cancels the rest with its money released', async () => {
    const d = await desk();
    const lot = d.ware.minTrade;
    await d.place(d.seller, 'S', d.at(1), lot);
    await d.place(d.seller, 'S', d.at(4), lot);
    // Price 0 is what makes this a market order. It asks for five lots while only two are on
    // offer.
    const answer = await d.place(d.buyer, 'B', 0, 5 * lot);
    assert.equal(answer.code, 0);
    assert.equal(answer.data.dealtNum, 2 * lot);
    assert.match(answer.message, /未成交部分已撤销/);
    const [order] = await d.list('/match/trade/eorderPageGua', d.buyer);
    // A cancelled remainder ends the order at 'D', and unContNum still tells that three of the
    // five lots did not deal.
    assert.deepEqual([order.status, order.unContNum, order.orderSty], ['D', 3 * lot, 101]);
    assert.equal(
      (await d.list('/match/trade/eorderPage', d.buyer)).length,
      0,
      'nothing rests at price 0',
    );
    const funds = await d.funds(d.buyer);
    assert.deepEqual([funds.ydBailMoney, funds.ydComm], [0, 0]);
    // Each lot is bonded at its own deal price, one at tick 1 and one at tick 4, so the sum is not
    // two lots at an average or a limit price.
    assert.equal(
      funds.bailMoney,
      yuan(
        bondFen(d.ware, d.ware.setPriceFen + d.ware.minPriceFen, lot) +
          bondFen(d.ware, d.ware.setPriceFen + 4 * d.ware.minPriceFen, lot),
      ),
    );
  });

  // The roles are swapped: the seller account bids for 3000 lots and the buyer account sells into
  // that bid at one tick. Judged at its own tiny price the sale would look affordable; it deals at
  // the bid, where bond and fee are far higher.
  it('judges a sale priced under the best bid by the bid it deals at, so its money cannot go below 0', async () => {
    const d = await desk();
    const lots = 3000 * d.ware.minTrade;
    const setPrice = yuan(d.ware.setPriceFen);
    assert.equal((await d.place(d.seller, 'B', setPrice, lots)).code, 0);
    const lowest = yuan(d.ware.minPriceFen);
    const costAtBid =
      bondFen(d.ware, d.ware.setPriceFen, lots) + feeFen(d.ware, d.ware.setPriceFen, lots);
    // Guards the setup: if the account could pay for all the lots at the bid, the refusal below
    // would prove nothing.
    assert.ok(
      costAtBid > (await d.funds(d.buyer)).realEnableMoney * 100,
      'the bid is beyond the seller',
    );

    const refused = await d.place(d.buyer, 'S', lowest, lots);
    assert.equal(refused.code, 1001);
    // The refusal names the largest quantity that would pass. Without a match this becomes NaN,
    // which fails the next assertion.
    const most = Number(/最多可挂(\d+)/.exec(refused.message)?.[1]);
    assert.ok(most > 0 && most < lots, refused.message);
    assert.equal(
      (await d.list('/match/trade/contactFlatPage', d.buyer)).length,
      0,
      'nothing dealt',
    );

    // The quantity the server named must then deal in full and leave the available money at 0 or
    // above.
    assert.equal((await d.place(d.buyer, 'S', lowest, most)).data.dealtNum, most);
    const funds = await d.funds(d.buyer);
    assert.ok(funds.realEnableMoney >= 0, `available ${funds.realEnableMoney}`);
    assert.equal(funds.addEnableMoney, 0);
  });

  it('cancels a market order at once when nothing is listed against it', async () => {
    const d = await desk();
    const before = await d.funds(d.buyer);
    const answer = await d.place(d.buyer, 'S', 0, d.ware.minTrade);
    assert.equal(answer.code, 0);
    assert.equal(answer.data.status, 'D');
    // The whole funds answer is compared, so no bond, fee or freeze may be left behind by an order
    // that never dealt.
    assert.deepEqual(await d.funds(d.buyer), before);
  });

  it('refuses what funds, grids, lots, wares and the book do not allow', async () => {
    const d = await desk(1);
    const lot = d.ware.minTrade;
    // The cases below lean on this ware: lot + 1 is 3 and no multiple of 2, and a second price
    // decimal is one too many.
    assert.ok(
      lot > 1 && d.ware.priceScale === 1,
      'ware 1 trades in lots of 2 with one price decimal',
    );
    // Needed by the own-listing case, where the same seller bids at tick 6 against this offer at
    // tick 5. It also lies above the buyer's bids at tick 0, so they would not meet it.
    await d.place(d.seller, 'S', d.at(5), lot);
    // Attempts are functions so that they run one after another in the loop. The oversized
    // quantity is cut to a multiple of the lot, 1,000,000 for lots of 2, so that money and not the
    // lot rule refuses it.
    const cases: [string, () => Promise<any>, RegExp][] = [
      [
        'more than the money bonds',
        () => d.place(d.buyer, 'B', d.at(0), 1_000_000 - (1_000_000 % lot)),
        /可用资金不足/,
      ],
      ['a quantity off the lot size', () => d.place(d.buyer, 'B', d.at(0), lot + 1), /整数倍/],
      ['a fractional quantity', () => d.place(d.buyer, 'B', d.at(0), '2.5'), /有效数量/],
      ['a zero quantity', () => d.place(d.buyer, 'B', d.at(0), 0), /有效数量/],
      ['a price off the grid', () => d.place(d.buyer, 'B', d.at(0) + 0.1, lot), /最小变动价位/],
      [
        'more decimals than the ware quotes',
        () => d.place(d.buyer, 'B', `${d.at(0)}.05`, lot),
        /小数|有效价格/,
      ],
      ['a negative price', () => d.place(d.buyer, 'B', -1, lot), /有效价格/],
      ['a price in exponent form', () => d.place(d.buyer, 'B', '1e4', lot), /有效价格/],
      ["crossing one's own listing", () => d.place(d.seller, 'B', d.at(6), lot), /自成交/],
      [
        'attributes of another kind',
        () => d.place(d.buyer, 'B', d.at(0), lot, { attribId: '999,998,997' }),
        /品牌/,
      ],
      [
        'an unknown ware',
        () => d.place(d.buyer, 'B', d.at(0), lot, { wareCode: 'NOPE' }),
        /商品不存在/,
      ],
      [
        'an unknown listing kind',
        () => d.place(d.buyer, 'B', d.at(0), lot, { orderSty: '171' }),
        /挂单类型/,
      ],
      [
        'a designated listing without a holding',
        () =>
          d.place(d.buyer, 'S', d.at(0), lot, {
            orderSty: '131',
            addEntrustOrderType: 'C',
            positionId: 424242,
            attribId: '',
          }),
        /持仓不存在/,
      ],
    ];
    for (const [name, attempt, message] of cases) {
      const answer = await attempt();
      assert.notEqual(answer.code, 0, name);
      assert.match(answer.message, message, name);
    }
    // This list also shows dealt and cancelled orders, so its being empty means the refused ones
    // were not stored in any state.
    assert.equal(
      (await d.list('/match/trade/eorderPageGua', d.buyer)).length,
      0,
      'nothing refused was stored',
    );
  });

  it("refuses a ware outside the trader's list", async () => {
    const d = await desk();
    // The ware and its attributes are fetched with the seller's token. Price and quantity are
    // valid, which leaves the buyer's missing right to trade as the reason to refuse.
    const { ware: excluded, attribId } = await tradableWare(d.sandbox, d.seller, 4);
    const answer = await d.place(d.buyer, 'B', yuan(excluded.setPriceFen), excluded.minTrade, {
      wareCode: excluded.code,
      attribId,
    });
    assert.match(answer.message, /无权交易/);
  });

  it('answers the listable quantity by the same rule the listing is judged by', async () => {
    const d = await desk();
    await api(d.sandbox, '/match/trade/getEnableMoney', {
      body: { wareCode: d.ware.code },
      token: d.buyer,
    });
    const quantity = (
      await api(d.sandbox, '/match/trade/getEnableMoney', {
        body: { wareCode: d.ware.code },
        token: d.buyer,
      })
    ).data;
    assert.ok(quantity > 0 && quantity % d.ware.minTrade === 0);
    const setPrice = yuan(d.ware.setPriceFen);
    // One lot above the answered quantity must fail and the exact quantity must pass, which pins
    // the answer as the true maximum. The refused attempt freezes nothing, so the second one
    // starts from the same funds.
    assert.match(
      (await d.place(d.buyer, 'B', setPrice, quantity + d.ware.minTrade)).message,
      /可用资金不足/,
    );
    assert.equal((await d.place(d.buyer, 'B', setPrice, quantity)).code, 0);
    // With the maximum listed, the money left is not enough for one more lot.
    assert.equal(
      (
        await api(d.sandbox, '/match/trade/getEnableMoney', {
          body: { wareCode: d.ware.code },
          token: d.buyer,
        })
      ).data,
      0,
    );
  });
});

describe('the protection band of market orders', () => {
  // Resting orders one lot each, in ticks from the edge of the band around the latest price
  // (0 is the last price inside it, 1 the first outside); a market order of three lots meets them.
  const cases: {
    name: string;
    /**
     * The side of the market order; the resting orders take the opposite one.
     */
    side: 'B' | 'S';
    /**
     * Left out, the sandbox runs on its default band, which the edge calculation below takes as 3
     * percent.
     */
    bandPercent?: number;
    resting: ('near' | 0 | 1)[];
    /**
     * Counted in lots, which here equals the number of resting orders taken, as each holds one
     * lot.
     */
    dealt: number;
    message: RegExp;
  }[] = [
    {
      name: 'a purchase stops at the band',
      side: 'B',
      resting: ['near', 0, 1],
      dealt: 2,
      message: /成交\d+，未成交部分已撤销/,
    },
    {
      name: 'a sale stops at the band',
      side: 'S',
      resting: ['near', 0, 1],
      dealt: 2,
      message: /成交\d+，未成交部分已撤销/,
    },
    {
      name: 'nothing inside the band',
      side: 'B',
      resting: [1],
      dealt: 0,
      message: /当前无可成交的对手挂单，委托已撤销/,
    },
    {
      name: 'a wider band of its setting',
      side: 'S',
      bandPercent: 10,
      resting: [1],
      dealt: 1,
      message: /成交\d+，未成交部分已撤销/,
    },
  ];
  // For the wider band the edge is still worked out at 3 percent: an order one tick beyond it
  // deals only because the setting of 10 percent reaches further.
  for (const c of cases) {
    it(`${c.name}, and what cannot deal inside it is cancelled at once`, async () => {
      const d = await desk(
        0,
        c.bandPercent === undefined ? {} : { marketBandPercent: c.bandPercent },
      );
      const { ware } = d;
      const step = ware.minPriceFen;
      const reference = d.sandbox.context.quotes.newPriceFen(ware.code);
      // Rounds toward the latest price, so the edge is the last grid price inside the band. With a
      // latest price of 12340 and a tick of 20, a purchase reaches 12710.2 and so 12700; a sale
      // reaches 11969.8 and so 11980.
      const edgeFen =
        c.side === 'B'
          ? Math.floor((reference * 103) / 100 / step) * step
          : Math.ceil((reference * 97) / 100 / step) * step;
      // Offers to a buyer lie above the latest price and bids to a seller below it, so ticks are
      // counted upward or downward.
      const away = c.side === 'B' ? 1 : -1;
      const restingSide = c.side === 'B' ? 'S' : 'B';
      for (const at of c.resting) {
        // With the same numbers, a purchase finds 'near' at 12360, 0 at 12700 and 1 at 12720, the
        // first price outside.
        const priceFen = at === 'near' ? reference + away * step : edgeFen + at * away * step;
        assert.equal((await d.place(d.seller, restingSide, yuan(priceFen), ware.minTrade)).code, 0);
      }
      // Three lots would empty the book in every case, so whatever stays resting was held back by
      // the band and not by the quantity.
      const answer = await d.place(d.buyer, c.side, 0, 3 * ware.minTrade);
      assert.equal(answer.code, 0);
      assert.equal(answer.data.dealtNum, c.dealt * ware.minTrade);
      // The order ends at 'D' even where part of it dealt, because the remainder is cancelled and
      // not left to rest.
      assert.equal(answer.data.status, 'D');
      assert.match(answer.message, c.message);
      assert.equal((await d.list('/match/trade/eorderPage', d.buyer)).length, 0);
      assert.deepEqual(
        [(await d.funds(d.buyer)).ydBailMoney, (await d.funds(d.buyer)).ydComm],
        [0, 0],
      );
      const left = await d.list('/match/trade/eorderPage', d.seller);
      assert.equal(left.length, c.resting.length - c.dealt, 'orders outside the band keep resting');
    });
  }
});

describe('cancellation and ownership', () => {
  it("cancels only the trader's own open orders and releases their money", async () => {
    const d = await desk();
    const before = await d.funds(d.seller);
    const listed = await d.place(d.seller, 'S', d.at(3), d.ware.minTrade);
    const id = listed.data.id;

    const foreign = await api(d.sandbox, '/match/order/cancel', {
      body: { orderIds: [id], cipAddress: '' },
      token: d.buyer,
    });
    // The other trader's attempt must fail and must also leave the order open, hence the look at
    // the owner's list.
    assert.notEqual(foreign.code, 0);
    assert.equal((await d.list('/match/trade/eorderPage', d.seller)).length, 1, 'still open');
    assert.equal(
      (await d.list('/match/trade/eorderPage', d.buyer)).length,
      0,
      "another's orders are not listed",
    );

    const own = await api(d.sandbox, '/match/order/cancel', {
      body: { orderIds: [id], cipAddress: '' },
      token: d.seller,
    });
    assert.equal(own.code, 0);
    // A cancelled order leaves the open list but stays in this one, where its final state can be
    // read.
    const [order] = await d.list('/match/trade/eorderPageGua', d.seller);
    assert.equal(order.status, 'D');
    assert.ok(order.cancelTime > 0);
    // Cancelling must give back bond and fee exactly, so the funds equal those before the listing
    // in every field.
    assert.deepEqual(await d.funds(d.seller), before);

    // Cancelling is not repeatable: an order already at 'D' is refused.
    const again = await api(d.sandbox, '/match/order/cancel', {
      body: { orderIds: [id], cipAddress: '' },
      token: d.seller,
    });
    assert.match(again.message, /不能撤单/);
  });

  // The trader's own order stands first in the request and the foreign one second, so cancelling
  // one by one without undoing would be caught. The prices lie six ticks apart, so the two orders
  // do not deal with each other.
  it('cancels all of several orders or none', async () => {
    const d = await desk();
    const first = (await d.place(d.seller, 'S', d.at(3), d.ware.minTrade)).data.id;
    const foreign = (await d.place(d.buyer, 'B', d.at(-3), d.ware.minTrade)).data.id;
    const answer = await api(d.sandbox, '/match/order/cancel', {
      body: { orderIds: [first, foreign], cipAddress: '' },
      token: d.seller,
    });
    assert.notEqual(answer.code, 0);
    // Still at 'A', open and untouched, although it could have been cancelled on its own.
    assert.equal((await d.list('/match/trade/eorderPage', d.seller))[0].status, 'A');
  });
});

describe('listing against one holding', () => {
  // The buyer opens three lots, lists two of them for sale five ticks higher and has them taken,
  // leaving one lot held at the opening price.
  it('closes part of the holding, realises the compensation and releases its bond', async () => {
    const d = await desk();
    const lot = d.ware.minTrade;
    const openFen = d.ware.setPriceFen;
    await d.place(d.seller, 'S', yuan(openFen), 3 * lot);
    await d.place(d.buyer, 'B', yuan(openFen), 3 * lot);
    const [holding] = await d.list('/match/trade/pageOrderTrade', d.buyer);
    // Taken after the opening deal, so its fee is already paid and only the closing fee shows in
    // the later difference.
    const before = await d.funds(d.buyer);
    // Lists against the one holding by its id. The default side is 'S' because a bought holding is
    // closed by selling.
    const designated = (price: number, num: number, buyOrSal: 'B' | 'S' = 'S') =>
      d.place(d.buyer, buyOrSal, price, num, {
        orderSty: '131',
        addEntrustOrderType: 'C',
        attribId: '',
        positionId: holding.id,
        specifiedPositionPrice: price,
        positionIds: undefined,
        positionIdInfos: null,
      });

    // A purchase would add to a bought holding, so the same direction is refused.
    assert.match((await designated(d.at(5), lot, 'B')).message, /方向相反/);
    const closeFen = openFen + 5 * d.ware.minPriceFen;
    assert.equal((await designated(yuan(closeFen), 2 * lot)).code, 0);
    // The first listing has not dealt yet but already claims two of the three lots, so a second
    // listing of two is too much.
    assert.match(
      (await designated(yuan(closeFen), 2 * lot)).message,
      /可转让数量不足/,
      'one lot is left to list',
    );
    // Naming another trader's holding is answered as if it did not exist.
    const foreignHolding = await d.place(d.seller, 'B', d.at(0), lot, {
      orderSty: '131',
      addEntrustOrderType: 'C',
      attribId: '',
      positionId: holding.id,
    });
    assert.match(foreignHolding.message, /持仓不存在/);

    // An ordinary purchase at the listed price is enough to take the designated listing.
    await d.place(d.seller, 'B', yuan(closeFen), 2 * lot);
    const [left] = await d.list('/match/trade/pageOrderTrade', d.buyer);
    assert.equal(left.loanNum, lot);
    const after = await d.funds(d.buyer);
    // Price gain times quantity, in fen: with a tick of 100 and a lot of 1, five ticks on two lots
    // make 500 * 2 = 1000 fen, or 10 yuan.
    const compensation = (closeFen - openFen) * 2 * lot;
    const fee = feeFen(d.ware, closeFen, 2 * lot);
    assert.equal(after.flatLose, yuan(compensation));
    // The lot still held stays bonded at its opening price, not at the price the others closed at.
    assert.equal(after.bailMoney, yuan(bondFen(d.ware, openFen, lot)));
    // The balance gains the compensation and loses the closing fee. The released bond does not
    // appear, since holding it never lowered the balance.
    assert.equal(
      Math.round(after.selfEndMoney * 100),
      Math.round(before.selfEndMoney * 100) + compensation - fee,
    );
  });
});

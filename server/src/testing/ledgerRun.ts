/*
 * Trades at random against a sandbox and then audits its books. A run connects the traders,
 * performs weighted random operations, and tallies what was accepted, refused, deposited and
 * withdrawn; after everything is cancelled, the check compares those tallies with the database,
 * the wire answers and the money figures kept in memory. Connecting must come first, since it
 * fills the trader records the operations use, and connecting again after a restart keeps their
 * totals. Ordinary refusals are counted, while server faults throw and end the run.
 */
import type { SandboxHandle } from '../app';
import { MAKER_TRADER_ID } from '../db/demoSeed';
import { LedgerKind } from '../funds/ledgerKinds';
import { seededRandom, type RandomSource } from '../shared/random';
import { api, DEMO_PASSWORD, orderBody, signIn, tradableWare, type Reachable } from './testSandbox';

/** A ware the run trades in, with attribute ids both traders may send. */
export interface RunWare {
  code: string;
  /**
   * Order quantities are whole multiples of this, and prices whole multiples of `minPriceFen`.
   */
  minTrade: number;
  minPriceFen: number;
  attribId: string;
}

/**
 * One trader's side of the books, in integer fen. It outlives a reconnect: the opening balance is
 * read once and the two totals grow for the life of the run.
 */
interface RunTrader {
  traderId: string;
  firmId: string;
  token: string;
  openingFen: number;
  depositedFen: number;
  withdrawnFen: number;
}

export type OperationKind =
  'limit' | 'market' | 'cancel' | 'designated' | 'withdrawal' | 'deposit' | 'tick';

/**
 * The weights add up to 100, so each reads as a percentage. The pick adds them up itself, so a
 * changed weight needs no other edit.
 */
const WEIGHTS: [OperationKind, number][] = [
  ['limit', 36],
  ['market', 10],
  ['cancel', 18],
  ['designated', 14],
  ['withdrawal', 4],
  ['deposit', 4],
  ['tick', 14],
];

/**
 * Rounding is needed because yuan arrive as floating-point numbers: 0.29 * 100 gives
 * 28.999999999999996, which must become 29 fen.
 */
const toFen = (yuan: number) => Math.round(yuan * 100);
const yuanText = (fen: number) => (fen / 100).toFixed(2);

/**
 * Random trading of two traders against each other and the makers, over the wire as a client
 * and an operator would, keeping what the ledger must show afterwards: every deposit, every paid
 * withdrawal and every order the sandbox accepted.
 */
export class LedgerRun {
  /**
   * The run's own choices all draw from this one stream, so adding, dropping or reordering a draw
   * changes what follows for the same seed.
   */
  readonly random: RandomSource;
  readonly done = new Map<OperationKind, { ok: number; refused: number }>();
  /** Orders the sandbox answered as accepted, by id, with their trader. */
  readonly acceptedOrders = new Map<number, string>();
  /** Why orders were refused, by message. */
  readonly refusals = new Map<string, number>();
  private readonly traders = new Map<string, RunTrader>();
  private target: Reachable = { url: '' };
  private tick: (() => void) | undefined;
  private pricesFen = new Map<string, number>();
  /**
   * Counts the price lookups since the last fetch. Infinity makes the next lookup fetch, whatever
   * the limit is.
   */
  private sincePrices = Infinity;

  constructor(
    readonly seed: number,
    private readonly wares: RunWare[],
    private readonly traderIds: string[] = ['800001', '800002'],
  ) {
    this.random = seededRandom(seed);
  }

  /** Signs the traders in on a (possibly restarted) sandbox; the first time also notes their opening balances. */
  async connect(target: Reachable, tick?: () => void): Promise<void> {
    this.target = target;
    this.tick = tick;
    // Prices from the earlier sandbox are dropped, so the first order after a reconnect asks the
    // new one.
    this.sincePrices = Infinity;
    for (const traderId of this.traderIds) {
      const signedIn = await this.call('/user/login/quickLogin', undefined, {
        TraderId: traderId,
        TradePwd: DEMO_PASSWORD,
        isAgreed: true,
      });
      const token = signedIn.data.jwtToken as string;
      const known = this.traders.get(traderId);
      // Only the token is new for a known trader. Reading the opening balance again would count
      // the earlier deposits, withdrawals and deals twice in the check.
      if (known) {
        known.token = token;
        continue;
      }
      const funds = await this.call('/match/trade/firmMoneyPage', token, {});
      const { data: firm } = await this.call('/user/bankCardManager/getFirmBankByUserId', token);
      // Binds a card only where the sandbox answers that there is none, so a trader who has one
      // keeps it.
      if (firm === null) await this.bindCard(token);
      this.traders.set(traderId, {
        traderId,
        firmId: signedIn.data.firmId as string,
        token,
        openingFen: toFen(funds.data.selfEndMoney),
        depositedFen: 0,
        withdrawnFen: 0,
      });
    }
  }

  /**
   * Operations run strictly one after another. A refused one is tallied and the run goes on; a
   * thrown one ends the run before its tally is written.
   */
  async run(operations: number): Promise<void> {
    for (let step = 0; step < operations; step += 1) {
      const kind = this.pick();
      const trader = this.traders.get(
        this.traderIds[this.random.int(0, this.traderIds.length - 1)],
      )!;
      const accepted = await this.perform(kind, trader);
      const tally = this.done.get(kind) ?? { ok: 0, refused: 0 };
      if (accepted) tally.ok += 1;
      else tally.refused += 1;
      this.done.set(kind, tally);
    }
  }

  /** Cancels every open order of the traders. */
  async cancelEverything(): Promise<void> {
    for (const trader of this.traders.values()) {
      // The first page is read again each time, because cancelled orders drop out of it and later
      // ones move up. A refused cancel throws, as the same page would otherwise come back for
      // ever.
      for (;;) {
        // A page no longer than one cancel request may name.
        const open = await this.call('/match/trade/eorderPage', trader.token, {
          pageNo: 1,
          pageSize: 50,
        });
        const ids = (open.data.content as { id: number }[]).map((order) => order.id);
        if (ids.length === 0) break;
        const cancelled = await this.call('/match/order/cancel', trader.token, {
          orderIds: ids,
          cipAddress: '',
        });
        if (cancelled.code !== 0) throw new Error(`cancelling failed: ${cancelled.message}`);
      }
    }
  }

  /**
   * What the books must show once everything is cancelled (the makers' quotes too): nothing
   * frozen, nothing negative, each trader's balance explained by its money movements and the
   * deals it was told of, each deal two opposite legs, holdings per ware summing to zero, and no
   * accepted order missing. Answers the faults found.
   */
  async check(sandbox: SandboxHandle): Promise<string[]> {
    const { db, engine, catalog } = sandbox.context;
    // The makers' quotes are open orders too. They have to go before the queries below, or the
    // first of them would report each quote as a fault.
    for (const ware of catalog.all()) engine.withdrawMakerQuotes(MAKER_TRADER_ID, ware.code);
    const faults: string[] = [];
    const rows = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];

    // Finds orders still open (status A or B) as well as closed ones that kept some frozen money,
    // so a release forgotten on a deal or a cancel shows up here.
    for (const row of rows<{ id: number; status: string; bail: number; comm: number }>(
      "SELECT id, status, frozen_bail_fen AS bail, frozen_comm_fen AS comm FROM orders WHERE status IN ('A', 'B') OR frozen_bail_fen <> 0 OR frozen_comm_fen <> 0",
    ))
      faults.push(
        `order ${row.id} still ${row.status} with ${row.bail} bond, ${row.comm} fee frozen`,
      );
    for (const row of rows<{ id: number }>(
      'SELECT id FROM orders WHERE un_cont_num < 0 OR un_cont_num > num',
    ))
      faults.push(`order ${row.id} has an impossible open quantity`);
    for (const row of rows<{ id: number }>(
      'SELECT id FROM holdings WHERE loan_num < 0 OR bail_fen < 0',
    ))
      faults.push(`holding ${row.id} is negative`);

    for (const deal of rows<{
      deal_id: number;
      legs: number;
      sides: string;
      wares: number;
      prices: number;
      nums: number;
      traders: number;
    }>(
      `SELECT deal_id, COUNT(*) AS legs, GROUP_CONCAT(buy_or_sal, '') AS sides, COUNT(DISTINCT ware_code) AS wares,
         COUNT(DISTINCT cont_price_fen) AS prices, COUNT(DISTINCT cont_num) AS nums, COUNT(DISTINCT trader_id) AS traders
       FROM transactions GROUP BY deal_id`,
    )) {
      // GROUP_CONCAT promises no order here, so both spellings of one buy and one sell count.
      const opposite = deal.sides === 'BS' || deal.sides === 'SB';
      if (
        deal.legs !== 2 ||
        !opposite ||
        deal.wares !== 1 ||
        deal.prices !== 1 ||
        deal.nums !== 1 ||
        deal.traders !== 2
      )
        faults.push(`deal ${deal.deal_id} is not two opposite legs: ${JSON.stringify(deal)}`);
    }
    // Buys count as plus and sells as minus. A buyer holding 30 against sellers holding 10 and 20
    // gives 0; anything else means a deal changed one side only.
    for (const ware of rows<{ ware_code: string; net: number }>(
      "SELECT ware_code, SUM(CASE buy_or_sal WHEN 'B' THEN loan_num ELSE -loan_num END) AS net FROM holdings GROUP BY ware_code HAVING net <> 0",
    ))
      faults.push(`holdings of ${ware.ware_code} sum to ${ware.net}`);

    // Every firm's fee and compensation entries match its deals, the makers' included.
    for (const firm of rows<{
      firm_id: string;
      fees: number;
      comp: number;
      /**
       * Fees are booked as negative amounts, so their sum is negated before it is compared with
       * the positive fees of the deals. Compensation keeps its sign in both places. A firm with no
       * entries of a kind counts as 0.
       */
      ledger_fees: number;
      ledger_comp: number;
    }>(
      `SELECT t.firm_id, t.fees, t.comp,
         COALESCE((SELECT -SUM(amount_fen) FROM ledger WHERE firm_id = t.firm_id AND kind = ?), 0) AS ledger_fees,
         COALESCE((SELECT SUM(amount_fen) FROM ledger WHERE firm_id = t.firm_id AND kind = ?), 0) AS ledger_comp
       FROM (SELECT firm_id, SUM(comm_fen) AS fees, SUM(compensation_fen) AS comp FROM transactions GROUP BY firm_id) t`,
      LedgerKind.TRADE_FEE,
      LedgerKind.COMPENSATION,
    ))
      if (firm.fees !== firm.ledger_fees || firm.comp !== firm.ledger_comp)
        faults.push(
          `firm ${firm.firm_id}: deals ${firm.fees}/${firm.comp}, ledger ${firm.ledger_fees}/${firm.ledger_comp} (fees/compensation)`,
        );

    for (const trader of this.traders.values()) {
      // Signs in again on the sandbox being checked and does not rely on the token from the run.
      const token = await signIn(sandbox, trader.traderId);
      const reported = await this.reportedDeals(sandbox, token);
      const funds = (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token })).data;
      const balanceFen = toFen(funds.selfEndMoney);
      // Works in fen. An opening balance of 1,000,000 with 50,000 deposited, 20,000 withdrawn, 300
      // in fees and a compensation of -700 must leave 1,029,000. The deals come from the wire, so
      // one that was booked but never reported to the trader shows up as a difference.
      const expected =
        trader.openingFen +
        trader.depositedFen -
        trader.withdrawnFen -
        reported.feesFen +
        reported.compensationFen;
      if (balanceFen !== expected)
        faults.push(
          `${trader.traderId}: balance ${balanceFen}, expected ${expected} from its movements and ${reported.count} reported deals`,
        );
      if (balanceFen < 0) faults.push(`${trader.traderId}: balance ${balanceFen} is negative`);
      // Floating losses may leave the available money below zero; what is held never may.
      for (const field of ['bailMoney', 'ydBailMoney', 'ydComm', 'allOutMoney'] as const)
        if (funds[field] < 0)
          faults.push(`${trader.traderId}: ${field} ${funds[field]} is negative`);
      if (toFen(funds.ydBailMoney) !== 0 || toFen(funds.ydComm) !== 0)
        faults.push(
          `${trader.traderId}: ${funds.ydBailMoney} bond and ${funds.ydComm} fee still frozen`,
        );
    }

    const stored = new Map(
      rows<{ id: number; trader_id: string }>('SELECT id, trader_id FROM orders').map((row) => [
        row.id,
        row.trader_id,
      ]),
    );
    // An order that is gone reads as undefined and one stored under another trader reads as that
    // trader's id, so the one comparison catches both.
    for (const [id, traderId] of this.acceptedOrders)
      if (stored.get(id) !== traderId) faults.push(`accepted order ${id} of ${traderId} is lost`);
    return [...faults, ...keptMoneyFaults(sandbox)];
  }

  figures(): string {
    const parts = [...this.done].map(
      ([kind, { ok, refused }]) => `${kind} ${ok}+${refused} refused`,
    );
    // Sorts a copied list, most frequent reason first, and leaves the map itself alone.
    const reasons = [...this.refusals]
      .sort((a, b) => b[1] - a[1])
      .map(([reason, times]) => `${times}× ${reason}`);
    return `seed ${this.seed}: ${parts.join(', ')}; ${this.acceptedOrders.size} orders accepted; refusals: ${reasons.join(', ')}`;
  }

  private pick(): OperationKind {
    const total = WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);
    // Takes the weights off the roll in turn until it falls below zero. A roll of 40 leaves 4
    // after the limit orders' 36 and -6 after the market orders' 10, so it picks a market order.
    let roll = this.random.next() * total;
    for (const [kind, weight] of WEIGHTS) {
      roll -= weight;
      // Without a tick function the turn becomes a limit order. The non-null call in `perform`
      // relies on this.
      if (roll < 0) return kind === 'tick' && !this.tick ? 'limit' : kind;
    }
    return 'limit';
  }

  private async perform(kind: OperationKind, trader: RunTrader): Promise<boolean> {
    switch (kind) {
      case 'tick':
        this.tick!();
        return true;
      case 'limit':
      case 'market':
        return this.placeOrder(trader, this.anyWare(), kind === 'market');
      case 'cancel':
        return this.cancelOne(trader);
      case 'designated':
        return this.designated(trader);
      case 'withdrawal':
        return this.withdraw(trader);
      case 'deposit': {
        // From 1 fen up to 200,000 yuan. The total grows only once the operator's answer reports
        // success, so a refused deposit leaves the expected balance alone.
        const amountFen = this.random.int(1, 20_000_000);
        const answer = await this.admin('/deposit', {
          traderId: trader.traderId,
          amount: yuanText(amountFen),
        });
        if (answer.success) trader.depositedFen += amountFen;
        return answer.success;
      }
    }
  }

  private anyWare(): RunWare {
    return this.wares[this.random.int(0, this.wares.length - 1)];
  }

  /**
   * Answers a price in fen within four price steps of the latest one, close enough for the
   * traders' orders to meet each other and the makers' quotes.
   */
  private async priceNear(ware: RunWare): Promise<number> {
    // The count is compared before it goes up: after a fetch resets it to 0, the next 21 lookups
    // reuse those prices and the one after fetches again.
    if (this.sincePrices++ > 20) {
      const thumbs = await this.call('/market/newHq/findAllWareCodeThumb', undefined, {});
      this.pricesFen = new Map(
        (thumbs.data as { wareCode: string; newPrice: number }[]).map((thumb) => [
          thumb.wareCode,
          toFen(thumb.newPrice),
        ]),
      );
      this.sincePrices = 0;
    }
    // A ware without a listed price is centred on 1,000 price steps.
    const center = this.pricesFen.get(ware.code) ?? ware.minPriceFen * 1000;
    // Rounds down to a whole price step. With a step of 5, a price of 12,347 becomes 12,345, and a
    // draw of -4 then gives 12,325. The lower bound of one step keeps a cheap ware from reaching
    // zero or less.
    const centered = center - (center % ware.minPriceFen);
    return Math.max(ware.minPriceFen, centered + this.random.int(-4, 4) * ware.minPriceFen);
  }

  private async placeOrder(
    trader: RunTrader,
    ware: RunWare,
    market: boolean,
    designated?: { positionId: number; buyOrSal: 'B' | 'S'; most: number },
  ): Promise<boolean> {
    // A market order is sent with a price of 0 and skips the lookup, so it uses no price draw and
    // does not age the cached prices.
    const priceFen = market ? 0 : await this.priceNear(ware);
    // Closing orders stay within the transferable quantity: 35 free at a minimum trade of 10 gives
    // one to three lots. Where less than one lot is free, one lot is still asked for, and the
    // sandbox decides whether to accept it. Other orders take one to four lots.
    const lots = this.random.int(
      1,
      designated ? Math.max(1, Math.floor(designated.most / ware.minTrade)) : 4,
    );
    // The closing fields are spread last because they must replace whatever `orderBody` filled in.
    // The side is drawn at random only when no holding fixes it.
    const body = {
      ...orderBody({
        wareCode: ware.code,
        buyOrSal: designated?.buyOrSal ?? (this.random.next() < 0.5 ? 'B' : 'S'),
        price: yuanText(priceFen),
        num: lots * ware.minTrade,
        attribId: ware.attribId,
      }),
      ...(designated
        ? { orderSty: '131', addEntrustOrderType: 'C', positionId: designated.positionId }
        : {}),
    };
    const answer = await this.call('/match/order/add', trader.token, body);
    if (answer.code === 0) this.acceptedOrders.set(answer.data.id, trader.traderId);
    else {
      // Numbers are blanked so that messages differing only in an amount or id share one tally:
      // "needs 1200, has 300" becomes "needs n, has n".
      const reason = answer.message.replace(/\d+/g, 'n');
      this.refusals.set(reason, (this.refusals.get(reason) ?? 0) + 1);
    }
    return answer.code === 0;
  }

  private async cancelOne(trader: RunTrader): Promise<boolean> {
    const open = await this.call('/match/trade/eorderPage', trader.token, {
      pageNo: 1,
      pageSize: 100,
    });
    const ids = (open.data.content as { id: number }[]).map((order) => order.id);
    // Having nothing to cancel counts as refused in the tally, though no cancel request was sent.
    if (ids.length === 0) return false;
    const id = ids[this.random.int(0, ids.length - 1)];
    return (
      (await this.call('/match/order/cancel', trader.token, { orderIds: [id], cipAddress: '' }))
        .code === 0
    );
  }

  private async designated(trader: RunTrader): Promise<boolean> {
    const held = await this.call('/match/trade/pageOrderTrade', trader.token, {
      pageNo: 1,
      pageSize: 100,
    });
    const free = (
      held.data.content as {
        id: number;
        wareCode: string;
        buyOrSal: 'B' | 'S';
        transferableNum: number;
      }[]
    ).filter(
      (holding) =>
        holding.transferableNum > 0 && this.wares.some((ware) => ware.code === holding.wareCode),
    );
    // With nothing free to close, an ordinary limit order is placed. It is still tallied as a
    // designated operation.
    if (free.length === 0) return this.placeOrder(trader, this.anyWare(), false);
    const holding = free[this.random.int(0, free.length - 1)];
    const ware = this.wares.find((candidate) => candidate.code === holding.wareCode)!;
    // Closing a holding means trading the opposite side, so a bought one is sold. About three in
    // ten go out as market orders.
    return this.placeOrder(trader, ware, this.random.next() < 0.3, {
      positionId: holding.id,
      buyOrSal: holding.buyOrSal === 'B' ? 'S' : 'B',
      most: holding.transferableNum,
    });
  }

  private async withdraw(trader: RunTrader): Promise<boolean> {
    // At most 500 yuan. An application the sandbox refuses ends the operation without a review.
    const amountFen = this.random.int(1, 50_000);
    const applied = await this.call('/finance/moneyFlow/saveBankOutApply', trader.token, {
      firmId: trader.firmId,
      traderId: trader.traderId,
      inoutMoney: yuanText(amountFen),
      sourceType: 'B',
      notes: '',
    });
    if (applied.code !== 0) return false;
    const approve = this.random.next() < 0.7;
    const reviewed = await this.admin('/review-withdrawal', {
      id: applied.data.id,
      decision: approve ? 'approve' : 'reject',
    });
    // A failed review throws, because the application would stay pending and go on holding money
    // that the final check expects to be free.
    if (!reviewed.success)
      throw new Error(`review of withdrawal ${applied.data.id} failed: ${reviewed.message}`);
    // Only an approved withdrawal leaves the balance. A rejected one still counts as a successful
    // operation, since the application and its review both went through.
    if (approve) trader.withdrawnFen += amountFen;
    return true;
  }

  /**
   * Adds up the fees and compensation of the trader's deals as the client is told of them, page by
   * page. Each row is turned into fen before it is added, so no floating-point error builds up.
   */
  private async reportedDeals(sandbox: Reachable, token: string) {
    let feesFen = 0;
    let compensationFen = 0;
    let count = 0;
    for (let pageNo = 1; ; pageNo += 1) {
      const page = (
        await api(sandbox, '/match/trade/contactFlatPage', {
          body: { pageNo, pageSize: 100 },
          token,
        })
      ).data;
      for (const row of page.content as { tradeComm: number; compensation: number }[]) {
        feesFen += toFen(row.tradeComm);
        compensationFen += toFen(row.compensation);
        count += 1;
      }
      // Testing after the rows are added means an answer with zero pages ends after the first
      // request.
      if (pageNo >= page.totalPages) break;
    }
    return { feesFen, compensationFen, count };
  }

  private async bindCard(token: string): Promise<void> {
    const banks = await this.call('/user/common/getBankHeader', token);
    // The bank is found by its name, but the bind request carries its header number in
    // `bankHeadName`.
    const bank = (banks.data as { headerNo: string; headerName: string }[]).find(
      (item) => item.headerName === '招商银行',
    )!;
    const bound = await this.call('/user/bankCardManager/bind', token, {
      bankHeadName: bank.headerNo,
      bankName: '招商银行深圳南山支行',
      bankNo: '6225881234567890',
      isChecked: true,
    });
    if (bound.code !== 0) throw new Error(`binding a card failed: ${bound.message}`);
  }

  /** An operation the trader sends; refusals are part of the game, a server fault is not. */
  private async call(path: string, token: string | undefined, body?: unknown) {
    const answer = await api(this.target, path, { body, token });
    if (answer.httpStatus !== 200 || answer.code === 500 || answer.code === 400)
      throw new Error(`${path} answered ${answer.httpStatus}/${answer.code} ${answer.message}`);
    return answer;
  }

  /**
   * Operator requests carry no trader token and go to the sandbox of the last connect. The HTTP
   * status is not looked at, so callers decide by `success`.
   */
  private async admin(
    route: string,
    body: unknown,
  ): Promise<{ success: boolean; message: string }> {
    const answer = await fetch(`${this.target.url}/admin${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as { success: boolean; message: string };
  }
}

/**
 * Where the money figures the sandbox keeps in memory differ from a recount of the ledger, the open
 * orders, the open holdings and the pending withdrawals.
 */
export function keptMoneyFaults(sandbox: SandboxHandle): string[] {
  const { db, funds } = sandbox.context;
  const faults: string[] = [];
  // SUM over no rows gives NULL, which counts as 0 here.
  const sum = (sql: string, firmId: string) =>
    (db.prepare(sql).get(firmId) as { n: number | null }).n ?? 0;
  for (const [firmId, kept] of funds.kept.keptFirms()) {
    // The property names must match those of the kept figures, since the comparison below looks
    // both up by the same key. Adding a figure here is enough to have it compared.
    const recount = {
      closingFen: sum('SELECT SUM(amount_fen) AS n FROM ledger WHERE firm_id = ?', firmId),
      frozenBailFen: sum(
        "SELECT SUM(frozen_bail_fen) AS n FROM orders WHERE firm_id = ? AND status IN ('A', 'B')",
        firmId,
      ),
      frozenCommFen: sum(
        "SELECT SUM(frozen_comm_fen) AS n FROM orders WHERE firm_id = ? AND status IN ('A', 'B')",
        firmId,
      ),
      withdrawHeldFen: sum(
        "SELECT SUM(amount_fen) AS n FROM money_flows WHERE firm_id = ? AND in_or_out = 'B' AND status = 'PENDING'",
        firmId,
      ),
      holdings: (
        db
          .prepare(
            `SELECT ware_code, buy_or_sal, SUM(loan_num) AS loan, SUM(loan_num * cont_price_fen) AS amount, SUM(bail_fen) AS bail
             FROM holdings WHERE firm_id = ? AND loan_num > 0 GROUP BY ware_code, buy_or_sal ORDER BY ware_code, buy_or_sal`,
          )
          .all(firmId) as {
          ware_code: string;
          buy_or_sal: string;
          loan: number;
          amount: number;
          bail: number;
        }[]
      ).map((row) => [row.ware_code, row.buy_or_sal, row.loan, row.amount, row.bail].join(' ')),
    };
    // Brings the kept holdings into the shape of the recount. Emptied groups are dropped because
    // the query skips holdings with nothing left, and the groups are sorted by ware and side
    // because the comparison depends on order.
    const held = {
      ...kept,
      holdings: [...kept.holdings.values()]
        .filter((group) => group.loan !== 0 || group.amountFen !== 0 || group.bailFen !== 0)
        .sort((a, b) => (a.wareCode + a.buyOrSal < b.wareCode + b.buyOrSal ? -1 : 1))
        .map((group) =>
          [group.wareCode, group.buyOrSal, group.loan, group.amountFen, group.bailFen].join(' '),
        ),
    };
    // Comparing as JSON text lets the plain sums and the list of holdings go through the same
    // test.
    for (const key of Object.keys(recount) as (keyof typeof recount)[])
      if (JSON.stringify(held[key]) !== JSON.stringify(recount[key]))
        faults.push(
          `firm ${firmId}: kept ${key} ${JSON.stringify(held[key])}, the database ${JSON.stringify(recount[key])}`,
        );
  }
  return faults;
}

/** The first wares both demo traders deal in, as the run needs them. */
export async function runWares(sandbox: SandboxHandle, count: number): Promise<RunWare[]> {
  const token = await signIn(sandbox, '800001');
  // A count of 2 stands for both demo traders, so a ware only one of them deals in is passed over.
  const dealsIn = sandbox.context.db.prepare(
    "SELECT COUNT(*) AS n FROM trader_wares WHERE ware_code = ? AND trader_id IN ('800001', '800002')",
  );
  const wares: RunWare[] = [];
  const all = sandbox.context.catalog.all();
  // Stops at the wanted count or at the end of the catalog, so fewer wares can come back than were
  // asked for.
  for (let index = 0; index < all.length && wares.length < count; index += 1) {
    if ((dealsIn.get(all[index].code) as { n: number }).n < 2) continue;
    // The index is the ware's place in the whole catalog, not in the list being built.
    const { ware, attribId } = await tradableWare(sandbox, token, index);
    wares.push({
      code: ware.code,
      minTrade: ware.minTrade,
      minPriceFen: ware.minPriceFen,
      attribId,
    });
  }
  return wares;
}

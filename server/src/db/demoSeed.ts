/*
 * Loads a new database with a ready market: kinds and wares with quotes, three firms with a trader
 * each, a market maker and announcements. Password hashes and wares are prepared first, then
 * everything is inserted in one synchronous transaction that ends by setting the marker checked at
 * the start. Amounts are in fen, and opening funds are ledger deposits rather than a stored
 * balance. seedAccountOpening relies on the first trader and on the note of the opening deposit.
 */
import { hashPassword } from '../auth/passwordHash';
import type { SandboxSettings } from '../config/settings';
import { tradingDay } from '../shared/clock';
import { demoWares, DEMO_KINDS } from './demoCatalog';
import { readMeta, writeMeta, type SandboxDatabase } from './database';

export const MAKER_FIRM_ID = 'F9000';
export const MAKER_TRADER_ID = '900001';
/** The makers never run out: their checks are skipped and this balance only keeps the figures readable. */
const MAKER_BALANCE_FEN = 100_000_000_000;

const DAY_MS = 24 * 3600 * 1000;

/**
 * Relative to the files folder; the first announcement links to it under /files/.
 */
export const DEMO_ANNOUNCEMENT_IMAGE = 'announcements/welcome.png';

interface DemoFirm {
  id: string;
  name: string;
  voidFirmCode: string;
  /**
   * Zero means no opening deposit is written at all.
   */
  openingFen: number;
}

/**
 * Matched by position with settings.demoTraders, DEMO_TRADER_NAMES and the password hashes, so the
 * four lists must keep one order. The first opening amount is 500,000,000 fen, or 5,000,000 yuan.
 */
const DEMO_FIRMS: DemoFirm[] = [
  { id: 'F0001', name: '华东不锈贸易有限公司', voidFirmCode: 'HD0001', openingFen: 5_000_000_00 },
  { id: 'F0002', name: '南海金属材料有限公司', voidFirmCode: 'NH0002', openingFen: 3_000_000_00 },
  { id: 'F0003', name: '西岭钢材经营部', voidFirmCode: 'XL0003', openingFen: 0 },
];

const DEMO_TRADER_NAMES = ['张明远', '李海燕', '王初阳'];

/** Loads the demo market, firms, traders and announcements once, on the first start of a database. */
export async function seedDemoData(
  db: SandboxDatabase,
  settings: SandboxSettings,
  now: number,
): Promise<void> {
  if (readMeta(db, 'seeded') === '1') return;
  // Promise.all keeps the order of the traders, so a hash can be picked by index later. The await
  // has to happen here, as the transaction function cannot wait.
  const passwordHashes = await Promise.all(
    settings.demoTraders.map((trader) => hashPassword(trader.password)),
  );
  const today = tradingDay(now);
  const yesterday = tradingDay(now - DAY_MS);
  const wares = demoWares(settings.demoWareCount, now);

  db.transaction(() => {
    const insertKind = db.prepare('INSERT INTO ware_kinds (code, name) VALUES (?, ?)');
    const insertAttr = db.prepare(
      'INSERT INTO ware_attributes (kind_code, attr_type, attr_value, sort) VALUES (?, ?, ?, ?)',
    );
    // A kind goes in before its attributes, which refer to it by code; sort keeps the order of the
    // catalogue lists.
    for (const kind of DEMO_KINDS) {
      insertKind.run(kind.code, kind.name);
      kind.brands.forEach((value, sort) => insertAttr.run(kind.code, 'brand', value, sort));
      kind.grades.forEach((value, sort) => insertAttr.run(kind.code, 'grade', value, sort));
      kind.locations.forEach((value, sort) => insertAttr.run(kind.code, 'location', value, sort));
    }

    const insertWare =
      db.prepare(`INSERT INTO wares (code, name, kind_code, spec, price_scale, min_price_fen, min_trade,
      set_price_fen, weight_method, is_main, store_end_date, bail_rate_bp, comm_rate_bp, sort)
      VALUES (@code, @name, @kindCode, @spec, @priceScale, @minPriceFen, @minTrade, @setPriceFen, @weightMethod, @isMain,
      @storeEndDate, @bailRateBp, @commRateBp, @sort)`);
    // The literal 1 is the printed weight. With the set price as the printed amount, amount
    // divided by weight agrees with the average price.
    const insertQuote =
      db.prepare(`INSERT INTO ware_quotes (ware_code, quote_day, new_price_fen, high_price_fen, low_price_fen,
      avg_price_fen, yesterday_avg_price_fen, print_weight, print_amount_fen, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`);
    wares.forEach((ware, sort) => {
      insertWare.run({ ...ware, sort });
      // Spreads yesterday's average from two price steps above the set price to two below: sort 0
      // gives +2 steps, sort 2 the same price, sort 4 -2 steps. The board thus starts with rises,
      // falls and unchanged wares.
      const yesterdayAvg = ware.setPriceFen - ((sort % 5) - 2) * ware.minPriceFen;
      insertQuote.run(
        ware.code,
        today,
        ware.setPriceFen,
        ware.setPriceFen,
        ware.setPriceFen,
        ware.setPriceFen,
        yesterdayAvg,
        ware.setPriceFen,
        now,
      );
    });

    const insertFirm = db.prepare(
      'INSERT INTO firms (id, name, void_firm_code, is_maker) VALUES (?, ?, ?, ?)',
    );
    const insertLedger = db.prepare(
      'INSERT INTO ledger (firm_id, kind, amount_fen, fdate, created_at, note) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertTrader = db.prepare(
      'INSERT INTO traders (id, firm_id, user_id, name, password_hash, pwd_flag) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertTraderWare = db.prepare(
      'INSERT INTO trader_wares (trader_id, ware_code) VALUES (?, ?)',
    );

    DEMO_FIRMS.forEach((firm, index) => {
      insertFirm.run(firm.id, firm.name, firm.voidFirmCode, 0);
      // Opening balances are dated yesterday, so they show as the day's opening funds, not as today's deposits.
      if (firm.openingFen > 0)
        insertLedger.run(firm.id, 'DEPOSIT', firm.openingFen, yesterday, now - DAY_MS, '期初资金');
      const trader = settings.demoTraders[index];
      // The third trader, whose default password is the initial one, is the one given flag '0'.
      insertTrader.run(
        trader.traderId,
        firm.id,
        `U${String(index + 1).padStart(5, '0')}`,
        DEMO_TRADER_NAMES[index],
        passwordHashes[index],
        index === 2 ? '0' : '1',
      );
      // The second trader deals in most wares but not all, so the board's filtering shows.
      wares.forEach((ware, wareIndex) => {
        // Skips indexes 4, 9, 14 and so on, leaving 24 of 30 wares. Kinds also repeat every five,
        // so the skipped wares are exactly those of the fifth kind, BR.
        if (index === 1 && wareIndex % 5 === 4) return;
        insertTraderWare.run(trader.traderId, ware.code);
      });
    });

    insertFirm.run(MAKER_FIRM_ID, '沙盒做市商', 'MM9000', 1);
    insertLedger.run(
      MAKER_FIRM_ID,
      'DEPOSIT',
      MAKER_BALANCE_FEN,
      yesterday,
      now - DAY_MS,
      '做市资金',
    );
    // The maker has no password hash, unlike the demo traders.
    insertTrader.run(MAKER_TRADER_ID, MAKER_FIRM_ID, 'U90001', '做市商', null, '1');
    // The maker is linked to every ware, including those the second trader lacks.
    for (const ware of wares) insertTraderWare.run(MAKER_TRADER_ID, ware.code);

    const insertAnnouncement = db.prepare(
      'INSERT INTO announcements (title, content, publish_time) VALUES (?, ?, ?)',
    );
    // The content is HTML. Publish times run from three days ago to one, so the announcements have
    // a clear order.
    insertAnnouncement.run(
      '关于交易中心沙盒环境上线的通知',
      `<p>各交易商：</p><p>交易中心<b>沙盒环境</b>已上线，可用于熟悉挂牌、撤单与资金查询等功能。</p><p><img src="/files/${DEMO_ANNOUNCEMENT_IMAGE}" alt="沙盒环境"/></p><p>沙盒中的行情与成交均为模拟数据。</p>`,
      now - 3 * DAY_MS,
    );
    insertAnnouncement.run(
      '关于调整部分商品履约金比例的公告',
      '<p>自下一交易日起，<b>316L冷轧卷板</b>等商品的担保履约金比例调整为<b>20%</b>，请各交易商合理安排资金。</p>',
      now - 2 * DAY_MS,
    );
    insertAnnouncement.run(
      '交收仓库作业时间调整通知',
      '<p>无锡仓、佛山仓作业时间调整为每日 <b>8:30—17:30</b>，节假日另行通知。</p><p>如有疑问请联系客服。</p>',
      now - DAY_MS,
    );
    // Last step of the transaction: the marker is stored only together with all the rows above, so
    // a failed load is repeated in full.
    writeMeta(db, 'seeded', '1');
  })();
}

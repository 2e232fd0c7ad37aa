/*
 * Drives the trading screens end to end: two demo traders work in one headless Chromium against a
 * sandbox started for this suite, and the tests read prices, order lists, funds and connection
 * counts back from the pages and the admin route. The Trader class holds the page steps, while the
 * polling helpers bridge the gap between a click and the state it leads to. The tests form a chain
 * and must run in order: the first signs both traders in, picks the shared ware and stops the
 * market, and later ones need the orders, holdings and open screen left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';

/**
 * Compared by ending with full request and response addresses, so the sandbox's free port does not
 * matter.
 */
const LOGIN_PATH = '/api/user/login/quickLogin';
const ORDER_PATH = '/api/match/order/add';
const PASSWORD = 'demo1234';

/**
 * The part of a ware in the login answer that the tests use. minPrice is the price step in the
 * price's own unit, not in scaled units, and minTrade serves as the quantity of the orders placed
 * here.
 */
interface WareRecord {
  wareCode: string;
  wareName: string;
  priceScale: number;
  minPrice: number;
  minTrade: number;
}

interface Envelope<T> {
  code?: number;
  data?: T;
}

/**
 * Open connections by trader id. A trader may be missing from the map, which the tests read as
 * zero of both kinds.
 */
interface ConnectionFigures {
  traders: Record<string, { market: number; notify: number }>;
}

/** The three fund figures of the Mine screen, as numbers. */
interface Funds {
  available: number;
  compensation: number;
  occupied: number;
}

/** A price on the ware's grid, as the forms take it: the ware's decimals, no grouping. */
const priceText = (price: number, ware: WareRecord) => price.toFixed(ware.priceScale);
/** `price` moved by `steps` price steps, kept exact on the ware's grid. */
const stepped = (price: number, steps: number, ware: WareRecord) => {
  // Counts in whole units of the last decimal, because adding decimal steps directly would gather
  // rounding errors. With two decimals, a step of 0.05 and a price of 12.35, three steps down is
  // (1235 - 3 * 5) / 100 = 12.2, which priceText then writes as "12.20".
  const unit = 10 ** ware.priceScale;
  return (Math.round(price * unit) + steps * Math.round(ware.minPrice * unit)) / unit;
};
/**
 * Turns "￥1,234.50" into 1234.5. Text that is no number, such as the "--" placeholder, gives NaN,
 * so callers wait for real figures first.
 */
const money = (text: string) => Number(text.replace(/[￥,]/g, ''));

/** One trader in a browser context of their own. */
class Trader {
  /**
   * Empty until signIn has read the login answer.
   */
  wares: WareRecord[] = [];
  /**
   * Uncaught page errors since the page was opened. They do not stop a test by themselves; the
   * connection tests assert that the list is empty.
   */
  readonly errors: string[] = [];

  /**
   * Private because a page can only be made asynchronously; open does that and then hands over a
   * finished page, so the error listener is in place before the first navigation.
   */
  private constructor(
    readonly id: string,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  /**
   * A context has its own cookies and storage, so both traders can stay signed in within the same
   * browser.
   */
  static async open(browser: Browser, id: string): Promise<Trader> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    return new Trader(id, context, await context.newPage());
  }

  /**
   * Leaves the trader on the board with the first ware's row drawn, which is the starting point
   * openWare needs. It expects a first visit, where the privacy agreement and the announcement
   * prompt both appear, and at least one ware in the answer.
   */
  async signIn(url: string): Promise<void> {
    const { page } = this;
    await page.goto(url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByPlaceholder('请输入您的交易号').fill(this.id);
    await page.getByPlaceholder('请输入您的密码').fill(PASSWORD);
    await page.getByRole('checkbox').click();
    // Starts listening before the click; a wait set up afterwards could miss a quick answer and
    // hang.
    const signedIn = page.waitForResponse((r) => r.url().endsWith(LOGIN_PATH));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const answer = (await (await signedIn).json()) as Envelope<{ wares: WareRecord[] }>;
    this.wares = answer.data?.wares ?? [];
    // The latest unread announcement prompts once after sign-in, over the board; its detail
    // opens over the Mine screen, and going back leaves Mine at the top of its tab.
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await this.bottomTab('商品').click();
    await this.boardRow(this.wares[0].wareName).waitFor();
  }

  /** A button of the bottom tab bar (the order screen's own tab "订货" comes before it). */
  bottomTab(name: '商品' | '订货' | '我的'): Locator {
    return this.page.getByRole('tab', { name, exact: true }).last();
  }

  /**
   * Asks for a button that holds both the exact ware name and a text starting with "￥". Waiting
   * for the row therefore also waits for its price, and other buttons that merely carry the name
   * do not match.
   */
  boardRow(wareName: string): Locator {
    return this.page
      .getByRole('button')
      .filter({ has: this.page.getByText(wareName, { exact: true }) })
      .filter({ has: this.page.getByText(/^￥/) });
  }

  /** A tab title of the trade detail or of the order list screen. */
  topTab(name: string): Locator {
    // Limited to the two upper tab sets, because "订货" is also a title in the bottom bar and would
    // otherwise match twice.
    return this.page
      .locator('[data-testid="trade-detail-tabs"], [data-testid="order-list-tabs"]')
      .getByRole('tab', { name, exact: true });
  }

  /** A tab title of the lower tab set on the shown page. */
  lowerTab(name: '购销报价' | '未成交' | '订货汇总'): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /**
   * The click returns before the screen has necessarily switched, so this polls until the tab
   * reports itself selected. Reading a table earlier could catch the previous tab's rows.
   */
  async selectTab(tab: Locator): Promise<void> {
    await tab.click();
    await waitForAttribute(tab, 'aria-selected', 'true');
  }

  /** Opens the ware's trade detail and waits until its order form has the ware's attributes. */
  async openWare(ware: WareRecord): Promise<void> {
    // Needs the board to be the shown screen; callers elsewhere switch to "商品" first.
    await this.boardRow(ware.wareName).click();
    await this.page.getByRole('heading', { name: ware.wareName }).waitFor();
    await this.page.getByRole('button', { name: '请选择品牌' }).waitFor({ state: 'detached' });
  }

  async backToBoard(): Promise<void> {
    await this.page.getByRole('button', { name: '返回' }).click();
    // The tab bar is hidden on the trade detail, so its return shows that the detail has closed.
    // On the order lists it is the bottom bar that stays.
    await this.bottomTab('我的').waitFor();
  }

  /** The ladder's prices, top to bottom: three sale levels, then three purchase levels. */
  async ladder(): Promise<{ sale: number[]; purchase: number[] }> {
    // Matches rows whose label has a digit after "￥", so levels still without a price do not count
    // towards the six. In the result sale[2] is the best sale price and purchase[0] the best
    // purchase price; sale[0] and purchase[2] lie furthest from the middle.
    const rows = this.page.getByRole('row', { name: /^(销售|采购) .* ￥\d/ });
    await waitUntil(async () => (await rows.count()) === 6, 'the ladder shows six priced rows');
    // Reads the six labels in one call, so a redraw cannot mix rows of two moments.
    const names = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));
    // Takes digits and points after "￥", so it relies on labels without thousands commas. A
    // missing label gives NaN.
    const priceOf = (name: string | null) => Number(/￥([\d.]+)/.exec(name ?? '')?.[1]);
    return {
      sale: names.filter((name) => name?.startsWith('销售')).map(priceOf),
      purchase: names.filter((name) => name?.startsWith('采购')).map(priceOf),
    };
  }

  /** A field of the shown form (forms on pages out of sight have fields of the same names). */
  field(name: '价格' | '市场价格' | '数量'): Locator {
    // The exact match matters: "价格" would otherwise also find "市场价格".
    return this.page.getByRole('textbox', { name, exact: true });
  }

  /** Fills the order form and presses "采购" or "销售"; the confirmation is left open. */
  async takeOrder(direction: '采购' | '销售', price: string | null, quantity: number) {
    // Null leaves the price alone, for market-price mode, where the field cannot be edited and a
    // fill would wait until it timed out.
    if (price !== null) await this.field('价格').fill(price);
    await this.field('数量').fill(String(quantity));
    await this.page.getByRole('button', { name: direction, exact: true }).click();
    await this.page.getByText(direction === '采购' ? '确认采购' : '确认销售').waitFor();
  }

  /** Confirms the open order and waits for the server to take it. */
  async confirmOrder(toast: string): Promise<Record<string, unknown>> {
    // Listens before the click so the request cannot slip by. The parsed body is returned so that
    // a test can check what really left the browser, not just what the form showed.
    const sent = this.page.waitForRequest((r) => r.url().endsWith(ORDER_PATH));
    await this.page.getByRole('button', { name: '确认', exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    await this.page.getByText(toast).waitFor();
    return body;
  }

  /** The visible rows' middle parts (the scrolling columns) of the shown order table. */
  tableRows(): Locator {
    return this.page.getByTestId('frozen-table-middle-row').filter({ visible: true });
  }

  async funds(): Promise<Funds> {
    // Goes to Mine itself, so it can be called from whichever screen shows the bottom bar; from a
    // trade detail, call backToBoard first.
    await this.bottomTab('我的').click();
    await this.page.getByRole('button', { name: '退出登录' }).waitFor();
    const figure = (label: string) =>
      this.page.getByLabel(new RegExp(`^${label} `)).getAttribute('aria-label');
    // The label ends in "--" until the funds have loaded, and reading it then would give NaN.
    await waitUntil(
      async () => !(await figure('订货可用资金'))?.endsWith('--'),
      'the Mine screen shows the funds',
    );
    // The label reads as name, space, amount: "占用资金 1,234.50" splits into two parts and the second
    // becomes 1234.5.
    const read = async (label: string) => money((await figure(label))!.split(' ')[1]);
    return {
      available: await read('订货可用资金'),
      compensation: await read('预计补偿金'),
      occupied: await read('占用资金'),
    };
  }

  /** Mine again, until the figures differ from `before`. */
  async fundsAfter(before: Funds): Promise<Funds> {
    // Leaves for the board and comes back before the first reading of a round, so Mine is shown
    // anew. A change in compensation alone does not end the wait; available or occupied has to
    // differ.
    let now = before;
    await waitUntil(async () => {
      await this.bottomTab('商品').click();
      now = await this.funds();
      if (now.available === before.available && now.occupied === before.occupied) return false;
      // The figures are read one by one: a fresh record landing between two reads mixes them, so
      // only a record read the same twice counts.
      const again = await this.funds();
      // Both records come from funds with their keys in the same order, so equal text means equal
      // figures, compensation included.
      const settled = JSON.stringify(again) === JSON.stringify(now);
      now = again;
      return settled;
    }, `${this.id}'s funds change`);
    return now;
  }
}

/**
 * Checks before looking at the clock, so the condition is tried at least once even with a deadline
 * of zero. The deadline does not interrupt a running check, and a check that rejects ends the wait
 * with its own error.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, deadlineMs = 20_000) {
  const end = Date.now() + deadlineMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`never came to pass: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const waitForAttribute = (locator: Locator, name: string, value: string) =>
  waitUntil(async () => (await locator.getAttribute(name)) === value, `${name}=${value}`);

describe('trading', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let first: Trader;
  let second: Trader;
  let ware: WareRecord;

  // Reads the sandbox's address at the time of the call, so it works only after the before hook
  // has run. An answer without a code counts as success.
  const admin = async <T>(path: string): Promise<T> => {
    const answer = await fetch(`${sandbox.url}/admin${path}`);
    const envelope = (await answer.json()) as Envelope<T>;
    assert.equal(envelope.code ?? 0, 0, `admin ${path} failed`);
    return envelope.data as T;
  };

  before(async () => {
    // A brisk market, so the price strip moves within seconds (journey 1).
    sandbox = await startTestSandbox({ marketRate: 5 });
    // The returned browser has its newContext wrapped to watch for security policy refusals, so
    // traders must get their contexts from it.
    browser = await launchBrowser();
    first = await Trader.open(browser, '800001');
    second = await Trader.open(browser, '800002');
  });

  // The optional calls cover a before hook that failed halfway. Closing the browser is itself a
  // check: it throws if a page's policy refused something during the run.
  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('1. opens a ware from the board: no tab bar, live price figures, "下单" open, a full ladder', async () => {
    await first.signIn(sandbox.url);
    const { page } = first;
    await second.signIn(sandbox.url);
    // A ware both traders deal in, so the second one can trade against the first (journey 3).
    const common = first.wares.filter((w) => second.wares.some((o) => o.wareCode === w.wareCode));
    // Prefers a ware priced in whole numbers and falls back to the first shared one. Later tests
    // use this variable, so they cannot run without this one.
    ware = common.find((w) => w.priceScale === 0) ?? common[0];

    await first.openWare(ware);
    await first.bottomTab('我的').waitFor({ state: 'hidden' });
    assert.equal(await first.topTab('下单').getAttribute('aria-selected'), 'true');

    // A locator is looked up anew at each use, so shownLatest gives the current figure and not the
    // one from this moment.
    const latest = page.getByLabel(/^最新价 /);
    const shownLatest = async () => (await latest.getAttribute('aria-label')) ?? '';
    // The labels hold name and value together. The date must be in year-month-day form and the
    // others must end in a plain number, so a placeholder fails the match.
    for (const label of ['交收日期', '最新价', '最高价', '最低价', '均价']) {
      assert.match(
        (await page.getByLabel(new RegExp(`^${label} `)).getAttribute('aria-label')) ?? '',
        label === '交收日期' ? /^交收日期 \d{4}-\d{2}-\d{2}$/ : /^\S+ \d+(\.\d+)?$/,
      );
    }
    const opened = await shownLatest();
    await waitUntil(async () => (await shownLatest()) !== opened, 'the latest price moves');

    const { sale, purchase } = await first.ladder();
    assert.equal(sale.length, 3);
    assert.equal(purchase.length, 3);
    assert.ok(sale[2] > purchase[0], `sale ${sale} above purchase ${purchase}`);
    // From here on the market holds still, so the orders below rest or cross as planned.
    sandbox.context.simulator.stop();
  });

  it('the order form takes typing after a click into its fields, as a person enters an order', async () => {
    const { page } = first;
    for (const name of ['价格', '数量'] as const) {
      const field = first.field(name);
      // Uses a real click and keystrokes, since fill would put the value in even if the click had
      // lost the focus.
      await field.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('5');
      assert.equal(await field.inputValue(), '5', `${name}: the click kept the focus`);
      // Empties the field again so the next test finds a blank form.
      await field.fill('');
    }
  });

  it('2. a purchase under the market shows up in "未成交" by itself and is cancelled there', async () => {
    const { page } = first;
    const { purchase } = await first.ladder();
    // Three steps below the lowest purchase level shown, so the order has no sale to meet and
    // stays open. With a step of 5 and a lowest level of 1200 that is 1185.
    const price = priceText(stepped(purchase[2], -3, ware), ware);

    await first.selectTab(first.lowerTab('未成交'));
    // The list must be empty beforehand; otherwise the count of one below would prove nothing.
    await page.getByText('暂无数据').waitFor();
    await first.takeOrder('采购', price, ware.minTrade);
    for (const row of [`商品名称：${ware.wareName}`, `价格：${price}`, `数量：${ware.minTrade}`]) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    const body = await first.confirmOrder('采购下单成功');
    // Compared as numbers, because the body may write the same price differently from the form.
    assert.equal(Number(body.entrustPrice), Number(price));

    // The table writes two decimals whatever the ware's own scale, so 1185 is looked up as
    // "1185.00". No reload comes between the order and this wait: the row has to arrive by itself.
    const row = first.tableRows().filter({ hasText: Number(price).toFixed(2) });
    await row.waitFor();
    assert.equal(await first.tableRows().count(), 1);
    await page.getByRole('link', { name: '撤单' }).click();
    await page.getByRole('button', { name: '确认撤单' }).click();
    await row.waitFor({ state: 'detached' });
    await page.getByText('暂无数据').waitFor();
  });

  it('3. a sale by a second trader crossing the first one’s purchase deals for both', async () => {
    // The previous test left "未成交" selected, and the ladder is read from the quotes tab.
    await first.selectTab(first.lowerTab('购销报价'));
    const { sale, purchase } = await first.ladder();
    // Between the best levels, so the purchase rests as the best bid until the sale takes it.
    const price = stepped(purchase[0], 1, ware);
    // Needs a gap of more than one step between the best prices. With 1200 bid, 1210 asked and a
    // step of 5 the price is 1205, which fits; with 1205 asked it would cross at once and the
    // second trader's sale would find nothing resting.
    assert.ok(price < sale[2], `${price} lies inside ${purchase[0]}…${sale[2]}`);
    await first.backToBoard();
    // Both funds are read before either order goes out, as a resting purchase could already change
    // the first trader's figures.
    const firstBefore = await first.funds();

    const secondBefore = await second.funds();

    await first.bottomTab('商品').click();
    await first.openWare(ware);
    await first.takeOrder('采购', priceText(price, ware), ware.minTrade);
    await first.confirmOrder('采购下单成功');

    await second.bottomTab('商品').click();
    await second.openWare(ware);
    await second.takeOrder('销售', priceText(price, ware), ware.minTrade);
    await second.confirmOrder('销售下单成功');

    for (const trader of [first, second]) {
      await trader.backToBoard();
      await trader.bottomTab('订货').click();
      await trader.selectTab(trader.topTab('成交'));
      await trader
        .tableRows()
        .filter({ hasText: price.toFixed(2) })
        .first()
        .waitFor();
      await trader.selectTab(trader.topTab('订货'));
      await trader
        .tableRows()
        .filter({ hasText: price.toFixed(2) })
        .first()
        .waitFor();
    }

    for (const [trader, before] of [
      [first, firstBefore],
      [second, secondBefore],
    ] as const) {
      const now = await trader.fundsAfter(before);
      // The difference leaves out what was already occupied before. If occupied grows by 25 and
      // available falls by 30, the bond is 25 and the remaining 5 is the fee, so the fall must be
      // larger than the bond.
      const bond = now.occupied - before.occupied;
      assert.ok(bond > 0, `${trader.id} holds a bond now: ${JSON.stringify({ before, now })}`);
      // Bond and fee leave the money free for orders.
      assert.ok(before.available - now.available > bond, JSON.stringify({ before, now }));
    }
  });

  it('4. "指定挂单" on a holding lists against it ("131"), and the order shows in "委托"', async () => {
    const { page } = first;
    await first.bottomTab('订货').click();
    await first.selectTab(first.topTab('订货'));
    await first.tableRows().first().waitFor();

    // A detour to the ware's trade detail for its current ladder, since the order lists do not
    // supply these prices to the test. It ends on the board, hence the switch back to "订货" below.
    const { sale } = await (async () => {
      await first.bottomTab('商品').click();
      await first.openWare(ware);
      const shown = await first.ladder();
      await first.backToBoard();
      return shown;
    })();
    // Well above the market, so the sale rests.
    const price = priceText(stepped(sale[0], 5, ware), ware);

    await first.bottomTab('订货').click();
    await first.selectTab(first.topTab('订货'));
    await page.getByRole('button', { name: '更多操作', exact: true }).first().click();
    await page.getByRole('menuitem', { name: '指定挂单' }).click();
    await page.getByRole('heading', { name: '下单确认' }).waitFor();
    // This form names its price field "市场价格" although a price is typed into it, so takeOrder,
    // which fills "价格", does not fit here.
    await first.field('市场价格').fill(price);
    await first.field('数量').fill(String(ware.minTrade));
    const sent = page.waitForRequest((r) => r.url().endsWith(ORDER_PATH));
    await page.getByRole('button', { name: '确认', exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Turned into text first, so the check holds whether the code is sent as a number or a string.
    assert.equal(String(body.orderSty), '131');
    assert.equal(body.buyOrSal, 'S');

    await first.selectTab(first.topTab('委托'));
    await first
      .tableRows()
      .filter({ hasText: Number(price).toFixed(2) })
      .waitFor();
  });

  it('the order table keeps its frozen columns in place, drawn above the others, while it scrolls sideways', async () => {
    const { page } = first;
    const body = page.getByTestId('frozen-table-body').filter({ visible: true });
    const row = first.tableRows().first();
    await row.waitFor();
    const leftCell = page.getByTestId('frozen-table-left-row').filter({ visible: true }).first();
    const rightCell = page.getByTestId('frozen-table-right-row').filter({ visible: true }).first();
    // Horizontal positions within the window; the left, middle and right parts of a row are
    // separate elements, so they can be measured apart.
    const place = async () => ({
      left: (await leftCell.boundingBox())!.x,
      right: (await rightCell.boundingBox())!.x,
      middle: (await row.boundingBox())!.x,
    });
    const before = await place();
    const moved = await body.evaluate(async (area) => {
      area.scrollLeft = 200;
      // Two animation frames let the scroll take effect on screen before the positions are
      // measured.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The browser limits the value to what the table can scroll: if just 120 is possible, 120
      // comes back. The checks below use this real distance and not the 200 asked for.
      return area.scrollLeft;
    });
    assert.ok(moved > 0, 'the table is wider than the screen');
    const after = await place();
    assert.equal(after.left, before.left);
    assert.equal(after.right, before.right);
    // The middle part must shift by exactly the scrolled distance: from 100 to -20 after a scroll
    // of 120.
    assert.equal(after.middle, before.middle - moved);
    // The frozen cells stay on top of the columns passing under them.
    const hit = await leftCell.evaluate((cell) => {
      const box = cell.getBoundingClientRect();
      // Gives the topmost element at the cell's centre. If a middle column were drawn over the
      // cell, that column would be found and contains would be false.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return cell.contains(top);
    });
    assert.ok(hit, 'the frozen left cell is drawn above the middle columns');
    // Scrolls back so later tests find the columns where they expect them.
    await body.evaluate((area) => {
      area.scrollLeft = 0;
    });
  });

  it('5. in market-price mode the price field is off and empty, and the confirmation has no price', async () => {
    const { page } = first;
    await first.bottomTab('商品').click();
    await first.openWare(ware);
    await page.getByRole('button', { name: '指定价' }).click();
    await page.getByRole('button', { name: '市场价', exact: true }).last().click();

    const priceField = first.field('市场价格');
    await priceField.waitFor();
    assert.equal(await priceField.isEditable(), false);
    assert.equal(await priceField.inputValue(), '');
    // Its steppers are off too.
    for (const step of ['-', '+']) {
      assert.equal(
        await page.getByRole('button', { name: step, exact: true }).first().isDisabled(),
        true,
      );
    }

    await first.takeOrder('采购', null, ware.minTrade);
    await page.getByText(`商品名称：${ware.wareName}`, { exact: true }).waitFor();
    await page.getByText(`数量：${ware.minTrade}`, { exact: true }).waitFor();
    // A count does not wait, so it comes after the name and quantity lines have appeared; on a
    // confirmation not yet drawn it would be zero for the wrong reason.
    assert.equal(await page.getByText(/^价格：/).count(), 0);
    // Cancels, so this test places no order and the holdings stay as they were.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await first.backToBoard();
  });

  it('6. a tapped holding opens "挂单" with its ware; a return from another tab starts without one', async () => {
    const { page } = first;
    await first.bottomTab('订货').click();
    await first.selectTab(first.topTab('订货'));
    await first.tableRows().first().getByText(ware.wareName).click();

    assert.equal(await first.topTab('挂单').getAttribute('aria-selected'), 'true');
    // The form's ware button carries the ware's name once one is chosen and "选择商品" while none is,
    // which is what the second half waits for.
    await page.getByRole('button', { name: ware.wareName, exact: true }).waitFor();

    await first.bottomTab('我的').click();
    await first.bottomTab('订货').click();
    await waitForAttribute(first.topTab('挂单'), 'aria-selected', 'true');
    await page.getByRole('button', { name: '选择商品', exact: true }).waitFor();
  });

  it('keeps one board connection and at most one announcement connection after 20 visits', async (t) => {
    const { page } = first;
    await first.bottomTab('商品').click();
    for (let visit = 0; visit < 20; visit += 1) {
      await first.openWare(ware);
      // Even visits open the product detail and odd ones the price chart, so both get ten openings
      // and closings.
      await first.selectTab(first.topTab(visit % 2 === 0 ? '产品详情' : '价格走势'));
      await first.backToBoard();

      await first.bottomTab('订货').click();
      for (const tab of ['订货', '委托', '成交', '挂单']) await first.selectTab(first.topTab(tab));
      await first.bottomTab('商品').click();
      await first.boardRow(ware.wareName).waitFor();
    }

    // Starts at -1, a figure the server would not report, so the error message tells a reading
    // that never succeeded from a real zero.
    let shown = { market: -1, notify: -1 };
    // Polled because connections may still be closing after the last visit. The market figure must
    // be exactly one, as the board is showing and needs its prices.
    await waitUntil(async () => {
      const { traders } = await admin<ConnectionFigures>('/connections');
      shown = traders[first.id] ?? { market: 0, notify: 0 };
      return shown.market === 1 && shown.notify <= 1;
    }, 'one market and at most one notification connection').catch((error: Error) => {
      throw new Error(`${error.message}; the figure stayed at ${JSON.stringify(shown)}`);
    });
    t.diagnostic(`connections of ${first.id} after 20 visits: ${JSON.stringify(shown)}`);
    // Covers the whole run so far, not just these visits.
    assert.deepEqual(first.errors, []);
    assert.deepEqual(second.errors, []);
    await page.getByText(/^￥/).first().waitFor();
  });

  it('keeps no market connection for order entry while another tab is shown', async () => {
    const { page } = first;
    const marketOf = async () => {
      const { traders } = await admin<ConnectionFigures>('/connections');
      return traders[first.id]?.market ?? 0;
    };
    const settlesAt = async (expected: number, where: string) => {
      let shown = -1;
      // The assignment inside the comparison keeps the last reading, so a timeout can report the
      // figure that was stuck.
      await waitUntil(async () => (shown = await marketOf()) === expected, where).catch(
        (error: Error) => {
          throw new Error(`${error.message}; the figure stayed at ${shown}`);
        },
      );
    };
    // Longer than the channel client's reconnect delay, so a client left behind would be back.
    const stay = () => new Promise((resolve) => setTimeout(resolve, 6000));

    await first.bottomTab('商品').click();
    await first.openWare(ware);
    // The price strip and the order form's depth.
    await settlesAt(2, 'two market connections on "下单"');

    await first.selectTab(first.topTab('产品详情'));
    await first.ladder();
    // The price strip and the product detail's own depth.
    await settlesAt(2, 'two market connections on "产品详情"');
    await stay();
    // A second look after the pause, since settlesAt passes at the first match and would miss a
    // connection that opens again later.
    assert.equal(await marketOf(), 2, 'after a while on "产品详情"');

    await first.selectTab(first.topTab('价格走势'));
    await settlesAt(1, 'the price strip alone on "价格走势"');
    await first.backToBoard();

    await first.bottomTab('订货').click();
    await waitForAttribute(first.topTab('挂单'), 'aria-selected', 'true');
    await settlesAt(1, 'the order form\'s depth on "挂单"');
    await first.selectTab(first.topTab('委托'));
    await settlesAt(0, 'no market connection on "委托"');
    await stay();
    assert.equal(await marketOf(), 0, 'after a while on "委托"');
    assert.deepEqual(first.errors, []);
    await first.selectTab(first.topTab('挂单'));
    await page.getByRole('button', { name: '选择商品', exact: true }).waitFor();
  });

  it('shows the reference prices in full, also a five-figure price with two decimals', async () => {
    const { page } = first;
    // Looks for a two-decimal ware, whose prices take the most room, and makes do with the shared
    // ware if the trader has none.
    const decimals = first.wares.find((w) => w.priceScale === 2) ?? ware;
    await first.bottomTab('商品').click();
    await first.openWare(decimals);
    const items = page.getByRole('button', { name: /^(成交价|销售价|采购价)：￥\d/ });
    // The pattern wants a digit after "￥", so measuring starts once the three items have real
    // prices; placeholders would be shorter and fit too easily.
    await waitUntil(async () => (await items.count()) === 3, 'three priced reference items');
    // Content larger than its box in width or height counts as cut, which also catches text
    // wrapped onto a hidden second line. The texts are returned so that a failure names the prices
    // concerned.
    const cut = await items.evaluateAll((all) =>
      all
        .map((item) => item.firstElementChild as HTMLElement)
        .filter(
          (text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
        )
        .map((text) => text.innerText),
    );
    assert.deepEqual(cut, [], 'no reference price is cut off');
    await first.backToBoard();
  });
});

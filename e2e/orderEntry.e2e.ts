/*
 * Drives the order form of one ware in a real browser while the market stands still, and checks
 * what the trader is told when an order is refused, lost on the way or only partly dealt. The
 * setup signs in, opens the ware and waits until the form is ready. The tests then share that page
 * and run in order, each starting from what the one before left in the fields. Routes on the order
 * and look-up paths let a test lose or delay a request, and a listener records the order bodies
 * the page sends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './support/axe';
import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';

const LOGIN_PATH = '/api/user/login/quickLogin';
const ORDER_PATH = '/api/match/order/add';
/**
 * Asked by the page when an order got no answer, to learn whether it was placed after all.
 */
const LOOK_UP_PATH = '/api/match/trade/eorderPageGua';

interface WareRecord {
  wareCode: string;
  wareName: string;
  priceScale: number;
  minTrade: number;
}

/** Each side of the book holds at most three levels of 20 trading units while the market rests. */
const MOST_ON_ONE_SIDE = 60;

describe('order entry: what is refused, what failed, what dealt', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let page: Page;
  let ware: WareRecord;
  // Filled by the request listener. It is checked for emptiness only in the first test, since
  // later tests do confirm orders.
  const sentOrders: unknown[] = [];

  // Exact names matter here: by default a name matches as a substring, so "价格" would also find
  // "市场价格".
  const field = (name: '价格' | '市场价格' | '数量') =>
    page.getByRole('textbox', { name, exact: true });
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  before(async () => {
    // The market holds still: the book is the makers' three levels a side.
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    // Attached before the first navigation, so no order request can go out unrecorded.
    page.on('request', (request) => {
      if (request.url().endsWith(ORDER_PATH)) sentOrders.push(request.postDataJSON());
    });

    await page.goto(sandbox.url);
    await button('同意并继续').click();
    await page.getByPlaceholder('请输入您的交易号').fill('800001');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.getByRole('checkbox').click();
    // The wait starts before the click; started after it, a quick answer could be missed.
    const signedIn = page.waitForResponse((r) => r.url().endsWith(LOGIN_PATH));
    await button('登录').click();
    const answer = (await (await signedIn).json()) as { data?: { wares: WareRecord[] } };
    const wares = answer.data?.wares ?? [];
    // A ware priced in whole units is preferred, because a later test expects a twelve-digit price
    // in the dialog with no decimals.
    ware = wares.find((w) => w.priceScale === 0) ?? wares[0];
    await button('去查看').click();
    await button('返回').click();
    await page.getByRole('tab', { name: '商品', exact: true }).last().click();

    await page
      .getByRole('button')
      .filter({ has: page.getByText(ware.wareName, { exact: true }) })
      .filter({ has: page.getByText(/^￥/) })
      .click();
    await page.getByRole('heading', { name: ware.wareName }).waitFor();
    // The form is ready once the brand prompt has gone and the quantity open to order starts with
    // a digit other than zero.
    await button('请选择品牌').waitFor({ state: 'detached' });
    await page.getByText(/^可挂:[1-9]/).waitFor();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('at a given price, an empty or zero price is refused for a sale and a purchase, with no dialog', async () => {
    await field('数量').fill(String(ware.minTrade));
    for (const [price, side] of [
      ['', '销售'],
      ['0', '采购'],
    ]) {
      // An empty price is tried with a sale and "0" with a purchase, so each side and each kind of
      // bad price is covered once.
      await field('价格').fill(price);
      await button(side).click();
      await page.getByText('请输入有效价格').first().waitFor();
      assert.equal(await page.getByText(`确认${side}`).count(), 0, `${side} opened no dialog`);
    }
    assert.deepEqual(sentOrders, []);
  });

  it('the fields read full-width digits as digits and take no more digits than go out as typed', async () => {
    await field('价格').fill('');
    // Thirteen full-width digits are typed key by key: the first twelve come out as plain digits
    // and the thirteenth is dropped.
    await field('价格').pressSequentially('１２３４５６７８９０１２３');
    assert.equal(await field('价格').inputValue(), '123456789012');
    // Twenty nines set in one go are refused outright, not cut to twelve: the field keeps its
    // former value.
    await field('价格').fill('99999999999999999999');
    assert.equal(await field('价格').inputValue(), '123456789012');
    await field('数量').fill('');
    await field('数量').pressSequentially('２.5');
    // Whole trading units: the point is refused.
    assert.equal(await field('数量').inputValue(), '25');

    // The twelve-digit price is still in the field, so the dialog must repeat it digit for digit.
    // Cancelling keeps the order from being sent.
    await field('数量').fill(String(ware.minTrade));
    await button('采购').click();
    await page.getByText('确认采购').waitFor();
    await page.getByText('价格：123456789012', { exact: true }).waitFor();
    await button('取消').click();
    await page.getByText('确认采购').waitFor({ state: 'detached' });
  });

  it('an order the network drops is found not placed, keeps the form and offers "重试"', async () => {
    // The order is aborted in the browser and never reaches the sandbox, so the look-up that
    // follows can truthfully find nothing.
    await page.route(`**${ORDER_PATH}`, (route) => route.abort('internetdisconnected'));
    // The look-up waits until the text before it has been seen.
    let seen = () => {};
    const shown = new Promise<void>((resolve) => (seen = resolve));
    // Without this hold the look-up could answer so fast that the interim text is gone before the
    // test sees it.
    await page.route(`**${LOOK_UP_PATH}`, async (route) => {
      await shown;
      await route.continue();
    });
    await field('价格').fill('100');
    await field('数量').fill(String(ware.minTrade));
    await button('采购').click();
    await page.getByText('确认采购').waitFor();
    await button('确认').click();

    await page.getByText('委托结果未知，正在确认…').waitFor();
    seen();
    await page.getByText('委托未提交').waitFor();
    await button('重试').waitFor();
    // The generic network error must not stand beside the specific outcome, nor may success be
    // claimed.
    assert.equal(await page.getByText('网络错误，请稍后再试').count(), 0);
    assert.equal(await page.getByText('采购下单成功').count(), 0);
    await button('关闭').click();
    await page.getByText('委托未提交').waitFor({ state: 'detached' });
    assert.equal(await field('价格').inputValue(), '100');
    assert.equal(await field('数量').inputValue(), String(ware.minTrade));
    // The next test needs a real answer to its order, so both paths go back to the sandbox.
    await page.unroute(`**${ORDER_PATH}`);
    await page.unroute(`**${LOOK_UP_PATH}`);
  });

  it('a market sale larger than the book deals what it can and says the rest was cancelled', async () => {
    await button('指定价').click();
    await button('市场价').last().click();
    await field('市场价格').waitFor();
    // The sheet fades out: its half-drawn options would read as faint text to the check below.
    await button('指定价').waitFor({ state: 'detached' });
    // One trading unit more than a side can hold: with a minTrade of 5 that is 61 × 5 = 305
    // against at most 300, so a remainder is certain.
    const quantity = (MOST_ON_ONE_SIDE + 1) * ware.minTrade;
    await field('数量').fill(String(quantity));
    await button('销售').click();
    await page.getByText('确认销售').waitFor();
    await page.getByText(/^参考价：\d/).waitFor();
    await page.getByText(/保护价格区间内成交/).waitFor();
    await assertAccessible(page, 'the market order confirmation');

    const answered = page.waitForResponse((r) => r.url().endsWith(ORDER_PATH));
    await button('确认').click();
    const answer = (await (await answered).json()) as {
      message: string;
      data: { dealtNum: number };
    };
    // Strictly between nothing and the whole quantity; either end would make the message about a
    // cancelled rest untrue.
    assert.ok(answer.data.dealtNum > 0 && answer.data.dealtNum < quantity, JSON.stringify(answer));

    await page.getByText(`成交${answer.data.dealtNum}，未成交部分已撤销`).waitFor();
    assert.equal(await page.getByText('销售下单成功').count(), 0);
  });
});

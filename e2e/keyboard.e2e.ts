/*
 * Uses the login, its dialogs and an order's cancellation from the keyboard, and checks focus,
 * Escape and what is sent. Each test opens a fresh browser context on the login and closes it at
 * the end, while the sandbox and browser are shared by the suite. Requests to the login path are
 * recorded per page, so a test can tell one sign-in from two or none. The order to be cancelled is
 * placed straight through the sandbox's API, without a page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';

const LOGIN_PATH = '/api/user/login/quickLogin';

/**
 * The part of a ware's record needed to build an order: the codes name it, the prices and their
 * step give a valid price, and the last field gives the amount.
 */
interface WareRecord {
  wareCode: string;
  wareKindCode: string;
  setPrice: number;
  priceScale: number;
  minPrice: number;
  minTrade: number;
}

/** Waits until the keyboard is on the control of that name. */
async function waitForFocus(page: Page, name: string): Promise<void> {
  // Polls, because focus moves a little after a dialog appears. The name must equal the aria-label
  // exactly; a control named by its text alone does not match.
  await page.waitForFunction(
    (wanted) => document.activeElement?.getAttribute('aria-label') === wanted,
    name,
  );
}

describe('keyboard use', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  // Posts from the test process, not the page, so these calls are not among the recorded logins.
  // It unwraps the data field without looking at the answer's code, which leaves it to the caller
  // to check that something usable came back.
  async function api<T>(path: string, body: unknown, token?: string): Promise<T> {
    const answer = await fetch(`${sandbox.url}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { 'x-auth-token': token } : {}) },
      body: JSON.stringify(body),
    });
    return ((await answer.json()) as { data: T }).data;
  }

  /** A purchase listing far below the market, so it rests in the book. */
  async function placeRestingOrder(traderId: string): Promise<void> {
    // The trader signs in here for a token of its own; the page later signs in separately as the
    // same trader and finds the order in its list.
    const session = await api<{ jwtToken: string; wares: WareRecord[] }>('/user/login/quickLogin', {
      TraderId: traderId,
      TradePwd: 'demo1234',
      isAgreed: true,
    });
    const ware = session.wares[0];
    const attributes = await api<Record<string, { id: number }[]>>(
      '/match/trade/getOrderAttrInfoFromCache',
      { wareCode: ware.wareCode, kindCode: ware.wareKindCode },
      session.jwtToken,
    );
    // The first id of each list, joined in this fixed order: ids 3, 7 and 12 give "3,7,12". An
    // empty list would throw here, before an order is sent.
    const attribId = ['brandAttrList', 'deliveryLocationList', 'gradeList']
      .map((list) => attributes[list][0].id)
      .join(',');
    // Half the set price, rounded to a whole number of price steps. With a set price of 5010 and a
    // step of 20, 2505 / 20 is 125.25, which rounds to 125 and gives 2500.
    const price = Math.round((ware.setPrice * 0.5) / ware.minPrice) * ware.minPrice;
    const placed = await api<{ id: number } | null>(
      '/match/order/add',
      {
        num: ware.minTrade,
        wareCode: ware.wareCode,
        buyOrSal: 'B',
        entrustPrice: Number(price.toFixed(ware.priceScale)),
        orderSty: '111',
        ordMode: 'A',
        oipAddress: '',
        attribId,
        addEntrustOrderType: 'A',
        specifiedPositionPrice: null,
        positionId: null,
      },
      session.jwtToken,
    );
    // A refused order would otherwise surface much later, as a missing cancel link on the page.
    assert.ok(placed?.id, 'the sandbox took the resting order');
  }

  /** A fresh browser on the login, the agreement accepted and its layer gone. */
  async function openLogin(): Promise<{ page: Page; logins: string[] }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The caller gets this same array, and the listener goes on adding to it, so it can be read
    // after later steps. Listening starts before the page is opened.
    const logins: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === LOGIN_PATH) logins.push(request.postData() ?? '');
    });
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    // While the gate slides away it still holds the keyboard focus.
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    await page.getByText('欢迎登录').first().waitFor();
    return { page, logins };
  }

  it('tells the browser whether the agreement is ticked', async () => {
    const { page } = await openLogin();
    const tick = page.getByRole('checkbox');
    // The attribute is compared as text: "false" has to be written out, as a missing attribute
    // would read as null.
    assert.equal(await tick.getAttribute('aria-checked'), 'false');
    await tick.click();
    assert.equal(await tick.getAttribute('aria-checked'), 'true');
    await tick.click();
    assert.equal(await tick.getAttribute('aria-checked'), 'false');
    await page.context().close();
  });

  it('signs in with the keyboard alone: Tab through the fields, Enter on the tick and in the password', async () => {
    const { page, logins } = await openLogin();
    // Focus is placed once on the first field; from there to the tick box Tab has to do the
    // moving, so the order of the controls is part of the test.
    await page.getByPlaceholder('请输入您的交易号').focus();
    await page.keyboard.type('800001');
    await page.keyboard.press('Tab');
    await page.keyboard.type('demo1234');
    // The eye button, then the tick box.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
    // Space is a tick box's own key.
    await page.keyboard.press('Space');
    assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'false');
    await page.keyboard.press('Space');
    assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');

    await page.getByPlaceholder('请输入您的密码').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: '我的', exact: true }).last().waitFor();
    // One request with these values shows that Enter in the password sent the form once, and that
    // Enter on the tick box did not send it as well.
    assert.deepEqual(
      logins.map((body) => JSON.parse(body)),
      [{ TraderId: '800001', TradePwd: 'demo1234', isAgreed: true }],
    );
    await page.context().close();
  });

  it('opens a link of the login with Enter', async () => {
    const { page } = await openLogin();
    // Focus is set directly, since this test is about Enter on a link and not about the way to it.
    await page.getByRole('link', { name: '《购销业务规则》' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('业务规则概述').waitFor();
    await page.context().close();
  });

  it('opens the cancellation of an entrusted order with Enter on "撤单"', async () => {
    // Comes before the sign-in, so the order already exists when the page loads the list.
    await placeRestingOrder('800002');
    const { page } = await openLogin();
    await page.getByPlaceholder('请输入您的交易号').fill('800002');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The latest unread announcement prompts once after sign-in.
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '订货', exact: true }).last().click();
    await page
      .locator('[data-testid="order-list-tabs"]')
      .getByRole('tab', { name: '委托', exact: true })
      .click();

    const cancel = page.getByRole('link', { name: '撤单' }).first();
    // Pressing Enter on the focused link stands in for a click, and the confirmation must open
    // from it.
    await cancel.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: '确认撤单' }).waitFor();

    // The keyboard moves into the dialog, on its harmless button; Escape closes it.
    await waitForFocus(page, '取消');
    // Escape gives up the cancellation. The confirming button is not pressed, so the test leaves
    // the order in the book.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '确认撤单' }).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('keeps a dialog that only its button closes open on Escape, with the keyboard on that button', async () => {
    const { page } = await openLogin();
    // This trader still has an initial password, which brings up the notice about a first sign-in
    // in place of the board.
    await page.getByPlaceholder('请输入您的交易号').fill('800003');
    await page.getByPlaceholder('请输入您的密码').fill('init1234');
    await page.getByRole('checkbox').click();
    await page.getByPlaceholder('请输入您的密码').press('Enter');
    await page.getByText('您是第一次登录，修改密码后才能正常使用！').waitFor();

    await waitForFocus(page, '去修改');
    await page.keyboard.press('Escape');
    assert.equal(await page.getByText('您是第一次登录，修改密码后才能正常使用！').count(), 1);
    // Enter goes to whatever has the focus. Reaching the reset screen therefore proves that Escape
    // moved the keyboard neither off the button nor out of the dialog.
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: '重置密码' }).waitFor();
    await page.context().close();
  });

  it('checks the rules on Enter as on the button, and sends nothing while they fail', async () => {
    const { page, logins } = await openLogin();
    // Three spaces must count as an empty account. The password is filled in and the box left
    // unticked, so exactly these two rules fail, and both messages are expected from a single
    // Enter.
    await page.getByPlaceholder('请输入您的交易号').fill('   ');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.getByPlaceholder('请输入您的密码').press('Enter');
    await page.getByText('交易号必填').waitFor();
    await page.getByText('请勾选确认').waitFor();
    // Read once both messages are visible, when the check has run its course and a request would
    // already have been recorded.
    assert.equal(logins.length, 0);
    await page.context().close();
  });
});

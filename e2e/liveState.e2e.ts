import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { api, orderBody, signIn, tradableWare } from '../server/src/testing/testSandbox';
import { launchBrowser } from './support/browser';
import { RestartableSandbox } from './support/sandbox';

const LOGIN_PATH = '/api/user/login/quickLogin';
const STALE_TEXT = '连接中断，正在重连…';
/** The channel client's wait between reconnect attempts. */
const RECONNECT_PERIOD_MS = 5000;
/** Room for a busy machine wherever the app only has to get somewhere. */
const PATIENCE_MS = 30_000;

interface ConnectionFigures {
  traders: Record<string, { market: number; notify: number }>;
}

async function waitUntil(check: () => Promise<boolean>, what: string, deadlineMs = PATIENCE_MS) {
  const end = Date.now() + deadlineMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`never came to pass: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('live state', () => {
  let sandbox: RestartableSandbox;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let token = '';
  const errors: string[] = [];

  const staleBar = () => page.getByText(STALE_TEXT);
  const prices = () => page.getByText(/^￥/);
  const bottomTab = (name: '商品' | '订货' | '我的') =>
    page.getByRole('tab', { name, exact: true }).last();

  const admin = async <T>(path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${sandbox.url}/admin${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await answer.json()) as { code?: number; data?: T };
    assert.equal(envelope.code ?? 0, 0, `admin ${path} failed`);
    return envelope.data as T;
  };
  const connectionsOf = async (traderId: string) =>
    (await admin<ConnectionFigures>('/connections')).traders[traderId] ?? { market: 0, notify: 0 };
  const settlesAt = async (expected: { market: number; notify: number }, what: string) => {
    let shown = { market: -1, notify: -1 };
    await waitUntil(async () => {
      shown = await connectionsOf('800001');
      return shown.market === expected.market && shown.notify === expected.notify;
    }, what).catch((error: Error) => {
      throw new Error(`${error.message}; the figures stayed at ${JSON.stringify(shown)}`);
    });
  };

  /** Until some price on the board differs from what it showed when asked. */
  const boardMoves = async (what: string) => {
    await prices().first().waitFor();
    const first = await prices().allTextContents();
    // Rows keep their places, so a changed text at the same index is a moved price.
    await waitUntil(async () => {
      const now = await prices().allTextContents();
      return now.length === first.length && now.some((text, i) => text !== first[i]);
    }, what);
  };

  before(async () => {
    // A brisk market, so prices move within seconds; no makers, so a trader's order rests alone.
    sandbox = await RestartableSandbox.start({ marketRate: 5, marketMakers: false });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
  });

  after(async () => {
    await browser?.close();
    await sandbox?.dispose();
  });

  it('signs 800001 in onto a live board with no stale mark', async () => {
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByPlaceholder('请输入您的交易号').fill('800001');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.getByRole('checkbox').click();
    const signedIn = page.waitForResponse((r) => r.url().endsWith(LOGIN_PATH));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const answer = (await (await signedIn).json()) as { data?: { jwtToken?: string } };
    token = answer.data?.jwtToken ?? '';
    assert.ok(token, 'the sign-in answered a token');
    // The latest unread announcement prompts once after sign-in, over the board.
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await bottomTab('商品').click();
    await boardMoves('a price moves on the board');
    await settlesAt({ market: 1, notify: 1 }, 'the board and the announcement channel open');
    assert.equal(await staleBar().count(), 0);
  });

  it('marks the board stale within one reconnect period of the sandbox going down, and clears it when back', async (t) => {
    const downAt = Date.now();
    await sandbox.stop();
    await staleBar().waitFor({ timeout: RECONNECT_PERIOD_MS });
    t.diagnostic(`stale mark shown ${Date.now() - downAt} ms after the sandbox went down`);

    await sandbox.restart();
    const upAt = Date.now();
    await staleBar().waitFor({ state: 'detached', timeout: PATIENCE_MS });
    t.diagnostic(`stale mark gone ${Date.now() - upAt} ms after the sandbox came back`);
    await boardMoves('a price moves on the board after the restart, without a reload');
    await settlesAt({ market: 1, notify: 1 }, 'one board and one announcement channel again');
  });

  it('after a drop, "未成交" catches up on a deal made meanwhile without any tap', async () => {
    const handle = sandbox.handle;
    // Placed with the page's own session, which a second sign-in of 800001 would end.
    const { ware, attribId } = await tradableWare(handle, token);
    const price = (ware.setPriceFen - 10 * ware.minPriceFen) / 100;
    const order = (buyOrSal: 'B' | 'S') =>
      orderBody({ wareCode: ware.code, buyOrSal, price, num: ware.minTrade, attribId });
    assert.equal((await api(handle, '/match/order/add', { body: order('B'), token })).code, 0);

    const row = page
      .getByRole('button')
      .filter({ has: page.getByText(ware.name, { exact: true }) })
      .filter({ has: page.getByText(/^￥/) });
    await row.first().click();
    const lowerTab = page.getByRole('tab', { name: '未成交', exact: true });
    await lowerTab.click();
    const resting: Locator = page
      .getByTestId('frozen-table-middle-row')
      .filter({ visible: true })
      .filter({ hasText: price.toFixed(2) });
    await resting.first().waitFor({ timeout: PATIENCE_MS });
    // The price strip, the depth, the list's events and the announcement channel.
    await waitUntil(async () => (await connectionsOf('800001')).notify >= 1, 'order events open');

    const dropped = await admin<{ dropped: number }>('/drop-connections', { traderId: '800001' });
    assert.ok(dropped.dropped > 0, 'the page had connections to drop');
    const seller = await signIn(handle, '800002');
    assert.equal(
      (await api(handle, '/match/order/add', { body: order('S'), token: seller })).code,
      0,
    );
    // The deal's event had no connection of 800001's to go to.
    assert.equal((await connectionsOf('800001')).notify, 0, 'still down when the deal was made');
    await staleBar().first().waitFor();

    await resting.first().waitFor({ state: 'detached', timeout: PATIENCE_MS });
    await page.getByText('暂无数据').filter({ visible: true }).first().waitFor();
    await staleBar().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '返回' }).click();
    await bottomTab('我的').waitFor();
  });

  it('keeps one market and one notification connection after 20 sleep-and-wake cycles', async (t) => {
    await prices().first().waitFor();
    await settlesAt({ market: 1, notify: 1 }, 'the board and the announcement channel');
    const setVisibility = (state: 'hidden' | 'visible') =>
      // A script as text: the test's compiled functions carry helpers the page lacks.
      page.evaluate(
        `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });` +
          `document.dispatchEvent(new Event('visibilitychange'));`,
      );
    const back: number[] = [];
    for (let cycle = 0; cycle < 20; cycle += 1) {
      // Every other sleep loses the connections, as a network change while asleep does.
      const drops = cycle % 2 === 0;
      const byVisibility = cycle % 4 < 2;
      if (byVisibility) await setVisibility('hidden');
      else await context.setOffline(true);
      if (drops) {
        await admin('/drop-connections', { traderId: '800001' });
        // The page has seen the drop before it wakes, as after a real sleep.
        await staleBar().waitFor();
      }
      const wokeAt = Date.now();
      if (byVisibility) await setVisibility('visible');
      else await context.setOffline(false);
      await settlesAt({ market: 1, notify: 1 }, `one of each after wake ${cycle + 1}`);
      if (drops) back.push(Date.now() - wokeAt);
    }
    back.sort((a, b) => a - b);
    t.diagnostic(
      `back after a wake: median ${back[back.length >> 1]} ms, longest ${back[back.length - 1]} ms`,
    );
    // A reconnect timer a wake left behind would open a second connection within one period, so
    // the figures are watched for a whole period (an absence has no event to wait for).
    const watchedUntil = Date.now() + RECONNECT_PERIOD_MS + 1000;
    while (Date.now() < watchedUntil) {
      assert.deepEqual(await connectionsOf('800001'), { market: 1, notify: 1 });
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await boardMoves('the board still moves after the cycles');
    assert.deepEqual(errors, []);
  });
});

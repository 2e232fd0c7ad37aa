/*
 * Walks one browser page through the app from the privacy gate to the order list and runs the
 * accessibility check on each screen on the way. The tests share the sandbox and the page, and
 * each starts where the one before it stopped, so they depend on their order and cannot be run
 * singly. Each check comes after a wait for something that marks the screen as ready.
 */
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './support/axe';
import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';
import { acceptPrivacy, submitLogin } from './support/session';

// One visit through every screen the journeys show, each checked as it stands.
describe('accessibility', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let page: Page;

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
    page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  });

  after(async () => {
    // Optional calls, because a failed start-up leaves these variables unset and the clean-up
    // should not hide the first error.
    await browser?.close();
    await sandbox?.close();
  });

  // Playwright refuses to click a locator that matches several elements; taking the last match
  // settles on one.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).last();

  it('the privacy gate', async () => {
    await page.goto(sandbox.url);
    // Checked once it has slid in: while it moves it is no dialog yet.
    await page.getByRole('dialog').waitFor();
    await assertAccessible(page, 'privacy gate');
  });

  it('the login', async () => {
    await acceptPrivacy(page);
    await page.getByPlaceholder('请输入您的交易号').waitFor();
    // Without this wait the closing privacy gate could still be in the page and be checked as part
    // of the login.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await assertAccessible(page, 'login');
  });

  it('the announcement prompt', async () => {
    await submitLogin(page);
    await page.getByRole('button', { name: '去查看' }).waitFor();
    await assertAccessible(page, 'announcement prompt');
  });

  it('the announcement and the Mine screen', async () => {
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('button', { name: '返回' }).waitFor();
    await assertAccessible(page, 'announcement');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await assertAccessible(page, 'Mine');
  });

  it('the quote board', async () => {
    await tab('商品').click();
    // A price on show means that quotes have arrived, so the check covers filled rows and not an
    // empty board.
    await page.getByText(/^￥/).first().waitFor();
    await assertAccessible(page, 'quote board');
  });

  it('the trade detail', async () => {
    await page
      .getByRole('button')
      .filter({ has: page.getByText(/^￥/) })
      .first()
      .click();
    await page.getByTestId('trade-detail-tabs').waitFor();
    await assertAccessible(page, 'trade detail');
  });

  it('the order list', async () => {
    await page.getByRole('button', { name: '返回' }).click();
    await tab('订货').click();
    await page.getByTestId('order-list-tabs').waitFor();
    await assertAccessible(page, 'order list');
    // The name 订货 is also that of the tab clicked above, so the click is confined to the order
    // list's own tabs.
    for (const name of ['订货', '委托', '成交']) {
      await page.getByTestId('order-list-tabs').getByRole('tab', { name, exact: true }).click();
      await page.getByRole('tab', { name, selected: true }).first().waitFor();
      // A list ends in one of two texts, depending on whether it has entries. The visibility
      // filter skips such texts in lists that are hidden.
      await page
        .getByText(/没有更多啦~|暂无数据/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await assertAccessible(page, `order list, ${name}`);
    }
  });
});

/*
 * Checks that the browser's back, forward and reload agree with what the app shows, and that
 * signed-in screens stay out of reach without a session. Most of the tests continue on one shared
 * page whose history grows from test to test, so their order matters: one signs in, the next opens
 * a ware and keeps its address and name, and later ones reload it and sign out. The first and last
 * tests use contexts of their own, which keeps their storage and history apart from that page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { admin, notifyConnected } from './support/admin';
import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';
import { signIn } from './support/session';

const VIEWPORT = { width: 390, height: 844 };

describe('browser history', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Set by the test that opens a ware, and empty before that; `wareName` is needed again after the
  // reload, so that later test cannot run alone.
  let detailPath = '';
  let wareName = '';

  before(async () => {
    sandbox = await startTestSandbox();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: VIEWPORT });
    page = await context.newPage();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  const pathname = () => new URL(page.url()).pathname;
  // Takes a page because the first-visit test looks at its own one, not at the shared page.
  const loginForm = (on: Page = page) => on.getByPlaceholder('请输入您的交易号');
  const prices = () => page.getByText(/^￥/);
  const detailTabs = () => page.locator('[data-testid="trade-detail-tabs"]');
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  // The board stays mounted under a detail, its row naming the same ware.
  const shownWareName = () =>
    page.getByText(wareName, { exact: true }).filter({ visible: true }).first();

  /** Waits for the address to settle on `path`; the route map writes it after its state changes. */
  const waitForPath = (path: string | RegExp) =>
    page.waitForURL((url) =>
      typeof path === 'string' ? url.pathname === path : path.test(url.pathname),
    );

  it('takes a first visit to a signed-in address through the privacy gate to the login', async () => {
    // A new context has empty storage, so the privacy gate appears, and the shared page has not
    // yet accepted it either.
    const visitor = await browser.newContext({ viewport: VIEWPORT });
    try {
      const first = await visitor.newPage();
      await first.goto(`${sandbox.url}/products/W1?wareName=x`);
      await first.getByRole('button', { name: '同意并继续' }).click();
      await loginForm(first).waitFor();
      await first.waitForURL((url) => url.pathname === '/login');
      // `count` does not wait, so it runs after the login has settled. No price may have been
      // drawn behind it.
      assert.equal(await first.getByText('￥').count(), 0);
    } finally {
      await visitor.close();
    }
  });

  it('signs in onto the board, and back from there leaves the app instead of showing the login', async () => {
    // A page of the site before the app, so back has somewhere to go.
    await page.goto(`${sandbox.url}/h5`);
    // This loads the app by address while signed out, so the login takes the place of the
    // requested board.
    await page.goto(`${sandbox.url}/products`);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await waitForPath('/login');
    await loginForm().fill('800001');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await prices().first().waitFor();
    await waitForPath('/products');

    await page.goBack();
    // One step back reaches the page before the app, which shows that the login left no entry of
    // its own between that page and the board.
    await page.waitForURL((url) => url.pathname === '/h5');
    await page.goForward();
    await prices().first().waitFor();
    assert.equal(pathname(), '/products');
    // Forward restores the board, and the form must be absent from the document, not just out of
    // sight.
    assert.equal(await loginForm().count(), 0);
  });

  it('moves between the board and a ware with back and forward', async () => {
    // The latest unread announcement prompts once after sign-in; it covers the board. "去查看"
    // opens it above the Mine screen, whose tab bar shows again once it is closed.
    const prompt = page.getByRole('button', { name: '去查看' });
    // The prompt may not come, so a timeout here is accepted. Both handlers go to one `then`: the
    // second covers the wait alone, and a failed click inside the first still fails the test.
    await prompt.waitFor({ timeout: 5_000 }).then(
      async () => {
        await prompt.click();
        await page.getByRole('button', { name: '返回' }).click();
        await tab('商品').click();
      },
      () => undefined,
    );
    await waitForPath('/products');
    const row = page.getByRole('button').filter({ has: prices() }).first();
    await row.click();
    await detailTabs().getByRole('tab', { name: '下单', exact: true }).waitFor();
    // Exactly one segment may follow `/products/`; the board's own address does not match.
    await waitForPath(/^\/products\/[^/]+$/);
    // The query belongs to the address to restore, so path and query are kept together for the
    // comparison after going forward.
    detailPath = new URL(page.url()).pathname + new URL(page.url()).search;
    const query = new URL(page.url()).searchParams;
    wareName = query.get('wareName') ?? '';
    assert.ok(wareName, `the address names the ware: ${page.url()}`);
    // Addresses stay in the history and get copied, so nothing named like a token may be in them.
    assert.ok(!/token/i.test(page.url()), page.url());

    await page.goBack();
    // The board stays mounted under the detail, so seeing prices alone would not prove that the
    // detail closed. Its tabs must leave the document first.
    await detailTabs().waitFor({ state: 'detached' });
    await tab('我的').waitFor();
    await prices().first().waitFor();
    assert.equal(pathname(), '/products');

    await page.goForward();
    await detailTabs().getByRole('tab', { name: '下单', exact: true }).waitFor();
    await shownWareName().waitFor();
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, detailPath);
  });

  it('keeps the ware on a reload of its detail, with the board under it', async () => {
    // A reload drops what the page held in memory, so the detail has to be rebuilt from its
    // address and from what is stored.
    await page.reload();
    await detailTabs().getByRole('tab', { name: '下单', exact: true }).waitFor();
    await shownWareName().waitFor();
    // Arithmetic on a number lost in the reload would show up as NaN.
    assert.equal(await page.getByText('NaN').count(), 0);
    // This is the page's own button, not the browser's. It must lead to the board although this
    // load started on the detail.
    await page.getByRole('button', { name: '返回' }).click();
    await detailTabs().waitFor({ state: 'detached' });
    await prices().first().waitFor();
    await waitForPath('/products');
  });

  it('after signing out, back shows the login and not the signed-in screens', async () => {
    await tab('我的').click();
    await waitForPath('/mine');
    await page.getByRole('button', { name: '退出登录' }).click();
    await loginForm().waitFor();
    await waitForPath('/login');

    // The entry behind the login belongs to a signed-in screen; stepping onto it must end at the
    // login again.
    await page.goBack();
    await loginForm().waitFor();
    await waitForPath('/login');
    // Both counts are taken at once without waiting, which is sound only after the login form and
    // its address are there.
    assert.equal(await tab('我的').count(), 0);
    assert.equal(await prices().count(), 0);
  });
  it('walks back through tab changes and an announcement opened from a push', async () => {
    // A visit of its own: the reload above leaves the board twice in this page's history.
    const visit = await context.browser()!.newContext({ viewport: VIEWPORT });
    const on = await visit.newPage();
    const at = (path: string) => on.waitForURL((url) => url.pathname === path);
    try {
      await on.goto(`${sandbox.url}/h5`);
      await signIn(on, sandbox.url, '800002');
      // The sign-in prompt's announcement, read and left with the page's own back button.
      await on.getByRole('button', { name: '去查看' }).click();
      await on.getByRole('button', { name: '返回' }).click();
      await at('/mine');
      await on.getByRole('tab', { name: '订货', exact: true }).last().click();
      await on.getByTestId('order-list-tabs').waitFor();
      await at('/orders');
      // The announcement is posted only once this resolves, because the test expects it to appear
      // in the open page without a reload.
      await notifyConnected(on, sandbox.url, '800002');
      await admin(sandbox.url, 'POST', '/announcements', {
        title: '交割提示',
        html: '<p>提示</p>',
      });
      await on.getByText('交割提示').waitFor();
      await on.getByRole('button', { name: '去查看' }).click();
      await on.getByRole('heading', { name: '交割提示' }).waitFor();

      // Each step back shows the screen before it, down to the board the visit signed in onto.
      for (const path of ['/mine', '/orders', '/mine', '/products']) {
        // The first step closes the pushed announcement and shows Mine under it. The next ones
        // undo its opening from the orders, the change to the orders tab and the first move to
        // Mine. The earlier announcement, left with the page's button, adds no step.
        await on.goBack();
        await at(path);
      }
      await on.getByText(/^￥/).first().waitFor();
      await on.goBack();
      await at('/h5');
    } finally {
      await visit.close();
    }
  });
});

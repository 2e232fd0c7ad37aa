import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { signInToMine } from './support/fundScreens';
import { startTestSandbox } from './support/sandbox';

const SESSION_KEY = 'login_do_token';

/**
 * From the moment a page comes back from the back-forward cache, and at every frame after until
 * the login shows, notes whether the fund figures could be seen (text hidden by style does not
 * count: innerText leaves it out).
 */
const watchRestoredFrames = () => {
  const seen: boolean[] = [];
  Object.assign(window, { restoredFrames: seen });
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    const look = () => {
      const text = document.body.innerText;
      seen.push(/资金明细|5,000,000\.00/.test(text));
      if (!text.includes('欢迎登录') && seen.length < 600) requestAnimationFrame(look);
    };
    look();
  });
};

describe('a trader signed out by another page', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser([], { backForwardCache: true });
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The test runner's transpiler names inner functions through a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await context.addInitScript(watchRestoredFrames);
    page = await context.newPage();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  const traderField = (on: Page) => on.getByPlaceholder('请输入您的交易号');

  /** Signs out on Mine and waits until the sign-out is stored, as it is long before a human acts. */
  async function signOutOn(on: Page) {
    const signedIn = await on.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
    await on.getByRole('button', { name: '退出登录' }).click();
    await traderField(on).waitFor();
    await on.waitForFunction(([key, before]) => localStorage.getItem(key) !== before, [
      SESSION_KEY,
      signedIn,
    ] as const);
  }

  it('never draws the fund page again from the back-forward cache', async () => {
    await signInToMine(page, sandbox.url, '800001');
    await page.goto(`${sandbox.url}/mine/fund-details`);
    await page.getByText('5,000,000.00').filter({ visible: true }).first().waitFor();
    await page.goto(`${sandbox.url}/mine`);
    await signOutOn(page);

    // A restored page fires no load event: only the address is waited for.
    await page.goBack({ waitUntil: 'commit' });
    await traderField(page).waitFor();
    const frames = await page.evaluate(
      () => (window as unknown as { restoredFrames: boolean[] }).restoredFrames,
    );
    assert.ok(frames.length > 0, 'the fund page came back from the back-forward cache');
    assert.deepEqual(
      frames.filter((figuresShown) => figuresShown),
      [],
      'the figures were drawn',
    );
    assert.equal(new URL(page.url()).pathname, '/login');
  });

  it('leaves for the login when a screen of another tab gains focus', async () => {
    await traderField(page).fill('800001');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    const tick = page.getByRole('checkbox');
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText(/^￥\d/).first().waitFor();

    // A second tab of the same browser shares the stored session, and ends it.
    const other = await context.newPage();
    await other.goto(`${sandbox.url}/mine`);
    await signOutOn(other);
    await other.close();

    // No answer of the server's may do it instead (a refused token would sign out too).
    await page.route('**/api/**', (route) => route.abort());
    await page.getByRole('tab', { name: '订货', exact: true }).last().click();
    await traderField(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.unroute('**/api/**');
  });
});

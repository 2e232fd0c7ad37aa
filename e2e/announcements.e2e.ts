/*
 * Drives a real browser through the announcement prompt of an app served by a test sandbox: it
 * appears after sign-in, leads to the detail, stays away afterwards and comes back for a newly
 * published item. The tests share one page and run in order, each later one starting on the screen
 * its predecessor left, so they can't be reordered or run alone. Page listeners registered before
 * the first navigation gather the request count and page errors that the tests assert on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { admin as adminCall, notifyConnected as notifyConnectedTo } from './support/admin';
import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';

const LATEST_UNREAD = '交收仓库作业时间调整通知';
const LATEST_UNREAD_TEXT = '如有疑问请联系客服。';
const LATEST_PATH = '/operation/announceMent/getLatestUnreadAnnouncement';

describe('announcements (journey 2)', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Runs across the tests without a reset: 1 after sign-in and still 1 after the tab change and
  // the reload, which shows that neither asks the server again.
  let latestAsked = 0;
  const pageErrors: string[] = [];

  const admin = <T>(method: 'GET' | 'POST', path: string, body?: unknown) =>
    adminCall<T>(sandbox.url, method, path, body);
  const notifyConnected = () => notifyConnectedTo(page, sandbox.url);

  const dialog = () => page.getByText('新公告', { exact: true });

  /** No prompt shows up while the quote board settles; the flag already had its turn. */
  const assertNoPrompt = async () => {
    await notifyConnected();
    // count() reads the page at once and doesn't retry, so without this pause the check could pass
    // before a late prompt had rendered.
    await page.waitForTimeout(1000);
    assert.equal(await dialog().count(), 0);
  };

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('request', (request) => {
      // Compares the end of the URL, so host and prefix don't matter, but a query string would
      // keep a request from being counted.
      if (request.url().endsWith(LATEST_PATH)) latestAsked += 1;
    });
  });

  // When before() fails halfway, browser or sandbox is still undefined; the optional calls keep
  // that first error from being followed by a second one here.
  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('prompts once after sign-in for the latest unread announcement', async () => {
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByPlaceholder('请输入您的交易号').fill('800001');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();

    await dialog().waitFor();
    await page.getByText(LATEST_UNREAD).waitFor();
    assert.equal(latestAsked, 1);
  });

  it('opens the detail above the Mine screen on "去查看"', async () => {
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('heading', { name: LATEST_UNREAD }).waitFor();
    await page.getByText(LATEST_UNREAD_TEXT).waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '我的' }).waitFor();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
  });

  it('does not prompt again on the quote board, also after a reload', async () => {
    await page.getByText('商品', { exact: true }).last().click();
    await page.getByRole('heading', { name: '商品' }).waitFor();
    await assertNoPrompt();

    await page.reload();
    await page.getByRole('heading', { name: '商品' }).waitFor();
    await assertNoPrompt();
    assert.equal(latestAsked, 1);
  });

  it('pops up an announcement published while the trader is on the quote board', async () => {
    await notifyConnected();
    await admin('POST', '/announcements', {
      title: '关于春节休市安排的通知',
      html: '<p>春节期间休市，<b>节后首日</b>照常开市。</p>',
    });

    await dialog().waitFor();
    await page.getByText('关于春节休市安排的通知').waitFor();
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('heading', { name: '关于春节休市安排的通知' }).waitFor();
    await page.getByText('节后首日').waitFor();
    // Checked in the last test, so it covers errors from the whole run.
    assert.deepEqual(pageErrors, []);
  });
});

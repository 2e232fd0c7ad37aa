/*
 * Blocks the download of the signed-in screens' code, checks that the page reports the failure,
 * then lets the retry through and checks that the screens work. A flag switches the route handler
 * from aborting to serving, and the handler logs what it did with each request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';
import { signIn } from './support/session';

const SIGNED_IN_CHUNK = /\/signedInChunk-[0-9a-f]+\.js$/;

describe('a screen whose code fails to arrive', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let page: Page;

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
    page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('says so, and "重试" loads it afresh: the board works', async () => {
    // Cut off every download of the signed-in screens until the failure shows.
    let cutOff = true;
    const asked: string[] = [];
    // Set up before sign-in so that the first download is already caught.
    await page.route(SIGNED_IN_CHUNK, (route) => {
      asked.push(cutOff ? 'aborted' : 'served');
      return cutOff ? route.abort('connectionreset') : route.fallback();
    });
    await signIn(page, sandbox.url);
    await page.getByText('页面加载失败', { exact: true }).waitFor();
    // The length is checked too, because `every` is true for an empty list.
    assert.ok(asked.length > 0 && asked.every((kind) => kind === 'aborted'), `${asked}`);

    // Must change before the click, or the retry would be aborted as well.
    cutOff = false;
    await page.getByRole('button', { name: '重试', exact: true }).click();
    await page.getByText(/^￥\d/).first().waitFor();
    // Shows that the retry sent a new request.
    assert.equal(asked.at(-1), 'served');
    assert.equal(await page.getByText('页面加载失败', { exact: true }).count(), 0);

    // The screens of the same download open as usual: the announcement prompt, then Mine.
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
  });
});

/*
 * Checks that the privacy agreement appears on a first start, leads to the login once accepted and
 * does not come back. Both tests open their own page in one shared context, whose storage outlives
 * the pages. The second test therefore depends on the first having accepted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';

describe('privacy gate', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let context: BrowserContext;

  before(async () => {
    sandbox = await startTestSandbox();
    browser = await launchBrowser();
    // Created once for the suite; a new context per test would start with empty storage and show
    // the gate again.
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('shows the agreement on a first start and lands on the trader login once accepted', async () => {
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.getByText('用户隐私协议', { exact: true }).waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('用户隐私协议', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('欢迎登录').first().waitFor();
    await page.close();
  });

  it('stays away after a reload once accepted', async () => {
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.getByText('欢迎登录').first().waitFor();
    // Give a late restore the chance to flash the gate before we decide it stayed away.
    await page.waitForTimeout(1000);
    // Waiting for the text to detach would succeed even if the gate showed up later, so the count
    // is taken after the pause.
    assert.equal(await page.getByText('用户隐私协议', { exact: true }).count(), 0);
    await page.close();
  });
});

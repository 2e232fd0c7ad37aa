/*
 * Checks in a browser that the quote board lists the trader's wares with moving prices, and that a
 * ware opens over it and closes again. The wares named in the sign-in answer are the measure for
 * what the board must show. The second test goes on from the first on the same page: it needs the
 * signed-in session and the announcement prompt still open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';

interface SignInAnswer {
  data?: { wares?: { wareCode: string; wareName?: string }[] };
}

describe('quote board', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let wareNames: string[] = [];

  before(async () => {
    // A brisk market, so a price moves within a few seconds of the board opening.
    sandbox = await startTestSandbox({ marketRate: 5 });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  const prices = () => page.getByText(/^￥/);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });

  it('signs the demo trader in onto a board of their wares whose prices move', async () => {
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByPlaceholder('请输入您的交易号').fill('800001');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.getByRole('checkbox').click();
    const signIn = page.waitForResponse((r) => r.url().includes('/login/quickLogin'));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const answer = (await (await signIn).json()) as SignInAnswer;
    // A ware without a name becomes an empty string, so the list keeps one entry per ware for the
    // count below.
    wareNames = (answer.data?.wares ?? []).map((ware) => ware.wareName ?? '');
    // With no wares the loop over names would check nothing and still pass.
    assert.ok(wareNames.length > 0, 'the demo trader has wares');

    await prices().first().waitFor();
    for (const name of wareNames) {
      // Being in the document is enough: a row may lie outside the small viewport or under the
      // prompt.
      await page.getByText(name, { exact: true }).first().waitFor({ state: 'attached' });
    }
    // One price per ware, which rules out both missing and doubled rows.
    assert.equal(await prices().count(), wareNames.length);

    const first = await prices().allTextContents();
    // Accepts "￥12", "￥12.5" and the placeholder "￥--", but not "￥12." or a negative figure.
    assert.ok(
      first.every((text) => /^￥(\d+(\.\d+)?|--)$/.test(text)),
      first.join(' '),
    );
    // Rows keep their places, so a changed text at the same index is a moved price.
    const deadline = Date.now() + 10_000;
    let moved = false;
    // Looks about every 250 ms and stops at the first change. The lengths are compared first,
    // since a differing row count would make the comparison by index meaningless.
    while (!moved && Date.now() < deadline) {
      await page.waitForTimeout(250);
      const now = await prices().allTextContents();
      moved = now.length === first.length && now.some((text, i) => text !== first[i]);
    }
    assert.ok(moved, 'a price changed on screen within 10 s');
  });

  it('opens a ware over the board without the tab bar, and going back shows both again', async () => {
    // The sandbox's latest unread announcement prompts once after sign-in; it covers the board.
    // "去查看" opens it above the Mine screen, whose tab bar shows again once it is closed.
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await tab('商品').click();
    await tab('我的').waitFor();
    // Rows are buttons that contain a price, which sets them apart from the other buttons on the
    // screen.
    await page.getByRole('button').filter({ has: prices() }).first().click();
    // The search for "下单" is confined to the detail's own tabs, so a tab of that name elsewhere
    // cannot satisfy it.
    const detailTabs = page.locator('[data-testid="trade-detail-tabs"]');
    await detailTabs.getByRole('tab', { name: '下单', exact: true }).waitFor();
    await tab('我的').waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: '返回' }).click();
    // The detail has to leave the document, not just be hidden, before the board underneath is
    // checked.
    await detailTabs.waitFor({ state: 'detached' });
    await tab('我的').waitFor();
    await prices().first().waitFor();
  });
});

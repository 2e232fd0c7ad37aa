/*
 * Drives the app in a real browser with the keyboard and checks where focus lands. The tests share
 * one page and run in order: the first leaves a ware's detail open, and the second begins by
 * closing it. `focusedStop` judges the focused control by what is painted at its middle, while the
 * dialog tests ask whether focus sits inside the element marked `modal-surface`. Setup visits the
 * Mine screen before the board, so its sign-out button has been mounted when the first test looks
 * for stray stops.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';
import { signIn } from './support/session';

const TAB_PRESSES = 80;

interface Stop {
  name: string;
  /** Shown where it sits: on the page, and the topmost thing at its middle. */
  shown: boolean;
}

/** Where the keyboard is now, and whether the trader can see what it landed on. */
function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    // Focus on the body means no control holds it; callers get null and skip the press.
    if (!node || node === document.body) return null;
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The right and bottom edges are excluded: at a width of 1280 the last point inside lies just
    // under 1280. A middle outside the window counts as not shown.
    const inside = x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
    const top = inside ? document.elementFromPoint(x, y) : null;
    // An empty `aria-label` stays empty here, because `??` passes over null and undefined only;
    // the tag name then stands in for it below.
    const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 30) ?? '';
    return {
      name: name || node.tagName,
      shown: !!top && (top === node || node.contains(top) || top.contains(node)),
    };
  });
}

describe('keyboard reach', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let page: Page;

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
    page = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage();
    await signIn(page, sandbox.url);
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await page.getByRole('tab', { name: '商品', exact: true }).last().click();
  });

  after(async () => {
    // Setup may stop before either variable is assigned, so the closes are optional.
    await browser?.close();
    await sandbox?.close();
  });

  it('never lands on a screen or a tab page that is not shown', async () => {
    await page
      .getByRole('button')
      .filter({ has: page.getByText(/^￥/) })
      .first()
      .click();
    // Both waits come before the first Tab press; otherwise the walk could start while the detail
    // is still being built.
    await page.getByTestId('trade-detail-tabs').waitFor();
    await page
      .getByText('选择商品')
      .or(page.getByRole('button', { name: '采购' }))
      .first()
      .waitFor();

    const hidden: string[] = [];
    const seen = new Set<string>();
    for (let press = 0; press < TAB_PRESSES; press += 1) {
      await page.keyboard.press('Tab');
      const stop = await focusedStop(page);
      // A press that leaves no control focused is neither a seen nor a hidden stop.
      if (!stop) continue;
      seen.add(stop.name);
      if (!stop.shown) hidden.push(stop.name);
    }
    // Without this, a page where Tab reaches nothing would pass the two checks below. Four
    // different names are the least that will do.
    assert.ok(seen.size > 3, `the keyboard reaches the detail's own controls: ${[...seen]}`);
    assert.ok(!seen.has('退出登录'), 'the keyboard reached the sign-out of the hidden Mine tab');
    assert.deepEqual(hidden, [], 'the keyboard landed on controls that are not shown');
  });

  it('closes the ware sheet with Escape, as a dialog', async () => {
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '订货', exact: true }).last().click();
    // A locator is looked up again at each use, so the same `field` serves for the click and for
    // the wait after the sheet has closed.
    const field = page.getByRole('button', { name: '选择商品' }).filter({ visible: true });
    await field.click();
    const sheet = page.getByTestId('modal-surface');
    await sheet.getByRole('button').first().waitFor();
    // The keyboard starts in the sheet, not on the field behind it.
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="modal-surface"]'),
    );
    await page.keyboard.press('Escape');
    // Detached asks that the sheet leaves the document; being merely invisible is not enough.
    await sheet.waitFor({ state: 'detached' });
    await field.waitFor();
  });

  it('keeps the keyboard inside the withdrawal confirmation, and hands it back when it closes', async () => {
    await page.getByRole('tab', { name: '我的', exact: true }).last().click();
    await page.getByRole('button', { name: '我的出入金' }).click();
    await page.getByRole('tab', { name: '出金', exact: true }).click();
    await page.getByPlaceholder('请输入出金金额').fill('100');
    const opener = page.getByRole('button', { name: '确认出金' }).first();
    // Focus and Enter, not a mouse click, make the opener the focused element at the moment the
    // dialog opens, which is the place focus must return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByText('¥ 100').waitFor();

    /** Where the keyboard is: in the dialog or not, and what it is on. */
    const where = () =>
      page.evaluate(() => {
        const node = document.activeElement;
        return {
          inDialog: !!node?.closest('[data-testid="modal-surface"]'),
          name: node?.getAttribute('aria-label') ?? node?.tagName ?? '',
        };
      });
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="modal-surface"]'),
    );
    const outside: string[] = [];
    // Going both ways tries both ends of the dialog: with three stops inside, the fourth Tab would
    // step out if focus did not wrap.
    for (const key of [...Array(5).fill('Tab'), ...Array(5).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const stop = await where();
      if (!stop.inDialog) outside.push(`${key}: ${stop.name}`);
    }
    assert.deepEqual(outside, [], 'the keyboard left the open dialog');

    await page.keyboard.press('Escape');
    // Focus is read only after the dialog is gone, since `where` takes a single reading and does
    // not wait.
    await page.getByText('¥ 100').waitFor({ state: 'detached' });
    // The name comes from `aria-label`, with no fallback to the text, so an opener without that
    // label would report its tag name and fail here.
    assert.deepEqual(await where(), { inDialog: false, name: '确认出金' });
  });
});

/*
 * Checks that an order whose answer does not come in time is still placed exactly once, and that
 * the trader learns so. The sandbox process is frozen by signal just before the confirmation and
 * released once the page says the result is unknown. The outcome is then judged from three sides:
 * the text on the page, the idempotency keys of the requests and the rows in the sandbox's
 * database file. The second test counts on the order and key left by the first.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { SandboxProcess, type StartedSandbox } from '../server/src/testing/sandboxProcess';
import { launchBrowser } from './support/browser';
import { signIn } from './support/session';

const LOGIN_PATH = '/api/user/login/quickLogin';
const ORDER_PATH = '/api/match/order/add';
const TRADER = '800001';

interface WareRecord {
  wareCode: string;
  wareName: string;
  priceScale: number;
  setPrice: number;
  minPrice: number;
  minTrade: number;
}

/**
 * The sandbox as a process of its own, so that it can be stopped (SIGSTOP) while an order is on
 * its way: the client's time-out passes with no answer, and the order waits in the kernel's
 * buffers until the sandbox goes on (SIGCONT).
 */
describe('an order confirmed while the sandbox stands still', () => {
  let dataDir: string;
  let sandbox: StartedSandbox;
  let browser: Browser;
  let page: Page;
  let ware: WareRecord;
  // Lets the closing hook know that a failed test left the process frozen.
  let stopped = false;
  // One entry for each order request, undefined where the header is missing.
  const sentKeys: (string | undefined)[] = [];

  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const field = (name: '价格' | '数量') => page.getByRole('textbox', { name, exact: true });
  const stop = () => {
    process.kill(sandbox.pid, 'SIGSTOP');
    stopped = true;
  };
  const goOn = () => {
    process.kill(sandbox.pid, 'SIGCONT');
    stopped = false;
  };

  /** The trader's orders as the sandbox keeps them, read beside it. */
  const ordersKept = () => {
    // A read-only connection of the test's own, opened anew for each call, so each read sees what
    // has been committed by then and needs no answer from the sandbox.
    const db = new Database(join(dataDir, 'sandbox.db'), { readonly: true, fileMustExist: true });
    try {
      return db
        .prepare('SELECT ware_code, buy_or_sal, num FROM orders WHERE trader_id = ? ORDER BY id')
        .all(TRADER) as { ware_code: string; buy_or_sal: string; num: number }[];
    } finally {
      db.close();
    }
  };

  // Fills in a purchase ten price steps under the set price and leaves the dialog open for the
  // caller to confirm. With a setPrice of 100, a minPrice of 1 and a priceScale of 0 the field
  // gets "90"; toFixed also drops floating-point residue.
  const fillPurchase = async () => {
    const price = ware.setPrice - 10 * ware.minPrice;
    await field('价格').fill(price.toFixed(ware.priceScale));
    await field('数量').fill(String(ware.minTrade));
    await button('采购').click();
    await page.getByText('确认采购').waitFor();
  };

  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'e2e-order-outcome-'));
    sandbox = await SandboxProcess.start(dataDir, {
      SANDBOX_WEB_ROOT: process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'),
    });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    page.on('request', (request) => {
      if (request.url().endsWith(ORDER_PATH)) {
        sentKeys.push(request.headers()['idempotency-key']);
      }
    });

    // Listening starts before the helper signs in, because the wares are read from that very
    // answer.
    const signedIn = page.waitForResponse((r) => r.url().endsWith(LOGIN_PATH));
    await signIn(page, sandbox.url, TRADER);
    const answer = (await (await signedIn).json()) as { data?: { wares: WareRecord[] } };
    const wares = answer.data?.wares ?? [];
    ware = wares.find((w) => w.priceScale === 0) ?? wares[0];
    await button('去查看').click();
    await button('返回').click();
    await page.getByRole('tab', { name: '商品', exact: true }).last().click();
    await page
      .getByRole('button')
      .filter({ has: page.getByText(ware.wareName, { exact: true }) })
      .filter({ has: page.getByText(/^￥/) })
      .click();
    await page.getByRole('heading', { name: ware.wareName }).waitFor();
    await button('请选择品牌').waitFor({ state: 'detached' });
    await page.getByText(/^可挂:[1-9]/).waitFor();
  });

  after(async () => {
    // A stopped process does not act on SIGTERM until it is continued, so it must be woken before
    // it is told to end.
    if (stopped) goOn();
    await browser?.close();
    await sandbox?.kill('SIGTERM');
    // Removed last, once the process that keeps its database there has been ended.
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  it('past the client’s time-out the trader is told it is being found out, then "委托已提交", with one order', async () => {
    assert.deepEqual(ordersKept(), []);
    await fillPurchase();
    // Frozen only after the dialog is open, so the confirmation is the step that goes unanswered.
    stop();
    await button('确认').click();

    // Shown once the client has given up waiting, while the sandbox still stands.
    await page.getByText('委托结果未知，正在确认…').waitFor({ timeout: 60_000 });
    // The plain time-out message would invite a second order while the first may still go through.
    assert.equal(await page.getByText('请求超时，请稍后重试').count(), 0);
    goOn();

    await page.getByText('委托已提交').waitFor({ timeout: 60_000 });
    assert.equal(await button('重试').count(), 0);
    assert.deepEqual(ordersKept(), [
      { ware_code: ware.wareCode, buy_or_sal: 'B', num: ware.minTrade },
    ]);
    // The page found the order without sending it again.
    assert.equal(sentKeys.length, 1);
    // The key has the form of a version 4 UUID in lower case; a missing header becomes an empty
    // string and fails here.
    assert.match(
      sentKeys[0] ?? '',
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    await button('关闭').click();
    await page.getByText('委托已提交').waitFor({ state: 'detached' });
  });

  it('a second confirmation on a fresh dialog is a new order under a new key', async () => {
    // Same ware, side, price and quantity as before, so only the key tells this order from a
    // repeat of the first.
    await fillPurchase();
    await button('确认').click();
    await page.getByText('采购下单成功').waitFor();

    // Both counts include the order of the first test.
    assert.equal(ordersKept().length, 2);
    assert.equal(sentKeys.length, 2);
    assert.notEqual(sentKeys[1], sentKeys[0]);
  });
});

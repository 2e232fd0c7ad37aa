/*
 * Follows one trader through a failed sign-out, a real one and the next sign-in. The tests share a
 * single page and depend on their order: the first signs in and stays on Mine, the second signs
 * out from there, and the third signs in again from the login left behind. A response listener
 * picks the session token out of the login answer, so the second test can look for it in storage
 * and try it against the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { dumpBrowserStorage } from './support/browserStorage';
import { PASSWORD, signInToMine } from './support/fundScreens';
import { startTestSandbox } from './support/sandbox';

const LOGIN_PATH = '/api/user/login/quickLogin';
const LOGOUT_PATH = '/api/user/login/logout';
const LATEST_PATH = '/api/operation/announceMent/getLatestUnreadAnnouncement';

describe('sign-out (journey 6)', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let page: Page;
  let token = '';
  const pageErrors: string[] = [];

  const onMine = () => page.getByRole('heading', { name: '我的', exact: true }).waitFor();
  const traderField = () => page.getByPlaceholder('请输入您的交易号');

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
    page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('response', async (response) => {
      // Other responses are skipped before their bodies are read.
      if (!response.url().endsWith(LOGIN_PATH)) return;
      const { data } = (await response.json()) as { data?: { jwtToken?: string } };
      // An answer without a token, such as a refused login, keeps the one already held.
      token = data?.jwtToken ?? token;
    });
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('leaves the trader on Mine while the sandbox cannot be reached', async () => {
    await signInToMine(page, sandbox.url, '800001');
    // Aborting inside the browser makes the server look unreachable while the sandbox itself keeps
    // running and the session stays valid.
    await page.route('**/api/**', (route) => route.abort());
    // The wait is set up before the click, because the failure could otherwise come before anyone
    // listens.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(LOGOUT_PATH));
    await page.getByRole('button', { name: '退出登录' }).click();
    await failed;
    // Lifted here so that the next test's sign-out reaches the server.
    await page.unroute('**/api/**');

    await onMine();
    await page.getByText('800001', { exact: true }).waitFor();
    assert.equal(await traderField().count(), 0);
  });

  it('signs out to the login with the number kept, no token kept, and a reload stays there', async () => {
    // A JWT has three parts joined by dots; the initial empty string would split into one and
    // fail.
    assert.ok(token.split('.').length === 3, 'the sign-in answered a token');
    await page.getByRole('button', { name: '退出登录' }).click();
    await traderField().waitFor();
    assert.equal(await traderField().inputValue(), '800001');
    assert.equal(await page.getByPlaceholder('请输入您的密码').inputValue(), '');

    const stored = await dumpBrowserStorage(page);
    // The third part is the signature. Searching for it alone also catches a token stored in
    // pieces.
    for (const secret of [token, token.split('.')[2]]) {
      assert.ok(!stored.includes(secret), 'storage holds the token in the clear');
    }
    // Sent from the test process rather than the page, so the answer depends on the server having
    // ended the session, not on the app forgetting the token. The refusal is read from the code in
    // the body.
    const refused = await fetch(`${sandbox.url}/api/match/trade/firmMoneyPage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': token },
      body: '{}',
    }).then((answer) => answer.json() as Promise<{ code?: number }>);
    assert.equal(refused.code, 401, 'the old token no longer opens anything');

    await page.reload();
    await traderField().waitFor();
    assert.equal(await page.getByRole('heading', { name: '我的', exact: true }).count(), 0);
  });

  it('prompts the latest unread announcement again at the next sign-in', async () => {
    // Listening starts before the sign-in, since the request may go out as soon as it succeeds.
    const asked = page.waitForRequest((r) => r.url().endsWith(LATEST_PATH));
    await page.getByPlaceholder('请输入您的密码').fill(PASSWORD);
    const tick = page.getByRole('checkbox');
    // The box may still be ticked from the earlier sign-in, and a click would then clear it.
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await asked;
    await page.getByText('新公告', { exact: true }).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

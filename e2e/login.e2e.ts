/*
 * Drives the trader sign-in in a real browser against a sandbox server: the way in, the refusals,
 * the forced password change and what stays behind in storage and console. One sandbox and one
 * browser serve the suite, while each test takes a new context from openLogin, so no session or
 * accepted agreement passes from one test to the next. openLogin starts recording before the first
 * navigation, fillAndPress sends the form, and the test then waits for a visible outcome before it
 * asserts on counts or on the recorded lines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { dumpBrowserStorage } from './support/browserStorage';
import { startTestSandbox } from './support/sandbox';

const LOGIN_PATH = '/api/user/login/quickLogin';

/**
 * Both arrays are live: the page's listeners go on pushing into them after openLogin has returned,
 * so read them only once the awaited outcome is on screen.
 */
type Session = { context: BrowserContext; page: Page; consoleLines: string[]; logins: string[] };

describe('trader login', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
  });

  after(async () => {
    // When the before hook fails halfway, one of the two may still be undefined; the optional
    // calls let the other be released all the same.
    await browser?.close();
    await sandbox?.close();
  });

  /** A fresh browser on the login, the privacy agreement accepted. */
  async function openLogin(): Promise<Session> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx names the functions it compiles through a helper; the page evaluated here lacks it.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const logins: string[] = [];
    // Listeners go on before goto, so output and errors from the very first load are recorded too.
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(String(error)));
    page.on('request', (request) => {
      // A login without a body is still recorded, as an empty string, so the array's length is the
      // number of logins sent.
      if (new URL(request.url()).pathname === LOGIN_PATH) logins.push(request.postData() ?? '');
    });
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('欢迎登录').first().waitFor();
    return { context, page, consoleLines, logins };
  }

  // Returns as soon as the button is clicked, without waiting for an answer; the caller has to
  // wait for the outcome it expects.
  async function fillAndPress(page: Page, traderId: string, password: string) {
    await page.getByPlaceholder('请输入您的交易号').fill(traderId);
    await page.getByPlaceholder('请输入您的密码').fill(password);
    const tick = page.getByRole('checkbox');
    // A click toggles the box, so clicking one that is already ticked would withdraw the
    // agreement.
    if (!(await tick.isChecked())) await tick.click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
  }

  const tabBar = (page: Page) => page.getByRole('tab', { name: /订货/ });

  it('signs the demo trader in and lands on the tab bar', async () => {
    const { context, page } = await openLogin();
    await fillAndPress(page, '800001', 'demo1234');
    await tabBar(page).waitFor();
    // count() answers at once and does not wait, so it has to follow the wait for the tab bar.
    assert.equal(await page.getByText('欢迎登录').count(), 0);
    await context.close();
  });

  it('takes typing after a click in each field, as a person signs in', async () => {
    const { context, page } = await openLogin();
    // The gate's own focus trap lives until its slide-out ends.
    await page.getByText('用户隐私协议', { exact: true }).waitFor({ state: 'detached' });
    for (const [placeholder, text] of [
      ['请输入您的交易号', '800001'],
      ['请输入您的密码', 'demo1234'],
    ]) {
      const field = page.getByPlaceholder(placeholder);
      await field.click();
      // Keyboard input goes to whatever element holds the focus, whereas fill() focuses the field
      // itself. Losing the focus after the click would leave the field short of its text.
      await page.keyboard.type(text);
      assert.equal(await field.inputValue(), text, `${placeholder}: the click kept the focus`);
    }
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await tabBar(page).waitFor();
    await context.close();
  });

  it('shows the sandbox message for a wrong password and stays on the login', async () => {
    const { context, page, logins } = await openLogin();
    await fillAndPress(page, '800002', 'wrong123');
    await page.getByText('交易号或密码错误').waitFor();
    // Exactly one request went out, so the message answers a real attempt and the press was not
    // sent twice.
    assert.equal(logins.length, 1);
    assert.equal(await page.getByText('欢迎登录').count(), 1);
    assert.equal(await tabBar(page).count(), 0);
    assert.equal(await page.getByPlaceholder('请输入您的交易号').inputValue(), '800002');
    await context.close();
  });

  it('shows the password rules under the password field and sends nothing', async () => {
    const { context, page, logins } = await openLogin();
    // Five digits, one short of the minimum of six, and otherwise allowed characters, so only the
    // length rule can object.
    await fillAndPress(page, '800001', '12345');
    const tooShort = page.getByText('密码至少为6位');
    await tooShort.waitFor();

    // After a failed press the field is checked again as it changes.
    await page.getByPlaceholder('请输入您的密码').fill('abc!23');
    // 'abc!23' has six characters and passes the length rule; the '!' alone breaks the
    // letters-and-digits rule.
    const badChars = page.getByText('密码只能包含字母和数字');
    await badChars.waitFor();

    const field = await page.getByPlaceholder('请输入您的密码').boundingBox();
    const line = await badChars.boundingBox();
    const agreement = await page.getByRole('checkbox').boundingBox();
    assert.ok(field && line && agreement);
    // One pixel of overlap is tolerated: with a field at y 300 and height 40, the message may
    // start at 339 or lower.
    assert.ok(line.y >= field.y + field.height - 1, 'the message sits below the password field');
    assert.ok(line.y < agreement.y, 'and above the agreement row');
    assert.equal(logins.length, 0);
    await context.close();
  });

  it('sends a trader with the initial password through the "注意" dialog to the password change', async () => {
    const { context, page } = await openLogin();
    await fillAndPress(page, '800003', 'init1234');
    await page.getByText('您是第一次登录，修改密码后才能正常使用！').waitFor();
    await page.getByText('注意', { exact: true }).waitFor();
    // With no cancel button, going on to the password change is the way the dialog offers.
    assert.equal(await page.getByRole('button', { name: '取消' }).count(), 0);
    await page.getByRole('button', { name: '去修改' }).click();
    await page.getByRole('heading', { name: '重置密码' }).waitFor();
    assert.equal(await tabBar(page).count(), 0);
    await context.close();
  });

  it('keeps the token and the password out of the console and out of clear storage, across a reload', async () => {
    const password = 'demo1234';
    const { context, page, consoleLines } = await openLogin();
    // The wait is set up before the press; set up afterwards, it could miss a quick answer and run
    // into its timeout.
    const answer = page.waitForResponse((response) => response.url().endsWith(LOGIN_PATH));
    await fillAndPress(page, '800001', password);
    const { data } = (await (await answer).json()) as { data: { jwtToken: string } };
    const token = data.jwtToken;
    assert.ok(token.split('.').length === 3, 'the sandbox answered with a bearer token');
    // The signature is searched for on its own as well, which catches a token that was split into
    // its parts before being stored or logged.
    const signature = token.split('.')[2];
    await tabBar(page).waitFor();

    const check = async (when: string) => {
      const stored = await dumpBrowserStorage(page);
      // Checked first, because an empty dump would pass the searches below without proving
      // anything.
      assert.match(stored, /login_do_token/, `${when}: the session is stored`);
      for (const secret of [token, signature, password]) {
        assert.ok(!stored.includes(secret), `${when}: storage holds a secret in the clear`);
      }
    };
    // The session is written asynchronously; wait until its record is there.
    await page.waitForFunction(() => localStorage.getItem('login_do_token') !== null);
    await check('after sign-in');

    // The page object and its context survive a reload, so storage carries over and consoleLines
    // goes on collecting across both loads.
    await page.reload();
    await tabBar(page).waitFor();
    assert.equal(await page.getByText('欢迎登录').count(), 0, 'the session survives the reload');
    await check('after the reload');

    // Without a single recorded line the loop below would pass having examined nothing.
    assert.ok(consoleLines.length > 0);
    for (const line of consoleLines) {
      for (const secret of [token, signature, password]) {
        assert.ok(!line.includes(secret), `a console line holds a secret: ${line.slice(0, 80)}`);
      }
    }
    await context.close();
  });
});

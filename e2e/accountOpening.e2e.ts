import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';

const SMS_CODE = '135790';
const SHOTS = process.env.E2E_SHOTS_DIR;

type Session = { context: BrowserContext; page: Page; consoleLines: string[]; sent: string[] };

describe('account opening', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0, smsCode: SMS_CODE });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  /** A fresh browser at `path`, the privacy agreement accepted; every request path is noted. */
  async function open(path: string, width = 390, height = 844): Promise<Session> {
    const context = await browser.newContext({ viewport: { width, height } });
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const sent: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(String(error)));
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/')) sent.push(`${pathname} ${request.postData() ?? ''}`);
    });
    // Accepting the agreement resets the route map to the trader login, so the address comes after.
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await text(page, '用户隐私协议').waitFor({ state: 'detached' });
    if (path !== '/') await page.goto(sandbox.url + path);
    return { context, page, consoleLines, sent };
  }

  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  // Screens under the top one stay in the page, hidden; only what shows counts.
  const shown = <T extends { locator: (selector: string) => T }>(locator: T) =>
    locator.locator('visible=true');
  const button = (page: Page, name: string) =>
    shown(page.getByRole('button', { name, exact: true }));
  const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder));
  const text = (page: Page, words: string | RegExp, exact = true) =>
    shown(page.getByText(words, { exact }));
  const sentTo = (sent: string[], path: string) => sent.filter((line) => line.startsWith(path));

  it('registers a fresh number through the code and lands on the trader type choice', async () => {
    const { context, page, sent } = await open('/auth');
    await text(page, '欢迎登录').waitFor();
    await shot(page, 'login-auth');
    await text(page, '立即注册').click();
    await text(page, '创建交易中心订货账号即刻畅享所有服务').waitFor();
    await field(page, '请输入您的手机号').fill('13912345678');
    await button(page, '下一步').click();
    await text(page, '请勾选确认').waitFor();
    assert.equal(sentTo(sent, '/api/user/hyFirm/checkRegPhone').length, 0);

    await shown(page.getByRole('checkbox')).click();
    await button(page, '下一步').click();
    await field(page, '请输入验证码').waitFor();
    assert.ok(!page.url().includes('13912345678'), 'no phone number in the address');

    await button(page, '获取验证码').click();
    await button(page, '60s').waitFor();
    await button(page, '59s').waitFor();
    await shot(page, 'register-code');
    await field(page, '请输入验证码').fill('000000');
    await field(page, '请输入您的密码').fill('abc12345');
    await field(page, '请再次输入您的密码').fill('abc12345');
    await button(page, '下一步').click();
    await text(page, '验证码错误').waitFor();
    const refused = sentTo(sent, '/api/user/hyFirm/merge').length;
    assert.equal(refused, 1);

    await field(page, '请输入验证码').fill(SMS_CODE);
    await button(page, '下一步').click();
    await text(page, '注册结果页').waitFor();
    await shot(page, 'register-done');
    await button(page, '返回').click();
    await field(page, '请输入您的交易号').waitFor();
    assert.equal(await field(page, '请输入验证码').count(), 0);

    // A registered number: the login opens with it filled in.
    await page.goto(`${sandbox.url}/auth/register`);
    await field(page, '请输入您的手机号').fill('13912345678');
    await shown(page.getByRole('checkbox')).click();
    await button(page, '下一步').click();
    await text(page, '手机号已被注册，请登录').waitFor();
    await text(page, '欢迎登录').waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="请输入您的手机号"]') as HTMLInputElement | null)
          ?.value === '13912345678',
    );
    await context.close();
  });

  it('changes the initial password of the demo trader, and the new one signs in', async () => {
    const { context, page, sent } = await open('/');
    await field(page, '请输入您的交易号').fill('800003');
    await field(page, '请输入您的密码').fill('init1234');
    await shown(page.getByRole('checkbox')).click();
    await button(page, '登录').click();
    await text(page, '注意').waitFor();
    await button(page, '去修改').click();
    await text(page, '修改密码').waitFor();
    await field(page, '请输入您的旧密码').fill('init1234');
    await field(page, '请输入您的新密码').fill('fresh123');
    await field(page, '请再次输入您的密码').fill('fresh124');
    await button(page, '重置密码').click();
    await text(page, '两次输入的密码必须一致').waitFor();
    assert.equal(sentTo(sent, '/api/user/login/updateInitPwd').length, 0);

    await field(page, '请再次输入您的密码').fill('fresh123');
    await shot(page, 'reset-password');
    await button(page, '重置密码').click();
    await text(page, '密码修改成功').waitFor();
    await field(page, '请输入您的交易号').waitFor();
    assert.equal(sentTo(sent, '/api/user/login/updateInitPwd').length, 1);

    await field(page, '请输入您的密码').fill('fresh123');
    const tick = shown(page.getByRole('checkbox'));
    if (!(await tick.isChecked())) await tick.click();
    await button(page, '登录').click();
    await page.getByRole('button', { name: /订货/ }).waitFor();
    await context.close();
  });
});

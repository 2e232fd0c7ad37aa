import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { drawPng } from '../../server/src/shared/pngImage';

export const SMS_CODE = '135790';
export const REG_PASSWORD = 'demo1234';

export type Session = {
  context: BrowserContext;
  page: Page;
  consoleLines: string[];
  /** Every request to the sandbox's operations: its path and body. */
  sent: string[];
};

/** A small drawn photo of our own, different per name. */
export const photo = (name: string) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: drawPng(40, 24, (x, y) => [(x * 6 + name.length * 30) % 256, (y * 9) % 256, 160]),
});

// Screens under the top one stay in the page, hidden; only what shows counts.
export const shown = <T extends { locator: (selector: string) => T }>(locator: T) =>
  locator.locator('visible=true');
export const button = (page: Page, name: string) =>
  shown(page.getByRole('button', { name, exact: true }));
export const field = (page: Page, placeholder: string) =>
  shown(page.getByPlaceholder(placeholder, { exact: true }));
export const text = (page: Page, words: string | RegExp, exact = true) =>
  shown(page.getByText(words, { exact }));
export const sentTo = (sent: string[], path: string) =>
  sent.filter((line) => line.startsWith(path));

/**
 * A fresh browser with the privacy agreement accepted, then at `path` (opened as a new page load
 * after each of `before`); every request path is noted.
 */
export async function openBrowser(
  browser: Browser,
  baseUrl: string,
  path: string,
  { width = 390, height = 844, before = [] as string[] } = {},
): Promise<Session> {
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
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await text(page, '用户隐私协议').waitFor({ state: 'detached' });
  for (const other of before) await page.goto(baseUrl + other);
  if (path !== '/') await page.goto(baseUrl + path);
  return { context, page, consoleLines, sent };
}

/** Picks `file` through the slot named `caption` and waits for the upload's answer. */
export async function upload(page: Page, caption: string, file: ReturnType<typeof photo>, nth = 0) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, caption).nth(nth).click();
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/user/common/upload'));
  await (await chooser).setFiles(file);
  await answer;
}

export async function regLogin(page: Page, phone: string) {
  await field(page, '请输入您的手机号').fill(phone);
  await field(page, '请输入您的密码').fill(REG_PASSWORD);
  await shown(page.getByRole('checkbox')).click();
  await button(page, '登录').click();
}

export async function fill(page: Page, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    await field(page, placeholder).fill(value);
  }
}

/** Registers a number straight through the sandbox's operations, as step one and two would. */
export async function registerByApi(baseUrl: string, phone: string) {
  const post = (path: string, body: object) =>
    fetch(`${baseUrl}/api/user/hyFirm/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ code: number }>);
  await post('sendMessage', { regPhone: phone });
  const answer = await post('merge', { regPhone: phone, regPwd: REG_PASSWORD, smsCode: SMS_CODE });
  assert.equal(answer.code, 0);
}

/** An identity-card step: both sides, the fields, then "下一步". */
export async function idCardStep(
  page: Page,
  prefix: string,
  values: Record<string, string>,
  beforeNext?: () => Promise<void>,
) {
  await upload(page, '上传证件人像面', photo(`${prefix}-front`));
  await upload(page, '上传证件背面', photo(`${prefix}-back`));
  await fill(page, values);
  await beforeNext?.();
  await button(page, '下一步').click();
}

/** A bank step: the card's picture, the bank and the number, then "下一步". */
export async function bankStep(page: Page, bankName: string, bankNo: string) {
  await upload(page, '上传银行卡正面', photo('bank'));
  await fill(page, { 请输入开户银行: bankName, 请输入银行账号: bankNo });
  await button(page, '下一步').click();
}

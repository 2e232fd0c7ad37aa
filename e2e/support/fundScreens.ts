import type { Locator, Page } from 'playwright-core';

export const PASSWORD = 'demo1234';
export const FUND_PATH = '/api/match/trade/firmMoneyPage';

interface Envelope<T> {
  code?: number;
  message?: string;
  data?: T;
}

/** Money text as shown ("￥1,234.50", "-20.00") in integer fen, so sums stay exact. */
export function fen(text: string): bigint {
  const plain = text.replace(/[￥,\s]/g, '');
  const match = /^(-?)(\d+)\.(\d{2})$/.exec(plain);
  if (!match) throw new Error(`not money: ${text}`);
  const value = BigInt(match[2]) * 100n + BigInt(match[3]);
  return match[1] ? -value : value;
}

/** A wire figure in yuan as the fund screens write it: two decimals, comma thousands. */
export function shownMoney(value: number): string {
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  return `${value < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/** Calls the sandbox's admin route (loopback only). */
export async function admin<T>(url: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${url}/admin${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await answer.json()) as Envelope<T>;
  if ((envelope.code ?? 0) !== 0) throw new Error(`admin ${path}: ${envelope.message}`);
  return envelope.data as T;
}

/** Signs in and lands on Mine, past the announcement prompt of the first sign-in. */
export async function signInToMine(page: Page, url: string, traderId: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByPlaceholder('请输入您的交易号').fill(traderId);
  await page.getByPlaceholder('请输入您的密码').fill(PASSWORD);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '去查看' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '退出登录' }).waitFor();
}

/** The bottom tab bar's button (the order screen's own "订货" tab comes before it). */
export const bottomTab = (page: Page, name: '商品' | '订货' | '我的'): Locator =>
  page.getByRole('tab', { name, exact: true }).last();

/** The shown text of a labelled figure, e.g. "订货可用资金 5,000,000.00" gives "5,000,000.00". */
export async function figure(page: Page, label: string): Promise<string> {
  const labelled = page
    .getByLabel(new RegExp(`^${label} `))
    .filter({ visible: true })
    .first();
  await labelled.waitFor();
  const text = (await labelled.getAttribute('aria-label')) ?? '';
  return text.slice(label.length + 1);
}

/** Waits until `check` holds, polling; for figures that follow a load. */
export async function waitUntil(check: () => Promise<boolean>, what: string, deadlineMs = 20_000) {
  const end = Date.now() + deadlineMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`never came to pass: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

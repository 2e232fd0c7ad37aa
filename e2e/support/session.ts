import type { Page } from 'playwright-core';

/** Passes the privacy gate of a first visit. */
export async function acceptPrivacy(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
}

/** Fills the login with a demo trader and sends it. */
export async function submitLogin(page: Page, trader = '800001'): Promise<void> {
  await page.getByPlaceholder('请输入您的交易号').fill(trader);
  await page.getByPlaceholder('请输入您的密码').fill('demo1234');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** A first visit of `url`, signed in as `trader`. */
export async function signIn(page: Page, url: string, trader = '800001'): Promise<void> {
  await page.goto(url);
  await acceptPrivacy(page);
  await submitLogin(page, trader);
}

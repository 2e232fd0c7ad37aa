import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { cutTexts } from './support/cutTexts';
import { startTestSandbox } from './support/sandbox';
import { signIn } from './support/session';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const TAB_TITLES = ['商品', '订货', '我的'] as const;

/** How much of a text's lines its own box hides (0 when the whole text shows). */
function hiddenTextHeight(element: Locator): Promise<number> {
  return element.evaluate((node) => node.scrollHeight - node.clientHeight);
}

describe('layout', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  async function openLogin(viewport: { width: number; height: number }): Promise<Page> {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('欢迎登录').first().waitFor();
    return page;
  }

  for (const viewport of VIEWPORTS) {
    const size = `${viewport.width}x${viewport.height}`;

    it(`shows the tab bar titles whole at ${size}`, async () => {
      const page = await openLogin(viewport);
      await page.getByPlaceholder('请输入您的交易号').fill('800001');
      await page.getByPlaceholder('请输入您的密码').fill('demo1234');
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: '登录', exact: true }).click();
      for (const title of TAB_TITLES) {
        const button = page.getByRole('tab', { name: title, exact: true }).last();
        await button.waitFor();
        const label = button.getByText(title, { exact: true });
        assert.equal(await hiddenTextHeight(label), 0, `the title ${title} is cut`);
        const box = await label.boundingBox();
        assert.ok(box && box.y + box.height <= viewport.height, `${title} ends inside the page`);
      }
      await page.context().close();
    });

    it(`draws the login picture over the whole page width at ${size}`, async () => {
      const page = await openLogin(viewport);
      const pictureWidth = await page.evaluate(() => {
        const picture = Array.from(document.querySelectorAll<HTMLElement>('div')).find((node) =>
          getComputedStyle(node).backgroundImage.includes('login-bg'),
        );
        return picture?.getBoundingClientRect().width ?? 0;
      });
      assert.ok(pictureWidth >= viewport.width, `the picture is ${pictureWidth} wide`);
      await page.context().close();
    });
  }

  describe('at 390 px', () => {
    let page: Page;
    const tab = (name: string) => page.getByRole('tab', { name, exact: true }).last();

    before(async () => {
      page = await (await browser.newContext({ viewport: VIEWPORTS[0] })).newPage();
      await signIn(page, sandbox.url);
      await page.getByRole('button', { name: '去查看' }).click();
      await page.getByRole('button', { name: '返回' }).click();
      await tab('商品').click();
    });

    // Two decimals make the widest figures of the demo wares; 360 is the narrowest common phone.
    for (const width of [390, 360]) {
      it(`shows the five figures of the price strip whole at ${width} px`, async () => {
        await page.setViewportSize({ width, height: 844 });
        await page
          .getByRole('button')
          .filter({ has: page.getByText(/^￥\d+\.\d\d$/) })
          .first()
          .click();
        const strip = page.getByTestId('trade-price-strip');
        await strip.getByText(/^\d{4}-\d\d-\d\d$/).waitFor();
        await strip
          .getByText(/^\d+\.\d\d$/)
          .first()
          .waitFor();
        assert.deepEqual(await cutTexts(strip), []);
        await page.getByRole('button', { name: '返回' }).click();
        await page.setViewportSize(VIEWPORTS[0]);
      });
    }
  });
});

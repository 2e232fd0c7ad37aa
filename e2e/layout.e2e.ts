/*
 * Measures the rendered app at phone and laptop sizes to find cut, wrapped, covered or misplaced
 * content. The browser starts with a fake camera that plays a generated code, which the scanner
 * tests need. The login tests open a fresh context each, while the two inner groups each sign in
 * once and reuse their page, resizing it as they go. Each check first waits for real data, since a
 * measurement does not wait and would otherwise judge a half-loaded screen. `textsNotShownWhole`
 * reports its findings as two lists, and a pass means both are empty.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { fakeCameraArgs, writeQrY4m } from './support/fakeCamera';
import { signInToMine } from './support/fundScreens';
import { textsNotShownWhole } from './support/textsNotShownWhole';
import { startTestSandbox } from './support/sandbox';
import { seedOrders } from './support/seedOrders';
import { signIn } from './support/session';

/**
 * The phone size must stay first: the group at 390 px takes entry 0 as its viewport.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const TAB_TITLES = ['商品', '订货', '我的'] as const;

/** The phone sizes of the layout checks, the narrowest common phone, and a laptop window. */
const SCREEN_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
];

/** How many lines the text of `element` takes. */
function lineCount(element: Locator): Promise<number> {
  // A range gives a rectangle for each piece of text on each line, so pieces that share a rounded
  // top count once. Tops of 10.2, 10.4 and 30.1 become 10 and 30, which is two lines.
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size;
  });
}

/** How much of a text's lines its own box hides (0 when the whole text shows). */
function hiddenTextHeight(element: Locator): Promise<number> {
  // A text 20 px high in a box 18 px high gives 2. Only height is compared, so a text cut at the
  // side is not noticed here.
  return element.evaluate((node) => node.scrollHeight - node.clientHeight);
}

describe('layout', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let cameraFolder: string;
  // Drawn into the camera picture and later awaited as text on the scanner screen.
  const CODE = 'LAYOUT-CHECK';

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    // A camera for the scanner's picture; the other screens never ask for it.
    cameraFolder = mkdtempSync(join(tmpdir(), 'layout-camera-'));
    const picture = join(cameraFolder, 'code.y4m');
    // The picture has to exist before the launch, as the browser receives its path as a start
    // argument.
    writeQrY4m(picture, CODE);
    browser = await launchBrowser(fakeCameraArgs(picture));
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
    // Removed last, after the browser that reads the picture has closed.
    rmSync(cameraFolder, { recursive: true, force: true });
  });

  async function openLogin(viewport: { width: number; height: number }): Promise<Page> {
    // Each call makes a new context, so the privacy gate appears each time. The caller closes the
    // context when done with the page.
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('欢迎登录').first().waitFor();
    return page;
  }

  // Runs while the tests are being registered, giving each size its own pair of tests with the
  // size in the name.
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
        // The text element inside the button is measured, since that is the box which would clip
        // the title.
        const label = button.getByText(title, { exact: true });
        assert.equal(await hiddenTextHeight(label), 0, `the title ${title} is cut`);
        const box = await label.boundingBox();
        // A box is null when the element is not visible. Otherwise its lower edge must stay in the
        // window: a top of 815 and a height of 16 end at 831, within 844.
        assert.ok(box && box.y + box.height <= viewport.height, `${title} ends inside the page`);
      }
      await page.context().close();
    });

    it(`draws the login picture over the whole page width at ${size}`, async () => {
      const page = await openLogin(viewport);
      const pictureWidth = await page.evaluate(() => {
        // The picture is a CSS background, so it is found through the computed style of the page's
        // `div` elements.
        const picture = Array.from(document.querySelectorAll<HTMLElement>('div')).find((node) =>
          getComputedStyle(node).backgroundImage.includes('login-bg'),
        );
        // No picture gives a width of 0, which fails the check below instead of throwing.
        return picture?.getBoundingClientRect().width ?? 0;
      });
      // Wider than the window is fine; only a gap at the side would fail.
      assert.ok(pictureWidth >= viewport.width, `the picture is ${pictureWidth} wide`);
      await page.context().close();
    });
  }

  describe('at 390 px', () => {
    let page: Page;
    const tab = (name: string) => page.getByRole('tab', { name, exact: true }).last();

    before(async () => {
      // The orders are seeded before sign-in so that the tables opened later have rows to measure.
      await seedOrders(sandbox);
      page = await (await browser.newContext({ viewport: VIEWPORTS[0] })).newPage();
      await signIn(page, sandbox.url);
      await page.getByRole('button', { name: '去查看' }).click();
      await page.getByRole('button', { name: '返回' }).click();
      await tab('商品').click();
    });

    // Two decimals make the widest figures of the demo wares; 360 is the narrowest common phone.
    for (const width of [390, 360]) {
      it(`shows the five figures of the price strip whole at ${width} px`, async () => {
        // The page is shared, so the end of this test sets the first size again; the tests after
        // it count on 390 px.
        await page.setViewportSize({ width, height: 844 });
        await page
          .getByRole('button')
          .filter({ has: page.getByText(/^￥\d+\.\d\d$/) })
          .first()
          .click();
        const strip = page.getByTestId('trade-price-strip');
        // The date and at least one figure must have arrived before the strip is measured, or the
        // check would pass on a strip without its figures.
        await strip.getByText(/^\d{4}-\d\d-\d\d$/).waitFor();
        await strip
          .getByText(/^\d+\.\d\d$/)
          .first()
          .waitFor();
        assert.deepEqual(await textsNotShownWhole(strip), { cut: [], partlyCovered: [] });
        // Back to the board, where the next width looks for its row.
        await page.getByRole('button', { name: '返回' }).click();
        await page.setViewportSize(VIEWPORTS[0]);
      });
    }

    // Looked up inside the list's own tabs because the bottom bar also has a tab called "订货".
    const orderTab = (name: string) =>
      page.getByTestId('order-list-tabs').getByRole('tab', { name, exact: true });
    /** The shown table, once its rows are there. */
    const shownTable = async () => {
      // More than one table can be mounted at a time, so only a visible one is taken.
      const table = page.getByTestId('frozen-table').filter({ visible: true }).first();
      await table
        .getByText(/^\d+\.\d\d$/)
        .first()
        .waitFor();
      return table;
    };
    // Returns the table it checked so a test can go on to examine the same one.
    const assertWholeFigures = async (what: string) => {
      const table = await shownTable();
      assert.deepEqual(await textsNotShownWhole(table), { cut: [], partlyCovered: [] }, what);
      return table;
    };

    it('shows the open orders and the holdings without a cut figure or header', async () => {
      await tab('订货').click();
      await orderTab('委托').click();
      await assertWholeFigures('委托');
      await orderTab('订货').click();
      const holdings = await assertWholeFigures('订货');
      // The row's menu is in reach without a sideways swipe.
      const menu = holdings.getByRole('button', { name: '更多操作' }).first();
      const box = await menu.boundingBox();
      // The whole button must lie in the window: at x 350 and 32 wide it ends at 382, within 390.
      assert.ok(box && box.x >= 0 && box.x + box.width <= VIEWPORTS[0].width, `menu at ${box?.x}`);
    });

    it('shows the open orders of the lower tabs whole, and colours the summary as the holdings', async () => {
      await tab('商品').click();
      await page
        .getByRole('button')
        .filter({ has: page.getByText(/^￥\d+\.\d\d$/) })
        .first()
        .click();
      await page.getByRole('tab', { name: '产品详情' }).click();
      await page.getByRole('tab', { name: '未成交' }).click();
      await assertWholeFigures('未成交');

      await page.getByRole('tab', { name: '订货汇总' }).click();
      // Chosen by a column header, because other tables on the page carry the same test id.
      const summary = page
        .getByTestId('frozen-table')
        .filter({ has: page.getByText('成交均价', { exact: true }) })
        .first();
      await summary
        .getByText(/^-?\d+\.\d\d$/)
        .first()
        .waitFor();
      const colours = await summary.evaluate((table) => {
        const texts: Text[] = [];
        // Walks the bare text nodes, so the header and the figures are found by their exact text
        // whatever elements wrap them.
        const walker = document.createTreeWalker(table, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
        const header = texts.find((node) => node.textContent === '实时预计补偿金');
        // A missing header comes back as the one "colour", which fails the colour check below with
        // a message that lists the texts found.
        if (!header) return [`no header among ${texts.map((node) => node.textContent).join(',')}`];
        const column = header.parentElement!.getBoundingClientRect();
        // Keeps the figures that stand under the header, judged by their left and right edges with
        // 1 px to spare. Under a header from 200 to 280, a box from 199.5 to 280.6 counts and one
        // starting at 290 does not.
        return texts
          .filter((node) => /^-?\d+\.\d\d$/.test(node.textContent ?? ''))
          .filter((node) => {
            const box = node.parentElement!.getBoundingClientRect();
            return box.left >= column.left - 1 && box.right <= column.right + 1;
          })
          .map((node) => getComputedStyle(node.parentElement!).color);
      });
      // An empty list would let the loop below pass without checking anything.
      assert.ok(colours.length > 0, 'the summary shows compensation figures');
      // Red for a gain, green otherwise, as in the holdings; never the plain text colour.
      for (const colour of colours) {
        assert.ok(['rgb(211, 47, 47)', 'rgb(18, 128, 69)'].includes(colour), colour);
      }

      // The refresh button floats clear of the paging line.
      const refresh = (await page
        .getByRole('button', { name: '刷新' })
        .filter({ visible: true })
        .first()
        .boundingBox())!;
      const end = (await page
        .getByText('没有更多啦~')
        .filter({ visible: true })
        .first()
        .boundingBox())!;
      // Two boxes overlap only if they do so both across and down, so one false comparison is
      // enough to clear them. A button starting at x 330 is clear of a line ending at 240. Edges
      // that just touch do not count.
      const overlap =
        refresh.x < end.x + end.width &&
        end.x < refresh.x + refresh.width &&
        refresh.y < end.y + end.height &&
        end.y < refresh.y + refresh.height;
      assert.ok(!overlap, 'the refresh button covers the paging line');
    });

    it('draws the price chart with times along the bottom, prices along the side and the last price marked', async () => {
      // A second page in the same context leaves the shared page where the previous test left it.
      const chart = await page.context().newPage();
      await chart.setViewportSize({ width: 390, height: 600 });
      await chart.goto(`${sandbox.url}/tv/app/selfdev/tvChart?wareCode=CR30401`);
      const last = chart.locator('#last-mark');
      // The ticks are read without waiting, so the mark's appearance serves as the sign that the
      // chart has been drawn.
      await last.waitFor();
      const plot = (await chart.locator('#plot').boundingBox())!;
      // Reads the text and box of all matches at once, in document order. The order checks below
      // rely on that.
      const boxes = async (selector: string) =>
        Promise.all(
          (await chart.locator(selector).all()).map(async (node) => ({
            text: (await node.textContent()) ?? '',
            box: (await node.boundingBox())!,
          })),
        );

      const prices = await boxes('.price-tick');
      assert.ok(prices.length >= 3, `${prices.length} prices on the side`);
      for (const { text, box } of prices) {
        assert.match(text, /^\d+(\.\d+)?$/);
        // At the side means in the right 30 percent: for a plot 390 wide starting at 0, beyond
        // 273.
        assert.ok(box.x > plot.x + plot.width * 0.7, `${text} sits at the side`);
      }
      const shown = prices.map(({ text }) => Number(text));
      // The labels must come highest first in document order. The copy matters because `sort`
      // works in place and would otherwise change the list it is compared with.
      assert.deepEqual(
        shown,
        [...shown].sort((a, b) => b - a),
        'higher prices above lower ones',
      );

      const times = await boxes('.time-tick');
      assert.ok(times.length >= 2, `${times.length} times along the bottom`);
      for (const { text, box } of times) {
        assert.match(text, /^\d\d:\d\d$/);
        // The label must start within the last 24 px of the plot: for one 500 high starting at 0,
        // below 476.
        assert.ok(box.y > plot.y + plot.height - 24, `${text} sits at the bottom`);
      }
      const xs = times.map(({ box }) => box.x);
      // Here the positions are compared, not the times: labels later in the document must not
      // stand further left.
      assert.deepEqual(
        xs,
        [...xs].sort((a, b) => a - b),
        'earlier times to the left',
      );

      // The mark must repeat the very text the page shows as its last price, so a different number
      // of decimals fails too.
      assert.equal(await last.textContent(), await chart.locator('#last').textContent());
      assert.deepEqual(await textsNotShownWhole(chart.locator('body')), {
        cut: [],
        partlyCovered: [],
      });
      await chart.close();
    });
  });

  describe('the risk notice, the deposit tab and the scanner', () => {
    let page: Page;
    // The expected result of a clean measurement, shared by the tests below.
    const whole = { cut: [], partlyCovered: [] };
    // Screens can stay mounted while hidden, so the checks pick the first visible match.
    const shown = (locator: Locator) => locator.filter({ visible: true }).first();

    before(async () => {
      // One signed-in page serves all sizes. Each test sets its size and loads its address afresh,
      // so none depends on the screen the one before it left.
      page = await (await browser.newContext({ viewport: SCREEN_SIZES[0] })).newPage();
      await signInToMine(page, sandbox.url, '800001');
    });

    for (const size of SCREEN_SIZES) {
      const named = `${size.width}x${size.height}`;

      it(`shows the risk notice's buttons whole at ${named}`, async () => {
        await page.setViewportSize(size);
        await page.goto(`${sandbox.url}/mine/applications/history`);
        const bar = shown(page.getByTestId('risk-notice-buttons'));
        // The notice has to be up before its bar is measured.
        await bar.getByText('同意并继续').waitFor();
        assert.deepEqual(await textsNotShownWhole(bar), whole);
      });

      it(`shows the centre's account number on one line at ${named}`, async () => {
        await page.setViewportSize(size);
        await page.goto(`${sandbox.url}/mine/transfer`);
        const tab = shown(page.getByTestId('in-fund-page'));
        // Matches digits in groups, the first of four and the rest of one to four, such as "1234
        // 5678 90". The spaces are places where the number could wrap.
        const number = tab.getByText(/^\d{4}( \d{1,4})+$/).first();
        await number.waitFor();
        assert.equal(await lineCount(number), 1, `${await number.textContent()} wraps`);
        assert.deepEqual(await textsNotShownWhole(tab), whole);
      });

      it(`fills the screen with the scanner's picture, the frame clear of the hint, at ${named}`, async () => {
        await page.setViewportSize(size);
        await page.goto(`${sandbox.url}/scanner`);
        // The text appears once the code in the camera picture has been read, so by then the video
        // has frames and its width and height are known for the divisions below.
        await page.getByText(CODE, { exact: true }).first().waitFor();
        // Works out how much of the element the picture covers. A 640x480 picture in a 390x844 box
        // has ratios of about 0.61 and 1.76. Under `cover` the larger applies and the picture,
        // 1125x844, is capped to 390x844. Any other fit takes the smaller and gives 390x293, which
        // fails.
        const picture = await page.locator('video').evaluate((video) => {
          const box = video.getBoundingClientRect();
          const fit = getComputedStyle(video).objectFit;
          // What of the box the picture covers: all of it when it is cut to fill.
          const scale = (fit === 'cover' ? Math.max : Math.min)(
            box.width / (video as HTMLVideoElement).videoWidth,
            box.height / (video as HTMLVideoElement).videoHeight,
          );
          return {
            box: [box.left, box.top, box.width, box.height],
            drawn: [
              Math.min(box.width, (video as HTMLVideoElement).videoWidth * scale),
              Math.min(box.height, (video as HTMLVideoElement).videoHeight * scale),
            ].map(Math.round),
          };
        });
        // The element must fill the window from corner to corner and the picture must fill the
        // element; either one alone could leave bars.
        assert.deepEqual(picture, {
          box: [0, 0, size.width, size.height],
          drawn: [size.width, size.height],
        });
        const frame = (await page.getByTestId('scan-frame').boundingBox())!;
        const hint = page.getByText('将二维码/条码放入框内扫描', { exact: true });
        const hintBox = (await hint.boundingBox())!;
        // Strictly above: a frame whose lower edge only touches the top of the hint fails as well.
        assert.ok(frame.y + frame.height < hintBox.y, 'the frame runs into the hint');
        assert.deepEqual(await textsNotShownWhole(page.locator('body')), whole);
      });
    }
  });
});

/*
 * Checks the money screens against the sandbox's own fund records, then follows a deposit and a
 * withdrawal through them. The three tests share one signed-in page and build on each other: the
 * first ends on Mine, the second ends on the deposit and withdrawal screen, and the third starts
 * there. Expected figures come from the response the page itself received or from a reading taken
 * before the change. Sums are compared as whole bigint amounts, so no rounding enters. Uncaught
 * page errors gather throughout and are checked at the very end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import {
  admin,
  bottomTab,
  fen,
  figure,
  FUND_PATH,
  shownMoney,
  signInToMine,
  waitUntil,
} from './support/fundScreens';
import { startTestSandbox } from './support/sandbox';

/**
 * Values may be null or strings, so the tests pass them through `Number`, which turns null into 0.
 */
type Detail = Record<string, number | string | null>;

/** The nineteen figures of "资金明细" and the fields they show. */
const DETAIL_FIGURES: [label: string, field: string][] = [
  ['可出资金', 'allOutMoney'],
  ['可用资金', 'realEnableMoney'],
  ['期初资金', 'ySelfEndMoney'],
  ['当日入金', 'enableInMoney'],
  ['当日出金', 'enableOutMoney'],
  ['当日其他入金', 'otherInMoney'],
  ['当日其他出金', 'otherOutMoney'],
  ['数字服务费', 'tradeComm'],
  ['交收服务费', 'setComm'],
  ['补偿金', 'flatLose'],
  ['交收补偿金', 'setLose'],
  ['期末资金', 'selfEndMoney'],
  ['担保履约金', 'bailMoney'],
  ['预冻履约金', 'ydBailMoney'],
  ['预冻服务费', 'ydComm'],
  ['预计补偿金', 'compensationPrice'],
  ['应追加资金', 'addEnableMoney'],
  ['抵顶资金', 'impawnMoney'],
];

describe('funds (journeys 1 to 3)', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let page: Page;
  // Filled by the listener set in `before` and read at the end of the last test, so an error
  // thrown during any of the three journeys fails that one.
  const pageErrors: string[] = [];

  /** The fund record the page is given by its next fund request. */
  const nextDetail = () =>
    page
      .waitForResponse((r) => r.url().endsWith(FUND_PATH))
      .then(async (r) => ((await r.json()) as { data: Detail }).data);

  // The heading is matched exactly because text matching is by substring otherwise: "我的" would
  // also accept "我的出入金".
  const backTo = async (heading: string) => {
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
    await page
      .getByRole('heading', { name: heading, exact: true })
      .filter({ visible: true })
      .waitFor();
  };

  const openFundDetails = async () => {
    // The wait for the response starts before the click that causes it; started afterwards, it
    // could miss a quick answer and hang.
    const detail = nextDetail();
    await page.getByRole('button', { name: '资金明细' }).click();
    const data = await detail;
    // The response arrives before the screen has drawn it. "--" is what a figure reads until then,
    // so polling for its end tells when the figures can be compared.
    await waitUntil(async () => (await figure(page, '期初资金')) !== '--', 'the details show');
    return data;
  };

  // `evaluateAll` takes the rows present at that moment and does not wait, so callers first wait
  // for the row they expect. The colour is the computed one, which browsers report in the
  // `rgb(...)` form the tests compare with.
  const recordLines = () =>
    page.getByLabel(/^银行(入金|出金) /).evaluateAll((rows) =>
      rows.map((row) => {
        const amount = row.querySelector('[data-testid="money-flow-amount"]') as HTMLElement;
        return {
          label: row.getAttribute('aria-label') ?? '',
          color: getComputedStyle(amount).color,
        };
      }),
    );

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('1: Mine shows the trader and the three figures as the sandbox gives them; 资金明细 all nineteen', async () => {
    // Listening begins before sign-in, as the fund request goes out while Mine is loading.
    const detail = nextDetail();
    await signInToMine(page, sandbox.url, '800001');
    const data = await detail;
    await page.getByText('800001', { exact: true }).waitFor();
    await waitUntil(async () => (await figure(page, '订货可用资金')) !== '--', 'Mine shows funds');
    // This figure is shown without the currency sign; the two below carry it.
    assert.equal(await figure(page, '订货可用资金'), shownMoney(Number(data.realEnableMoney)));
    assert.equal(
      await figure(page, '预计补偿金'),
      `￥${shownMoney(Number(data.compensationPrice))}`,
    );
    assert.equal(await figure(page, '占用资金'), `￥${shownMoney(Number(data.bailMoney))}`);

    const full = await openFundDetails();
    for (const [label, field] of DETAIL_FIGURES) {
      const money = shownMoney(Number(full[field]));
      // Just these two of the listed figures carry the currency sign on this screen.
      const expected = label === '可出资金' || label === '可用资金' ? `￥${money}` : money;
      assert.equal(await figure(page, label), expected, label);
    }
    // The nineteenth figure is a percentage and is not in the table. A missing rate is expected to
    // read "--%".
    assert.equal(await figure(page, '安全率'), `${full.saferate ?? '--'}%`);
    await backTo('我的');
  });

  it("2: a deposit raises the available funds and the day's deposits by exactly its amount", async () => {
    // Both readings must be taken before the deposit is made. Inside this test the name hides the
    // imported `before` hook.
    const before = fen(await figure(page, '订货可用资金'));
    await openFundDetails();
    const beforeIn = fen(await figure(page, '当日入金'));
    await backTo('我的');

    await admin(sandbox.url, '/deposit', { traderId: '800001', amount: '1234.56' });
    // The deposit is made behind the page's back, so the test leaves Mine and returns before it
    // looks for the new sum.
    await bottomTab(page, '商品').click();
    await bottomTab(page, '我的').click();
    // 1234.56 is 123456 in the unit `fen` returns. Polling allows for the old figure still showing
    // for a moment after the return.
    await waitUntil(
      async () => fen(await figure(page, '订货可用资金')) === before + 123456n,
      'Mine shows the deposit',
    );
    await openFundDetails();
    await waitUntil(
      async () => fen(await figure(page, '当日入金')) === beforeIn + 123456n,
      '资金明细 shows the deposit',
    );
    await backTo('我的');

    await page.getByRole('button', { name: '我的出入金' }).click();
    await page.getByRole('button', { name: '出入金明细' }).click();
    await page
      .getByLabel(/^银行入金 .* 1234\.56$/)
      .first()
      .waitFor();
    // The first row is taken to be the deposit just made, so the list must show the newest record
    // on top.
    const [first] = await recordLines();
    // The label ends right after the amount: a deposit has no "处理中" suffix, unlike the withdrawal
    // in the next test.
    assert.match(first.label, /^银行入金 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 1234\.56$/);
    assert.equal(first.color, 'rgb(211, 47, 47)');
    await backTo('出入金');
  });

  it('3: letters bring the refusal and no record; 100.25 confirmed twice quickly is one application', async () => {
    await page.getByRole('tab', { name: '出金', exact: true }).click();
    const amount = page.getByPlaceholder('请输入出金金额');
    await amount.waitFor();
    await waitUntil(async () => (await figure(page, '总可出资金')) !== '--', 'the tab shows funds');
    // Read before either attempt; the last check subtracts the one accepted withdrawal from it.
    const outBefore = fen(await figure(page, '总可出资金'));

    const applications: string[] = [];
    // Keeps the body of each application sent from here on, so the test can count what left the
    // page as well as what the list shows.
    page.on('request', (r) => {
      if (r.url().endsWith('/moneyFlow/saveBankOutApply')) applications.push(r.postData() ?? '');
    });
    await amount.fill('abc');
    await page.getByRole('button', { name: '确认出金' }).first().click();
    await page.getByText('¥ abc').waitFor();
    // The confirmation repeats the button's name: the first match opens it and the last one,
    // inside it, sends the application. The response wait again starts before the click.
    const refused = page.waitForResponse((r) => r.url().endsWith('/moneyFlow/saveBankOutApply'));
    await page.getByRole('button', { name: '确认出金' }).last().click();
    const refusal = (await (await refused).json()) as { code: number; message: string };
    assert.notEqual(refusal.code, 0);
    await page.getByText(refusal.message).waitFor();
    await page.getByText('¥ abc').waitFor({ state: 'hidden' });
    // A refusal must leave what the trader typed in the field.
    assert.equal(await amount.inputValue(), 'abc');

    await amount.fill('100.25');
    await page.getByRole('button', { name: '确认出金' }).first().click();
    await page.getByText('¥ 100.25').waitFor();
    const confirm = page.getByRole('button', { name: '确认出金' }).last();
    // Two clicks in quick succession must send a single application. The request bodies and the
    // record count below both check it.
    await confirm.dblclick();
    await page.getByText('出金申请成功').waitFor();
    await page.getByRole('heading', { name: '出入金明细' }).waitFor();
    await page
      .getByLabel(/^银行出金 .* 100\.25 处理中$/)
      .first()
      .waitFor();
    const lines = await recordLines();
    assert.equal(lines.filter((line) => line.label.endsWith(' 100.25 处理中')).length, 1);
    // The refused attempt must not appear as a record, neither under its letters nor as an amount
    // of 0.00, pending or not.
    assert.equal(lines.filter((line) => / (abc|0\.00)( 处理中)?$/.test(line.label)).length, 0);
    assert.equal(lines[0].color, 'rgb(18, 128, 69)');
    // Exactly two requests in this order: the refused letters and one for 100.25. A second send
    // from the double click would add a third entry.
    assert.deepEqual(
      applications.map((body) => JSON.parse(body).inoutMoney),
      ['abc', '100.25'],
    );

    await backTo('出入金');
    // 100.25 is 10025 in the same unit, and it is taken off once although the application is still
    // pending.
    await waitUntil(
      async () => fen(await figure(page, '总可出资金')) === outBefore - 10025n,
      '总可出资金 is lower by the application',
    );
    assert.deepEqual(pageErrors, []);
  });
});

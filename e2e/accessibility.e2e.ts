/*
 * Walks one browser page through the app served by a test sandbox and runs the accessibility
 * assertion on the screens it reaches. The tables of visits are turned into tests by `check`,
 * while screens that need clicks have tests of their own. All tests share one page and its
 * session, so their order matters: privacy gate, trader login, signed-in screens, sign-out,
 * signed-out screens, then a registration login for account opening. Running a later test alone
 * would start it without the session it relies on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { assertAccessible } from './support/axe';
import { launchBrowser } from './support/browser';
import { fakeCameraArgs, writeQrY4m } from './support/fakeCamera';
import { startTestSandbox } from './support/sandbox';
import { acceptPrivacy, submitLogin } from './support/session';

/** A screen opened from its address, checked once `ready` shows (its data arrived). */
type Visit = [screen: string, path: string, ready: (page: Page) => Locator];

/**
 * Hidden matches are dropped before the first is taken, so a hidden element earlier in the DOM
 * cannot be picked. The locator is resolved again on each use.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * A string matches any element whose text contains it; the anchored patterns in the tables demand
 * the whole text instead.
 */
const words = (page: Page, text: string | RegExp) => shown(page.getByText(text));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name }));

// The Mine tab's screens of a signed-in trader, past the Mine screen itself.
const MINE_SCREENS: Visit[] = [
  ['deposit tab', '/mine/transfer', (page) => words(page, /^\d{4}( \d{1,4})+$/)],
  ['fund details', '/mine/fund-details', (page) => words(page, /^\d{1,3}(,\d{3})*\.\d\d$/)],
  [
    'deposit and withdrawal records',
    '/mine/transfer-details',
    (page) => shown(page.getByTestId('money-flow-amount').or(page.getByText('暂无数据'))),
  ],
  ['bank card form', '/mine/bank-card', (page) => shown(page.getByPlaceholder('请输入银行账号'))],
  ['announcement list', '/announcements', (page) => words(page, /^(没有更多(啦~|了)|暂无数据)$/)],
  ['applications', '/mine/applications', (page) => words(page, /^(没有更多(啦~|了)|暂无数据)$/)],
  ['risk notice', '/mine/applications/history', (page) => words(page, '同意并继续')],
  [
    'application form',
    '/mine/applications/new',
    (page) => shown(page.getByPlaceholder('请输入申请原因说明')),
  ],
];

// The ways in and the pages open to anyone.
const SIGNED_OUT_SCREENS: Visit[] = [
  ['registration login', '/auth', (page) => shown(page.getByPlaceholder('请输入您的手机号'))],
  [
    'password change',
    '/reset-password',
    (page) => shown(page.getByPlaceholder('请输入您的旧密码')),
  ],
  ['business rules', '/rules', (page) => words(page, '第一章 总则')],
  ['privacy agreement page', '/legal', (page) => heading(page, '隐私协议')],
  ['web registration', '/web-register', (page) => heading(page, '注册')],
  ['account closure', '/account/close', (page) => words(page, '注销账户需知')],
  ['registration', '/auth/register', (page) => words(page, '我已阅读并同意')],
  [
    'registration, code and password',
    '/auth/register/password',
    (page) => shown(page.getByPlaceholder('请输入验证码')),
  ],
];

// Account opening, signed in with a registration account that has just registered.
const VERIFICATION_SCREENS: Visit[] = [
  ['trader type', '/auth/register/trader-type', (page) => words(page, '企业认证')],
  ['company documents', '/auth/company/documents', (page) => words(page, '公司证件')],
  ['company legal person', '/auth/company/legal-person', (page) => words(page, '公司法人信息')],
  ['company bank', '/auth/company/bank', (page) => words(page, '出金账号')],
  ['company contact', '/auth/company/contact', (page) => words(page, '联系人信息')],
  ['company other information', '/auth/company/other', (page) => words(page, '其他信息')],
  ['person contact', '/auth/person/contact', (page) => words(page, '联系人信息')],
  ['person bank', '/auth/person/bank', (page) => words(page, '出金账号')],
  ['quiz passed', '/auth/quiz/result?isQuizPass=1', (page) => words(page, /^评测通过/)],
  ['quiz failed', '/auth/quiz/result?isQuizPass=0', (page) => words(page, /^评测未通过/)],
  ['verification submitted', '/auth/result/submitted', (page) => words(page, '提交成功')],
  ['verification under review', '/auth/result/pending', (page) => words(page, /^认证资料已提交/)],
  ['verification failed', '/auth/result/failed', (page) => words(page, '提交失败')],
];

// One visit through every screen of the route map, each checked as it stands.
describe('accessibility', () => {
  // These are filled by `before`, which runs after the describe body has registered the tests.
  // Code in the body may therefore read them only inside a callback.
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let page: Page;
  let cameraFolder: string;
  // Drawn into the fake camera's picture and awaited as text by the scanner test, so both ends
  // must use the same value.
  const CODE = 'AXE-CHECK';

  // The picture has to exist before the launch, because its path goes into the browser's
  // arguments. A single context is made, so what a login stores is still there for the tests that
  // follow.
  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    cameraFolder = mkdtempSync(join(tmpdir(), 'axe-camera-'));
    const picture = join(cameraFolder, 'code.y4m');
    writeQrY4m(picture, CODE);
    browser = await launchBrowser(fakeCameraArgs(picture));
    page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  });

  // The browser closes first, then the server it talks to, and last the folder with the picture it
  // was launched with.
  after(async () => {
    await browser?.close();
    await sandbox?.close();
    rmSync(cameraFolder, { recursive: true, force: true });
  });

  // Playwright refuses to click a locator that matches several elements. The exact name and
  // `last()` leave one, which matters for 订货: the order list has a tab of that name too.
  const tab = (name: string) => page.getByRole('tab', { name, exact: true }).last();

  // Registers one test per visit at the point where it is called, so the place of each
  // `check(...)` call among the other tests decides which session its screens are opened with.
  const check = (visits: Visit[]) => {
    for (const [screen, path, ready] of visits) {
      it(`the ${screen}`, async () => {
        // This is a full page load, not a move inside the app, so a signed-in visit also depends
        // on the session outliving a reload.
        await page.goto(sandbox.url + path);
        await ready(page).waitFor();
        await assertAccessible(page, screen);
      });
    }
  };

  /** Signs in with a demo registration account at its login; it lands on its next step. */
  async function registrationLogin(phone: string) {
    await page.goto(`${sandbox.url}/auth`);
    await shown(page.getByPlaceholder('请输入您的手机号')).fill(phone);
    await shown(page.getByPlaceholder('请输入您的密码')).fill('demo1234');
    const tick = shown(page.getByRole('checkbox'));
    // A click toggles the box, so one that is already ticked must be left alone.
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    // Returns without waiting for the answer; the caller waits for a text of the screen it
    // expects.
    await shown(page.getByRole('button', { name: '登录', exact: true })).click();
  }

  it('the privacy gate', async () => {
    await page.goto(sandbox.url);
    // Checked once it has slid in: while it moves it is no dialog yet.
    await page.getByRole('dialog').waitFor();
    await assertAccessible(page, 'privacy gate');
  });

  // Continues from the gate the previous test left open. Waiting for the dialog to be detached
  // keeps the login from being checked with the gate still in the DOM.
  it('the login', async () => {
    await acceptPrivacy(page);
    await page.getByPlaceholder('请输入您的交易号').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await assertAccessible(page, 'login');
  });

  // The session opened here serves the tests down to the sign-out.
  it('the announcement prompt', async () => {
    await submitLogin(page);
    await page.getByRole('button', { name: '去查看' }).waitFor();
    await assertAccessible(page, 'announcement prompt');
  });

  it('the announcement and the Mine screen', async () => {
    await page.getByRole('button', { name: '去查看' }).click();
    await page.getByRole('button', { name: '返回' }).waitFor();
    await assertAccessible(page, 'announcement');
    // Going back from the announcement leads to the Mine screen, which is recognised by its
    // sign-out button.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '退出登录' }).waitFor();
    await assertAccessible(page, 'Mine');
  });

  it('the quote board', async () => {
    await tab('商品').click();
    // A text starting with ￥ shows that the board has prices, not just its frame.
    await page.getByText(/^￥/).first().waitFor();
    await assertAccessible(page, 'quote board');
  });

  it('the trade detail', async () => {
    // Rows have no test id here, so one is found as a button that contains a price; the first will
    // do.
    await page
      .getByRole('button')
      .filter({ has: page.getByText(/^￥/) })
      .first()
      .click();
    await page.getByTestId('trade-detail-tabs').waitFor();
    await assertAccessible(page, 'trade detail');
  });

  // Starts from the trade detail the previous test left open, hence the step back before the tab
  // is pressed.
  it('the order list', async () => {
    await page.getByRole('button', { name: '返回' }).click();
    await tab('订货').click();
    await page.getByTestId('order-list-tabs').waitFor();
    await assertAccessible(page, 'order list');
    for (const name of ['订货', '委托', '成交']) {
      await page.getByTestId('order-list-tabs').getByRole('tab', { name, exact: true }).click();
      // The tab must be selected before the list is awaited, or the closing line of the previous
      // tab's list could satisfy the next wait at once.
      await page.getByRole('tab', { name, selected: true }).first().waitFor();
      // Either the end-of-list line or the empty note means the list has loaded, so the test does
      // not depend on the account having rows.
      await page
        .getByText(/没有更多啦~|暂无数据/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await assertAccessible(page, `order list, ${name}`);
    }
  });

  // Needs the trader's session from the login above.
  check(MINE_SCREENS);

  // This tab shares the address of the deposit tab and is reached by a click, so it cannot be a
  // row of the table.
  it('the withdrawal tab', async () => {
    await page.goto(`${sandbox.url}/mine/transfer`);
    await page.getByRole('tab', { name: '出金', exact: true }).click();
    await shown(page.getByPlaceholder('请输入出金金额')).waitFor();
    // Waits for an amount with grouped thousands and two decimals: 1,234.50 matches, 1234.50 does
    // not.
    await words(page, /^\d{1,3}(,\d{3})*\.\d\d$/).waitFor();
    await assertAccessible(page, 'withdrawal tab');
  });

  it('the scanner', async () => {
    await page.goto(`${sandbox.url}/scanner`);
    // The code appears as text only after the scanner has read it from the camera picture.
    await words(page, CODE).waitFor();
    await assertAccessible(page, 'scanner');
  });

  // Runs no accessibility check. It ends the trader's session, so that the visits registered next
  // start signed out.
  it('the login after signing out', async () => {
    await page.goto(`${sandbox.url}/mine`);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByPlaceholder('请输入您的交易号').waitFor();
  });

  check(SIGNED_OUT_SCREENS);

  // Also leaves the registration session in place for the account opening screens that follow.
  it('the registration login lands a new account on its trader type', async () => {
    await registrationLogin('13800000001');
    await words(page, '个人认证').waitFor();
  });

  check(VERIFICATION_SCREENS);

  // Uses another demo account, whose next step is the quiz. The pattern would match 题10 as well,
  // but `words` takes the first visible match.
  it('the quiz', async () => {
    await registrationLogin('13800000003');
    await words(page, /^题1/).waitFor();
    await assertAccessible(page, 'quiz');
  });
});

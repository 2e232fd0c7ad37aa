/*
 * Walks a trader without a bank card through binding one and then replacing it, checking after
 * both steps that the deposit and withdrawal tabs show the same card. The second test starts from
 * the card and the tab the first one leaves behind, so the order is fixed. Branch searches sent by
 * the page are recorded from the start, which lets the first test prove when the form does and
 * doesn't ask the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { signInToMine, waitUntil } from './support/fundScreens';
import { startTestSandbox } from './support/sandbox';

const BRANCH_PATH = '/api/user/common/getBankBranch';
/**
 * Compared with the clipboard in this plain form, while the screen shows it in groups of four:
 * 1103 0287 0900 0123 456.
 */
const CENTER_NO = '1103028709000123456';

describe('bank card (journeys 4 and 5)', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  let page: Page;
  const branchSearches: string[] = [];
  const pageErrors: string[] = [];

  // Keeps to visible buttons, because a screen underneath may hold one of the same name and a
  // click needs a single match.
  const button = (name: string | RegExp) =>
    page.getByRole('button', { name }).filter({ visible: true });
  const tab = (name: '入金' | '出金') =>
    page.getByTestId('fund-tabs').getByRole('tab', { name, exact: true });
  const inPage = () => page.getByTestId('in-fund-page');
  const search = () => page.getByPlaceholder('输入银行名称搜索').filter({ visible: true });

  /** Types the branch text key by key, as a trader does. */
  const typeBranch = async (text: string) => {
    await search().fill('');
    await search().pressSequentially(text, { delay: 40 });
  };

  /** Picks an option of the open sheet and waits until the sheet has slid away. */
  const choose = async (option: string) => {
    await page.getByRole('dialog').getByRole('button', { name: option, exact: true }).click();
    // Counts hidden fields too, so the search box must have left the DOM, not just the view,
    // before the next step clicks the form.
    await waitUntil(
      async () => (await page.getByPlaceholder('输入银行名称搜索').count()) === 0,
      'the sheet closes',
    );
  };

  /** The options of the open sheet that name a branch. */
  const branchOptions = () =>
    page.getByRole('dialog').getByRole('button', { name: /支行$/ }).allTextContents();

  /** Both tabs show this card: short name with its last four digits. */
  const bothTabsShow = async (shortLine: string) => {
    await tab('入金').click();
    await inPage().getByText(shortLine).waitFor();
    await tab('出金').click();
    await page.getByTestId('out-fund-page').getByText(shortLine).waitFor();
    // Ends on the deposit tab, which the steps after each call rely on when they look inside the
    // deposit page.
    await tab('入金').click();
  };

  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0 });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The copy check reads the clipboard from within the page, which needs this permission for the
    // sandbox's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('request', (r) => {
      // Records the search text itself, so a test can assert what was sent as well as how often.
      if (r.url().endsWith(BRANCH_PATH))
        branchSearches.push(JSON.parse(r.postData() ?? '{}').branchName);
    });
  });

  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it('4: without a card both tabs offer 立即绑卡; the form binds one, and the deposit tab shows it', async () => {
    await signInToMine(page, sandbox.url, '800002');
    await button('我的出入金').click();
    await page.getByText('请先绑定后再进行出入金').waitFor();
    await page.getByText('绑卡后即可查看').waitFor();
    await tab('出金').click();
    await page.getByText('请先绑定后再进行出金').waitFor();
    await button('立即绑卡').click();
    await page.getByRole('heading', { name: '绑定银行卡' }).waitFor();

    await button('请查询开户银行总行').click();
    await typeBranch('工商');
    await choose('中国工商银行');
    await button('请查询开户银行支行').click();
    await typeBranch('中国工');
    // Three characters must not start a search. The pause gives a delayed request time to leave;
    // without it the empty list would prove little.
    await page.waitForTimeout(700);
    assert.deepEqual(branchSearches, []);
    const searched = page.waitForResponse((r) => r.url().endsWith(BRANCH_PATH));
    // Puts the caret at the end, so the fourth character completes '中国工商', the one search
    // expected.
    await search().press('End');
    await search().pressSequentially('商', { delay: 40 });
    await searched;
    assert.deepEqual(branchSearches, ['中国工商']);
    await page.getByRole('dialog').getByRole('button', { name: /支行$/ }).first().waitFor();
    const [branch] = await branchOptions();
    await choose(branch);
    // Typed with spaces; when the form is opened again in the next test, the field holds the
    // digits alone.
    await page.getByPlaceholder('请输入银行账号').fill('6222 0211 0300 9876 543');

    // The first attempt leaves the box unticked and must stop at the reminder; the second, after
    // ticking, binds the card.
    await button('确认绑卡').click();
    await page.getByText('请勾选确认').waitFor();
    await page.getByRole('checkbox').click();
    await button('确认绑卡').click();
    await page.getByText('绑定银行卡成功').waitFor();
    await page.getByRole('heading', { name: '出入金', exact: true }).waitFor();

    // Binding was started from the withdrawal tab, so the deposit tab has to be selected before
    // its page is checked.
    await tab('入金').click();
    await inPage().getByText('中国工商银行 (****6543)').waitFor();
    await inPage().getByText(branch).waitFor();
    await page.getByText('1103 0287 0900 0123 456').waitFor();
    await button('复制卡号').click();
    // Polls until the text matches, since the copy may finish after the click returns.
    await page.waitForFunction(
      async (expected) => (await navigator.clipboard.readText()) === expected,
      CENTER_NO,
    );
    await bothTabsShow('中国工商银行 (****6543)');
  });

  it('5: 更换 opens the form on the old card; another branch and number bind, and both tabs show them', async () => {
    await inPage().getByRole('button', { name: '更换' }).click();
    await button('确认变更').click();
    await page.getByRole('heading', { name: '绑定银行卡' }).waitFor();
    await button(/^请查询开户银行总行 中国工商银行$/).waitFor();
    // The label is the prompt followed by the branch name, so the old branch is recognised by how
    // the label ends.
    const old = await button(/^请查询开户银行支行 /).getAttribute('aria-label');
    assert.ok(old && old.endsWith('支行'), `the old branch is chosen: ${old}`);
    assert.equal(await page.getByPlaceholder('请输入银行账号').inputValue(), '6222021103009876543');

    await button(/^请查询开户银行支行/).click();
    // Waits for the search with the full name: the quotes in the pattern keep out requests for a
    // shorter text such as '中国工商', sent while typing is still under way.
    const searched = page.waitForResponse(
      (r) =>
        r.url().endsWith(BRANCH_PATH) &&
        r.request().postData()?.includes('"中国工商银行"') === true,
    );
    await typeBranch('中国工商银行');
    await searched;
    // Index 1 is the second branch; with two listed, at least one should differ from the old one.
    await page.getByRole('dialog').getByRole('button', { name: /支行$/ }).nth(1).waitFor();
    const other = (await branchOptions()).find((name) => !old.endsWith(name));
    assert.ok(other, 'another branch is listed');
    await choose(other);
    await page.getByPlaceholder('请输入银行账号').fill('6212261103001112223');
    await page.getByRole('checkbox').click();
    await button('确认绑卡').click();
    await page.getByText('绑定银行卡成功').waitFor();

    // The last four digits of 6212261103001112223 are 2223, where the first card showed 6543, so a
    // stale card would fail here.
    await bothTabsShow('中国工商银行 (****2223)');
    await inPage().getByText(other).waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

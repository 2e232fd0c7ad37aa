/*
 * Plays account opening through the real pages against one sandbox: registration, password change,
 * company and person verification, the quiz, the first trader login and account closure. Tests
 * open a page with `open`, act by placeholder and button text, and check both what is shown and
 * the requests collected in `sent`. The sandbox keeps its state between tests, so order matters.
 * One phone number is submitted as a company, refused, submitted again and approved, and the
 * trader id from that approval is the account closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { performAdminAction } from '../server/src/admin/adminActions';
import {
  bankStep,
  button,
  field,
  fill,
  idCardStep,
  openBrowser,
  photo,
  REG_PASSWORD,
  regLogin,
  registerByApi,
  sentTo,
  shown,
  SMS_CODE,
  text,
  upload,
} from './support/accountOpening';
import { launchBrowser } from './support/browser';
import { dumpBrowserStorage } from './support/browserStorage';
import { startTestSandbox } from './support/sandbox';

/**
 * Followed through four tests: company submitted, refused and sent again, approved. Each one finds
 * the state the one before left in the sandbox.
 */
const FRESH_PHONE = '13800000001';
/**
 * Typed first so that the sandbox refuses it as already existing; the company test then replaces
 * it with an unused number.
 */
const TAKEN_USCI = '91320214MA1TEST01X';
/**
 * Not known to the sandbox until the person test registers it through the API.
 */
const PERSON_PHONE = '13912340003';
/**
 * Typed as the contact's ID number in the person test, then searched for in the browser's storage
 * and console.
 */
const LEGAL_CARD = '11010519491231002X';
const BANK_NO = '6222021103009876543';
/** The demo quiz's right answers, by option text. */
const RIGHT = [
  '担保履约金和服务费',
  '可以撤单',
  '已绑定银行卡',
  '出金金额不超过可出资金',
  '及时追加资金或处理订货',
  '当前可以申请出金的资金',
  '数字服务费',
  '交收服务费',
  '补偿金',
  '自动撤销',
  '了解并愿意承担',
  '使用已绑定的银行卡转账',
  '转入交易中心的收款账户',
  '针对本人某一笔订货的反向挂牌',
];
/**
 * Option texts again, not positions, so the order in which the quiz shows its options does not
 * matter.
 */
const WRONG = [
  '仅冻结货款',
  '不能撤单',
  '持有订货',
  '注销账户',
  '期末资金',
  '开户费',
  '继续挂单等待成交',
  '不了解',
  '转入他人个人账户',
  '新开仓挂牌',
];
/**
 * Without this variable `shot` does nothing, and the tests run the same otherwise.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

describe('account opening', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;

  // The SMS code is fixed at start-up, so the tests can type it without receiving a message.
  before(async () => {
    sandbox = await startTestSandbox({ marketRate: 0, smsCode: SMS_CODE });
    browser = await launchBrowser();
  });

  // The optional calls let clean-up run when `before` failed before both were set.
  after(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  // Reads `browser` and `sandbox` when called, so it works only inside tests, after `before` has
  // set them.
  const open = (path: string) => openBrowser(browser, sandbox.url, path);

  const shot = async (page: Page, name: string) => {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  it('registers a fresh number through the code and lands on the trader type choice', async () => {
    const { context, page, sent } = await open('/auth');
    await text(page, '欢迎登录').waitFor();
    await shot(page, 'login-auth');
    await text(page, '立即注册').click();
    await text(page, '创建交易中心订货账号即刻畅享所有服务').waitFor();
    await field(page, '请输入您的手机号').fill('13912345678');
    await button(page, '下一步').click();
    await text(page, '请勾选确认').waitFor();
    // The unticked agreement is caught in the page: no phone check may have been sent. The message
    // is awaited first, so the count is taken after the click was handled.
    assert.equal(sentTo(sent, '/api/user/hyFirm/checkRegPhone').length, 0);

    await shown(page.getByRole('checkbox')).click();
    await button(page, '下一步').click();
    await field(page, '请输入验证码').waitFor();
    assert.ok(!page.url().includes('13912345678'), 'no phone number in the address');

    // Seeing 60s and then 59s proves the countdown runs, not merely that the label changed.
    await button(page, '获取验证码').click();
    await button(page, '60s').waitFor();
    await button(page, '59s').waitFor();
    await shot(page, 'register-code');
    await field(page, '请输入验证码').fill('000000');
    await field(page, '请输入您的密码').fill('abc12345');
    await field(page, '请再次输入您的密码').fill('abc12345');
    await button(page, '下一步').click();
    await text(page, '验证码错误').waitFor();
    // One request shows that the wrong code went to the server and was refused there, unlike the
    // unticked box above.
    const refused = sentTo(sent, '/api/user/hyFirm/merge').length;
    assert.equal(refused, 1);

    // Only the code is typed again; the passwords must still be in the form after the refusal.
    await field(page, '请输入验证码').fill(SMS_CODE);
    await button(page, '下一步').click();
    await text(page, '注册结果页').waitFor();
    await shot(page, 'register-done');
    await button(page, '返回').click();
    await field(page, '请输入您的交易号').waitFor();
    // After the result page is left, the code step must not turn up again behind the login.
    assert.equal(await field(page, '请输入验证码').count(), 0);

    // A registered number: the login opens with it filled in.
    await page.goto(`${sandbox.url}/auth/register`);
    await field(page, '请输入您的手机号').fill('13912345678');
    await shown(page.getByRole('checkbox')).click();
    await button(page, '下一步').click();
    await text(page, '手机号已被注册，请登录').waitFor();
    await text(page, '欢迎登录').waitFor();
    // A filled-in value is a property of the input, not text on the page, so it is polled here
    // until it equals the number.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="请输入您的手机号"]') as HTMLInputElement | null)
          ?.value === '13912345678',
    );
    await context.close();
  });

  // Uses demo trader 800003, whose login with the initial password leads to a prompt to change it.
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
    // fresh123 against fresh124 is stopped in the page, so the server has not been asked yet.
    assert.equal(sentTo(sent, '/api/user/login/updateInitPwd').length, 0);

    await field(page, '请再次输入您的密码').fill('fresh123');
    await shot(page, 'reset-password');
    await button(page, '重置密码').click();
    await text(page, '密码修改成功').waitFor();
    await field(page, '请输入您的交易号').waitFor();
    // Only the confirmation was corrected, and the two presses of the button gave one request in
    // total.
    assert.equal(sentTo(sent, '/api/user/login/updateInitPwd').length, 1);

    // The account number is not typed again, so the login has to have kept it.
    await field(page, '请输入您的密码').fill('fresh123');
    const tick = shown(page.getByRole('checkbox'));
    // The box may still be ticked from the first login, and a click would then untick it.
    if (!(await tick.isChecked())) await tick.click();
    await button(page, '登录').click();
    await page.getByRole('tab', { name: /订货/ }).waitFor();
    await context.close();
  });

  // Leaves the firm awaiting a decision, which the next test needs in order to refuse it.
  it('verifies a company in four steps, through a refusal and a reload, to the pending result', async () => {
    const { context, page, sent } = await open('/auth');
    await regLogin(page, FRESH_PHONE);
    await button(page, '企业认证').click();
    await text(page, '公司证件').waitFor();
    await shot(page, 'company-doc');

    // An HTML page named .jpg: refused by content, the slot says why and the step stays.
    const forged = {
      name: 'licence.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('<html><body>x</body></html>'),
    };
    await upload(page, '上传营业执照', forged);
    // The slot's button takes the refusal as its name, and the next upload finds the slot by that
    // name.
    await button(page, '格式不支持').waitFor();
    await fill(page, {
      请输入公司名称: '无锡测试不锈钢有限公司',
      请输入企业证件编号: TAKEN_USCI,
      请输入企业地址: '无锡市梁溪区',
    });
    await button(page, '下一步').click();
    // One press reports both problems: the number is taken, and the refused picture does not count
    // as the required document.
    await text(page, '企业统一社会信用代码已存在').waitFor();
    await text(page, '企业证件必传').waitFor();
    await shot(page, 'company-doc-refused');
    // A tap on the refused picture picks another.
    await upload(page, '格式不支持', photo('licence'));
    await field(page, '请输入企业证件编号').fill('91320214MA1E2E001X');
    // The error must go as soon as the number is edited, before the step is submitted again.
    await text(page, '企业统一社会信用代码已存在').waitFor({ state: 'detached' });
    await button(page, '下一步').click();

    await text(page, '公司法人信息').waitFor();
    await idCardStep(page, 'legal', {
      请输入法人姓名: '王法人',
      请输入法人身份证: '11010519491231002X',
      请输入法人手机号: '13912340000',
    });

    await text(page, '出金账号').waitFor();
    assert.ok(page.url().endsWith('/auth/company/bank'));
    // The reload must return to the same step with the registration session intact, so that the
    // flow can go on from here.
    await page.reload();
    await text(page, '出金账号').waitFor();
    await bankStep(page, '中国工商银行无锡分行', '6222021103009876543');

    await text(page, '联系人信息').waitFor();
    await idCardStep(
      page,
      'contact',
      { 请输入联系人: '李联系', 请输入联系人身份证: '110105194912310021' },
      () => shot(page, 'company-contact'),
    );
    await text(page, '企业认证提交成功').waitFor();
    await text(page, '认证资料已提交审核').waitFor();
    await shot(page, 'company-pending');

    // The data of all four steps leaves in this one request; the checks below look for values
    // typed on different pages.
    const [submit] = sentTo(sent, '/api/user/hyCompanyFirminfo/merge');
    // The body is what follows the first space of a recorded entry. In `/path {"a":1}` the space
    // is at index 5, so the slice from 6 gives `{"a":1}`.
    const body = JSON.parse(submit.slice(submit.indexOf(' ') + 1)) as Record<string, unknown>;
    assert.equal(body.firmName, '无锡测试不锈钢有限公司');
    assert.equal(body.rightCardNo, '11010519491231002X');
    assert.equal((body.legalPersonPicList as unknown[]).length, 2);
    assert.equal((body.idCardPicList as { picType: string }[])[1].picType, 'C');
    // Counted over the whole test: the refused document step and the reload must not have caused a
    // submission of their own.
    assert.equal(sentTo(sent, '/api/user/hyCompanyFirminfo/merge').length, 1);

    // Back never brings up a step the submission replaced; the reload on the bank step left the
    // page before it as one of its own, shown afresh.
    await page.goBack();
    await text(page, '公司法人信息').waitFor();
    assert.ok(page.url().endsWith('/auth/company/legal-person'));

    // A new registration login shows the pending result again.
    await page.goto(`${sandbox.url}/auth`);
    await regLogin(page, FRESH_PHONE);
    await text(page, '认证资料已提交审核').waitFor();
    await context.close();
  });

  it('opens the document step again, filled in, after the company is refused', async () => {
    // The refusal is made directly on the sandbox's context, with no admin page involved. It needs
    // the submission left by the previous test.
    await performAdminAction(sandbox.context, {
      kind: 'review-firm',
      phone: FRESH_PHONE,
      approve: false,
    });
    const { context, page } = await open('/auth');
    await regLogin(page, FRESH_PHONE);
    await text(page, '公司证件').waitFor();
    // The page that typed the name is closed, so the value has to come back from the server; it is
    // polled until it arrives.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="请输入公司名称"]') as HTMLInputElement | null)
          ?.value === '无锡测试不锈钢有限公司',
    );
    await button(page, '下一步').click();
    await text(page, '公司法人信息').waitFor();
    // Waits until at least two images are in the page, so the step is not passed before its stored
    // pictures appear.
    await page.waitForFunction(() => document.querySelectorAll('img').length >= 2);
    await shot(page, 'legal-prefilled');
    // From here on nothing is typed or uploaded: each step must accept its stored data. The firm
    // ends up submitted again, ready for the approval test.
    await button(page, '下一步').click();
    await text(page, '出金账号').waitFor();
    await button(page, '下一步').click();
    await text(page, '联系人信息').waitFor();
    await button(page, '下一步').click();
    await text(page, '认证资料已提交审核').waitFor();
    await context.close();
  });

  // Tries every text of the list and skips those the quiz does not show, as either a radio or a
  // checkbox. The list can thus be longer than the quiz. `count()` does not wait, so the quiz must
  // already be on the page or nothing would be chosen.
  const answerQuiz = async (page: Page, choices: string[]) => {
    for (const choice of choices) {
      const option = shown(page.getByRole('radio', { name: choice, exact: true })).or(
        shown(page.getByRole('checkbox', { name: choice, exact: true })),
      );
      if ((await option.count()) > 0) await option.first().click();
    }
  };

  it('verifies a person in two steps, then through a failed quiz to a passed one', async () => {
    // Registration through the pages has its own test, so the account is made directly here.
    await registerByApi(sandbox.url, PERSON_PHONE);
    const { context, page, sent, consoleLines } = await open('/auth');
    // The wait is set up before the login and awaited after it; started later, it could miss the
    // response.
    const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/user/auth/authLogin'));
    await regLogin(page, PERSON_PHONE);
    const { data } = (await (await signedIn).json()) as { data: { token: string } };
    const regToken = data.token;
    // A very short token could match unrelated text in the search at the end of this test, so its
    // length is checked first.
    assert.ok(regToken.length > 20, 'the sandbox answered with a registration token');
    await button(page, '个人认证').click();
    await text(page, '联系人信息').waitFor();
    await upload(page, '上传证件人像面', photo('person-front'));
    await upload(page, '上传证件背面', photo('person-back'));
    await fill(page, { 请输入联系人: '赵个人', 请输入联系人身份证: LEGAL_CARD });
    await button(page, '下一步').click();
    await text(page, '出金账号').waitFor();
    await upload(page, '上传银行卡正面', photo('person-bank'));
    await fill(page, { 请输入开户银行: '中国银行无锡分行', 请输入银行账号: BANK_NO });
    await button(page, '下一步').click();
    await text(page, '个人认证提交成功').waitFor();
    await text(page, '个人答题认证').waitFor();
    const [submit] = sentTo(sent, '/api/user/hyPersonFirminfo/merge');
    // Searches the raw request text, so even an empty `address` key would fail.
    assert.ok(!submit.includes('"address"'), 'an address never filled is not sent');

    await button(page, '提交答案').click();
    await text(page, '题1 答案必选').waitFor();
    // An unanswered quiz is stopped in the page at the first question, with nothing sent.
    assert.equal(sentTo(sent, '/api/user/hyPersonFirminfo/answerQuestionsUpload').length, 0);

    await answerQuiz(page, WRONG);
    await shot(page, 'quiz');
    await button(page, '提交答案').click();
    await text(page, '评测未通过，请重新答题').waitFor();
    await shot(page, 'quiz-failed');
    await button(page, '重新答题').click();
    await text(page, '资料已保密，仅用于账户认证审核').waitFor();
    // `count()` below does not wait, and a page without a quiz would also have no checked option.
    // The new quiz must therefore be visible before its radios are counted.
    await shown(page.getByRole('radio', { name: '担保履约金和服务费' })).waitFor();
    assert.equal(
      await shown(page.getByRole('radio', { checked: true })).count(),
      0,
      'a fresh quiz',
    );

    await answerQuiz(page, RIGHT);
    await button(page, '提交答案').click();
    await text(page, '认证资料已提交审核').waitFor();
    // The failed attempt may have sent a record too; `slice(-1)` takes the latest, which belongs
    // to the passed quiz.
    const [record] = sentTo(sent, '/api/user/hyPersonFirminfo/answerContentsUpload').slice(-1);
    assert.match(record, /选择正确/);

    // Nothing of what was typed lies in the clear in the console or in the page's storage.
    const stored = await dumpBrowserStorage(page);
    // Looks for the four values as plain text in the storage dump and in each console line. The
    // failure messages leave the value out, so a failing run does not print it.
    for (const secret of [LEGAL_CARD, BANK_NO, REG_PASSWORD, regToken]) {
      assert.ok(
        !stored.includes(secret),
        'storage holds a typed number, password or token in the clear',
      );
      assert.ok(!consoleLines.some((line) => line.includes(secret)), 'the console shows a secret');
    }
    await context.close();
  });

  // Set by the approval test and read by the closure test, so the second cannot run without the
  // first.
  let traderId = '';

  it('sends an approved firm to the trader login, whose initial password must be changed', async () => {
    const approval = await performAdminAction(sandbox.context, {
      kind: 'review-firm',
      phone: FRESH_PHONE,
      approve: true,
    });
    // Converted to text because it is typed into a field and later compared with that field's
    // value.
    traderId = String((approval.data as { traderId: string }).traderId);
    const { context, page, sent } = await open('/auth');
    await regLogin(page, FRESH_PHONE);
    await field(page, '请输入您的交易号').waitFor();
    // The move to the trader login must not look like a failure. The login field is awaited first,
    // because counting does not wait.
    assert.equal(await text(page, /错误|失败|超时/, false).count(), 0);

    await field(page, '请输入您的交易号').fill(traderId);
    await field(page, '请输入您的密码').fill(sandbox.settings.initPassword);
    await shown(page.getByRole('checkbox')).click();
    await button(page, '登录').click();
    await button(page, '去修改').click();
    await fill(page, {
      请输入您的旧密码: sandbox.settings.initPassword,
      请输入您的新密码: 'firm1234',
      请再次输入您的密码: 'firm1235',
    });
    await button(page, '重置密码').click();
    await text(page, '两次输入的密码必须一致').waitFor();
    // firm1234 against firm1235 is refused in the page, without a request.
    assert.equal(sentTo(sent, '/api/user/login/updateInitPwd').length, 0);
    await field(page, '请再次输入您的密码').fill('firm1234');
    await button(page, '重置密码').click();
    await text(page, '密码修改成功').waitFor();

    // The old initial password must stop working once it is changed. The account number is still
    // in the form, so only the password changes between the two attempts.
    await field(page, '请输入您的密码').fill(sandbox.settings.initPassword);
    const tick = shown(page.getByRole('checkbox'));
    if (!(await tick.isChecked())) await tick.click();
    await button(page, '登录').click();
    await text(page, '交易号或密码错误').waitFor();
    await field(page, '请输入您的密码').fill('firm1234');
    await button(page, '登录').click();
    await page.getByRole('tab', { name: /订货/ }).waitFor();
    await context.close();
  });

  // Returns right after the click, since its callers expect different outcomes: the main tabs, or
  // a refusal because the account is closed.
  async function signInTo(page: Page, id: string, password: string) {
    await field(page, '请输入您的交易号').fill(id);
    await field(page, '请输入您的密码').fill(password);
    const tick = shown(page.getByRole('checkbox'));
    if (!(await tick.isChecked())) await tick.click();
    await button(page, '登录').click();
  }

  it('refuses to close a trader with money, and closes the new trader for good', async () => {
    const { context, page } = await open('/');
    await signInTo(page, '800001', 'demo1234');
    await page.getByRole('tab', { name: /订货/ }).waitFor();
    await page.goto(`${sandbox.url}/account/close`);
    await text(page, '注销账户需知').waitFor();
    await shot(page, 'deactivate');
    await button(page, '注销账户').click();
    // The pattern fixes only the start of the message, leaving the reason after the colon open.
    await text(page, /^不满足注销条件：/, false).waitFor();
    assert.ok(page.url().endsWith('/account/close'), 'still on the closure page, signed in');

    // A second page for the new trader; the first one stays open, still signed in as 800001, until
    // the end.
    const second = await open('/');
    await signInTo(second.page, traderId, 'firm1234');
    await second.page.getByRole('tab', { name: /订货/ }).waitFor();
    await second.page.goto(`${sandbox.url}/account/close`);
    await button(second.page, '注销账户').click();
    await field(second.page, '请输入您的交易号').waitFor();
    // Closure leads back to the login with the account number filled in, and the next lines try
    // that same account again.
    assert.equal(await field(second.page, '请输入您的交易号').inputValue(), traderId);
    await signInTo(second.page, traderId, 'firm1234');
    await text(second.page, '该账户已注销').waitFor();
    // The refusal is awaited first, so the missing tab means the login was turned down and not
    // that it was still loading.
    assert.equal(await second.page.getByRole('tab', { name: /订货/ }).count(), 0);
    await second.context.close();
    await context.close();
  });
});

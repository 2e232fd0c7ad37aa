/*
 * Walks firm registration and company identification in a real browser against one sandbox server,
 * and checks where Back, Forward, reload and an expired session lead. Each test opens its own
 * browser session with an outside page placed ahead of the app, and the shared step helpers wait
 * for the next step before they return. The requests recorded in `sent` show which screens were
 * built along the way. The sandbox keeps its accounts from test to test: the firm submitted by one
 * test is approved and signed in by the next, so the order of the two matters.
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
  regLogin,
  registerByApi,
  sentTo,
  shown,
  SMS_CODE,
  text,
  upload,
  type Session,
} from './support/accountOpening';
import { launchBrowser } from './support/browser';
import { startTestSandbox } from './support/sandbox';

/**
 * Two hours in milliseconds, 7,200,000. The expiry test goes a further minute past it, so its
 * result does not hang on the exact boundary.
 */
const REG_TOKEN_TTL_MS = 7200 * 1000;
// A page of the site before the app, so that Back has somewhere to leave to.
const OUTSIDE = '/h5';

describe('account opening in the browser: Back, reload, the way in and out', () => {
  let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
  let browser: Browser;
  // The sandbox's clock runs this far ahead, so a test can let a registration token expire.
  let clockAhead = 0;

  before(async () => {
    // `now` reads `clockAhead` at each call, so a test can move the clock of the running sandbox
    // by assigning the variable.
    sandbox = await startTestSandbox({
      marketRate: 0,
      smsCode: SMS_CODE,
      clock: { now: () => Date.now() + clockAhead },
    });
    browser = await launchBrowser();
  });

  after(async () => {
    // Either variable is still unset if `before` failed early; the optional calls then leave that
    // first error as the one reported.
    await browser?.close();
    await sandbox?.close();
  });

  const open = (path: string) => openBrowser(browser, sandbox.url, path, { before: [OUTSIDE] });
  // Compares the pathname alone, so a query or hash makes no difference. It rejects on timeout and
  // so works as an assertion too.
  const pathIs = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);
  /** The requests sent since `mark` (a count of `sent` taken before). */
  const sinceMark = (session: Session, mark: number) => session.sent.slice(mark);

  /** The registration login of a firm with no trader type yet, on to the company documents. */
  async function startCompany(session: Session, phone: string) {
    // The account is made over the API, which leaves the browser to start at the login. The
    // callers pass different phones because they share one sandbox.
    await registerByApi(sandbox.url, phone);
    await regLogin(session.page, phone);
    await button(session.page, '企业认证').click();
    await text(session.page, '公司证件').waitFor();
  }

  // Expects the company documents step to be open, and returns once the legal person step shows,
  // so the caller can fill that in at once.
  async function documentsStep(page: Page, usci: string) {
    await upload(page, '上传营业执照', photo('licence'));
    await fill(page, {
      请输入公司名称: '无锡历史测试不锈钢有限公司',
      请输入企业证件编号: usci,
      请输入企业地址: '无锡市梁溪区',
    });
    await button(page, '下一步').click();
    await text(page, '公司法人信息').waitFor();
  }

  // Continues from `startCompany` through documents, legal person, bank account and contact. The
  // wait for each heading keeps the next helper from filling fields of a step that is still on
  // screen.
  async function toPendingResult(page: Page, usci: string) {
    await documentsStep(page, usci);
    await idCardStep(page, 'legal', {
      请输入法人姓名: '王法人',
      请输入法人身份证: '11010519491231002X',
      请输入法人手机号: '13912340000',
    });
    await text(page, '出金账号').waitFor();
    await bankStep(page, '中国工商银行无锡分行', '6222021103001234567');
    await text(page, '联系人信息').waitFor();
    await idCardStep(page, 'contact', {
      请输入联系人: '李联系',
      请输入联系人身份证: '110105194912310021',
    });
    await text(page, '认证资料已提交审核').waitFor();
  }

  /** One Back leaves the app for the page before it, and sends nothing on the way. */
  async function backLeavesTheApp(session: Session) {
    // Taken before the Back, so a request sent while leaving counts. With 12 entries on record,
    // the slice from 12 is empty unless a 13th was sent.
    const mark = session.sent.length;
    await session.page.goBack();
    await pathIs(session.page, OUTSIDE);
    assert.deepEqual(sinceMark(session, mark), []);
  }

  it('leads from the trader login through the web registration page to the registration login', async () => {
    const { context, page } = await open('/login');
    await text(page, '立即注册认证').click();
    await shown(page.getByTitle('注册')).waitFor();
    await shown(page.getByRole('link', { name: '前往注册登录' })).click();
    await text(page, '欢迎登录').waitFor();
    // The registration login lives at /auth, while the trader login this test started from is at
    // /login.
    await pathIs(page, '/auth');
    await context.close();
  });

  it('keeps the number through a reload of registration step two, for the code and the account', async () => {
    const session = await open('/auth/register');
    const { context, page, sent } = session;
    await field(page, '请输入您的手机号').fill('13912345670');
    await shown(page.getByRole('checkbox')).click();
    await button(page, '下一步').click();
    await field(page, '请输入验证码').waitFor();
    // A reload drops the page's memory, so the number has to be kept elsewhere; the check below
    // rules out the address.
    await page.reload();
    await field(page, '请输入验证码').waitFor();
    assert.ok(!page.url().includes('13912345670'), 'no phone number in the address');

    await button(page, '获取验证码').click();
    // `count()` does not wait. Seeing the countdown first means the zero below is read after the
    // page has reacted, not before.
    await button(page, '60s').waitFor();
    assert.equal(await text(page, '手机号码不存在').count(), 0);
    await fill(page, {
      请输入验证码: SMS_CODE,
      请输入您的密码: 'abc12345',
      请再次输入您的密码: 'abc12345',
    });
    await button(page, '下一步').click();
    await text(page, '注册结果页').waitFor();
    // With no such request `code` would be undefined, and the match would fail rather than pass
    // unnoticed.
    const [code] = sentTo(sent, '/api/user/hyFirm/sendMessage');
    assert.match(code, /"regPhone":"13912345670"/);
    assert.match(sentTo(sent, '/api/user/hyFirm/merge')[0], /"regPhone":"13912345670"/);
    await context.close();
  });

  it('goes Back from a reloaded legal person step to the documents, then out of the app', async () => {
    const session = await open('/auth');
    const { context, page } = session;
    await startCompany(session, '13912345671');
    await documentsStep(page, '91320214MA1HIST01X');
    // The reloaded step's own prefill may leave after its first paint (the contract loads first).
    const ownPrefill = page.waitForResponse((r) => r.url().endsWith('/api/user/auth/againInfo'));
    await page.reload();
    await text(page, '公司法人信息').waitFor();
    // This request must be over before the mark is taken, or it would be counted as one caused by
    // the Back.
    await ownPrefill;

    const mark = session.sent.length;
    // Listening starts before the Back, since a response that came before the listener would be
    // missed.
    const prefill = page.waitForResponse((r) => r.url().endsWith('/api/user/auth/againInfo'));
    await page.goBack();
    await text(page, '公司证件').waitFor();
    await pathIs(page, '/auth/company/documents');
    await prefill;
    // The documents step asks for its own prefill; no other step is built on the way.
    assert.deepEqual(
      sinceMark(session, mark).map((line) => line.split(' ')[0]),
      ['/api/user/auth/againInfo'],
    );

    await backLeavesTheApp(session);
    await context.close();
  });

  it('leaves the finished flow in one Back from the result and from the trader login after it', async () => {
    const session = await open('/auth');
    const { context, page } = session;
    await startCompany(session, '13912345672');
    await toPendingResult(page, '91320214MA1HIST02X');

    // Forward to a replaced step does nothing, and builds nothing.
    const mark = session.sent.length;
    await page.goForward();
    await pathIs(page, '/auth/result/pending');
    await text(page, '认证资料已提交审核').waitFor();
    assert.deepEqual(sinceMark(session, mark), []);

    await button(page, '返回').click();
    await field(page, '请输入您的交易号').waitFor();
    await pathIs(page, '/login');
    // Reaching the outside page in one Back shows that neither the result nor an earlier step is
    // left in the history behind the trader login.
    await backLeavesTheApp(session);
    await context.close();
  });

  it('shows an approved firm its trader number and fills it in on the trader login', async () => {
    // This is the firm the previous test submitted. The approval acts on the sandbox's context
    // directly, without a browser.
    const approval = await performAdminAction(sandbox.context, {
      kind: 'review-firm',
      phone: '13912345672',
      approve: true,
    });
    const traderId = String((approval.data as { traderId: string }).traderId);
    const { context, page } = await open('/auth');
    await regLogin(page, '13912345672');
    await text(page, `您的交易商编号：${traderId}`).waitFor();
    // Nothing is clicked between the two waits, so the login field has to come up without the
    // user's help.
    await field(page, '请输入您的交易号').waitFor();
    assert.equal(await field(page, '请输入您的交易号').inputValue(), traderId);
    await context.close();
  });

  it('ends an expired registration session on the registration login, not the trader login', async () => {
    const session = await open('/auth');
    const { context, page } = session;
    await startCompany(session, '13912345673');
    // Moved after the login, so the token was issued on the old time and is now 7,260,000 ms old.
    // The upload is then the request that meets the expiry.
    clockAhead += REG_TOKEN_TTL_MS + 60_000;
    try {
      await upload(page, '上传营业执照', photo('late-licence'));
      await text(page, '注册登录已失效，请重新登录').waitFor();
      await text(page, '欢迎登录').waitFor();
      await pathIs(page, '/auth');
      assert.equal(await field(page, '请输入您的交易号').count(), 0);
    } finally {
      // Reset even when an assertion fails, because the sandbox and its clock are shared by the
      // whole suite.
      clockAhead = 0;
    }
    await context.close();
  });
});

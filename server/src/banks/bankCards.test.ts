/*
 * Tests the bank directory and the binding of a firm's bank card through the HTTP routes. Three
 * suites each start their own sandbox. In the binding suite the tests share one firm's card and
 * build on each other in order: no card, refused attempts that leave none, a bind and a
 * replacement, then the unbinding that the last checks rely on. Withdrawals are settled directly
 * through the sandbox context, in place of an operator.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { api, signIn, startTestSandbox } from '../testing/testSandbox';

describe('the bank directory', () => {
  let sandbox: SandboxHandle;
  let token: string;
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox, '800002');
  });
  after(() => sandbox.close());

  const branches = async (headerNo: string, branchName: string) =>
    (await api(sandbox, '/user/common/getBankBranch', { body: { headerNo, branchName }, token }))
      .data as { branchName: string }[];

  it('lists the 53 headquarters, each with a logo under /cdn', async () => {
    const headquarters = (await api(sandbox, '/user/common/getBankHeader', { token })).data;
    assert.equal(headquarters.length, 53);
    // Numbers must be unique, since branch search and card binding pick the headquarters by number
    // alone.
    assert.equal(new Set(headquarters.map((bank: any) => bank.headerNo)).size, 53);
    // The bind route refuses a numeric headquarters with code 400, so the directory has to hand
    // out strings the client can send back unchanged.
    assert.ok(headquarters.every((bank: any) => typeof bank.headerNo === 'string'));
    const names = headquarters.map((bank: any) => bank.headerName);
    for (const name of ['中国工商银行', '上海浦东发展银行', '紫金农商行', '东莞银行'])
      assert.ok(names.includes(name), name);
    const logo = await fetch(
      `${sandbox.url}/cdn/images/bank/bankLogo/${encodeURI('十二股商-浦发银行')}.png`,
    );
    assert.equal(logo.status, 200);
  });

  it("finds every branch by its headquarters' name, as the card form's prefill searches", async () => {
    const headquarters = (await api(sandbox, '/user/common/getBankHeader', { token })).data;
    for (const bank of headquarters) {
      const found = await branches(bank.headerNo, bank.headerName);
      // `bankBranchNames` reaches the cap exactly for a national bank, with 10 cities of 4
      // districts; the Jiangsu and Guangdong lists give 24 and 20.
      assert.ok(found.length > 0 && found.length <= 40, bank.headerName);
      assert.ok(found.every((branch) => branch.branchName.startsWith(bank.headerName)));
      assert.ok(found.every((branch) => branch.branchName.endsWith('支行')));
    }
  });

  it('searches within one headquarters, with "%" and "_" taken literally', async () => {
    const wuxi = await branches('101', '无锡');
    assert.ok(wuxi.length > 0 && wuxi.every((branch) => branch.branchName.includes('无锡')));
    // As a pattern, "%" would match any branch name; no name contains the character itself, so the
    // result is empty.
    assert.deepEqual(await branches('101', '%'), []);
    // As a wildcard, "_" would stand for 工 and find the branches of 中国工商银行.
    assert.deepEqual(await branches('101', '中国_商银行'), []);
    // The same name finds branches under its own number, so an empty answer here shows that the
    // number limits the search.
    assert.deepEqual(await branches('102', '中国工商银行'), [], 'another headquarters');
    assert.deepEqual(await branches('999', '银行'), []);
  });
});

describe('binding a bank card', () => {
  let sandbox: SandboxHandle;
  let token: string;
  // Headquarters numbers by name, read from the directory so that the cards below need not
  // hard-code them.
  const numbers = new Map<string, string>();
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox, '800002');
    for (const bank of (await api(sandbox, '/user/common/getBankHeader', { token })).data)
      numbers.set(bank.headerName, bank.headerNo);
  });
  after(() => sandbox.close());

  // A card that binds as it stands. A test overrides one field to make it fail for that reason
  // alone, or several to describe another card.
  const card = (fields: Record<string, unknown> = {}) => ({
    bankHeadName: numbers.get('招商银行'),
    bankName: '招商银行深圳南山支行',
    bankNo: '6225 8812 3456 7890',
    isChecked: true,
    ...fields,
  });
  const bound = async () =>
    (await api(sandbox, '/user/bankCardManager/getFirmBankByUserId', { token })).data;

  it('starts without a card', async () => {
    assert.equal(await bound(), null);
  });

  // Case name, fields that differ from the valid card, expected code and message. Code 1001
  // answers a value of the right type that breaks a rule, 400 a value of the wrong type. Nine and
  // 31 digits sit just outside the allowed 10 to 30, and the full-width digits show that only
  // ASCII ones count.
  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    ['an unknown headquarters', { bankHeadName: '999' }, 1001, /总行/],
    ['a branch of another headquarters', { bankName: '中国工商银行无锡梁溪支行' }, 1001, /支行/],
    ['nine digits', { bankNo: '622588123' }, 1001, /10至30位/],
    ['31 digits', { bankNo: '6'.repeat(31) }, 1001, /10至30位/],
    ['letters in the number', { bankNo: '6225abcd34567890' }, 1001, /10至30位/],
    ['full-width digits', { bankNo: '６２２５８８１２３４５６７８９０' }, 1001, /10至30位/],
    ['the agreement unticked', { isChecked: false }, 1001, /请勾选确认/],
    ['the agreement as text', { isChecked: 'true' }, 400, /isChecked/],
    ['the headquarters as a number', { bankHeadName: 112 }, 400, /bankHeadName/],
  ];
  for (const [name, fields, code, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await api(sandbox, '/user/bankCardManager/bind', {
        body: card(fields),
        token,
      });
      assert.equal(answer.code, code);
      assert.match(answer.message, message);
      // Reads the card back, as a refusal must also leave nothing stored. This holds because no
      // earlier test in the suite has bound one.
      assert.equal(await bound(), null);
    });
  }

  it('binds a card without its blanks and replaces it with the next', async () => {
    assert.equal(
      (await api(sandbox, '/user/bankCardManager/bind', { body: card(), token })).code,
      0,
    );
    // The number was sent in groups of four with blanks and comes back as 16 plain digits.
    assert.deepEqual(await bound(), {
      bankNo: '6225881234567890',
      bankName: '招商银行深圳南山支行',
      headerName: '招商银行',
      headerNo: numbers.get('招商银行'),
    });
    // Changes headquarters, branch and number together, since a branch has to belong to the
    // headquarters named beside it.
    const next = card({
      bankHeadName: numbers.get('中国工商银行'),
      bankName: '中国工商银行北京朝阳支行',
      bankNo: '6222021234567890123',
    });
    assert.equal((await api(sandbox, '/user/bankCardManager/bind', { body: next, token })).code, 0);
    assert.equal((await bound()).headerName, '中国工商银行');
    // Signs in as a trader of another firm, whose card was there from the start, to show that the
    // replacement touched one firm alone.
    const other = await signIn(sandbox, '800001');
    const others = (
      await api(sandbox, '/user/bankCardManager/getFirmBankByUserId', { token: other })
    ).data;
    assert.equal(others.bankNo, '6222021103001234567', "another firm's card stays its own");
  });

  // Starts with the card the previous test left bound and ends without one, which the next test
  // expects.
  it('unbinds, but not while a withdrawal is being processed', async () => {
    const withdrawal = await api(sandbox, '/finance/moneyFlow/saveBankOutApply', {
      body: { firmId: 'F0002', traderId: '800002', inoutMoney: '100', sourceType: 'B', notes: '' },
      token,
    });
    assert.equal(withdrawal.code, 0, withdrawal.message);
    assert.match(
      (await api(sandbox, '/user/bankCardManager/unBind', { token })).message,
      /正在处理/,
    );
    // Passing false rejects the withdrawal. It is then no longer waiting, so the same unbind
    // request goes through.
    sandbox.context.moneyFlows.reviewWithdrawal(withdrawal.data.id, false);
    assert.equal((await api(sandbox, '/user/bankCardManager/unBind', { token })).code, 0);
    assert.equal(await bound(), null);
    // A second unbind is refused with a message of its own instead of passing silently.
    assert.match(
      (await api(sandbox, '/user/bankCardManager/unBind', { token })).message,
      /尚未绑定/,
    );
  });

  it("refuses a number another firm has bound, but takes the firm's own again", async () => {
    // The number 800001 has bound already, typed with blanks: the comparison has to work on the
    // bare digits, or the duplicate would slip through.
    const theirs = card({
      bankHeadName: numbers.get('中国工商银行'),
      bankName: '中国工商银行北京朝阳支行',
      bankNo: '6222 0211 0300 1234 567',
    });
    const refused = await api(sandbox, '/user/bankCardManager/bind', { body: theirs, token });
    assert.equal(refused.message, '该银行账号已被其他交易商绑定');
    assert.equal(await bound(), null);

    // The owner sends the identical body, so the duplicate check has to leave out the firm's own
    // card.
    const own = await signIn(sandbox, '800001');
    const again = await api(sandbox, '/user/bankCardManager/bind', { body: theirs, token: own });
    assert.equal(again.code, 0, again.message);
  });

  it("answers the centre's receiving account", async () => {
    const centre = (await api(sandbox, '/user/bankCardManager/getCenterBankInfo', { token })).data;
    // Compares the complete set of keys, so a further field in the answer fails the test.
    assert.deepEqual(Object.keys(centre).sort(), ['bankName', 'bankNo']);
    assert.match(centre.bankNo, /^\d{16,19}$/);
    assert.ok(centre.bankName.startsWith('中国工商银行'));
  });
});

describe('a card change while a withdrawal waits', () => {
  let sandbox: SandboxHandle;
  let token: string;
  before(async () => {
    sandbox = await startTestSandbox();
    token = await signIn(sandbox, '800001');
  });
  after(() => sandbox.close());

  // Keeps the card as it was first, tries a change while the withdrawal waits, then repeats the
  // same change once it is settled.
  it('is refused, so the operator pays the card the trader applied with', async () => {
    const before = (await api(sandbox, '/user/bankCardManager/getFirmBankByUserId', { token }))
      .data;
    const applied = await api(sandbox, '/finance/moneyFlow/saveBankOutApply', {
      body: { firmId: 'F0001', traderId: '800001', inoutMoney: '50', sourceType: 'B', notes: '' },
      token,
    });
    assert.equal(applied.code, 0, applied.message);
    // Takes a real branch of the headquarters already bound, so the change is valid and the
    // waiting withdrawal is the one thing left to refuse it.
    const [branch] = (
      await api(sandbox, '/user/common/getBankBranch', {
        body: { headerNo: before.headerNo, branchName: before.headerName },
        token,
      })
    ).data;
    const change = {
      bankHeadName: before.headerNo,
      bankName: branch.branchName,
      bankNo: '6222020000000777',
      isChecked: true,
    };
    const refused = await api(sandbox, '/user/bankCardManager/bind', { body: change, token });
    assert.equal(refused.message, '有出金申请正在处理，暂不能更换银行卡');
    // The refusal must leave the old card complete, not partly overwritten.
    assert.deepEqual(
      (await api(sandbox, '/user/bankCardManager/getFirmBankByUserId', { token })).data,
      before,
    );

    // Passing true approves the withdrawal. The unchanged request then succeeds, which shows that
    // the waiting state alone had blocked it.
    sandbox.context.moneyFlows.reviewWithdrawal(applied.data.id, true);
    const changed = await api(sandbox, '/user/bankCardManager/bind', { body: change, token });
    assert.equal(changed.code, 0, 'once it is paid the card may change');
  });
});

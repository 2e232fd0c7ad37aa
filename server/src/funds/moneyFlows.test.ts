/*
 * Runs withdrawals, deposits and account closure over HTTP against a test sandbox, checking the
 * firm's figures and its money-flow records side by side. Traders' calls go through the API with a
 * token, while approvals, rejections and deposits go through the admin routes. The first group
 * gets a new sandbox for each test because the tests spend the same opening money; the closure
 * group shares one, since its two tests use different traders.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { yuanToFen } from '../shared/decimalText';
import { api, signIn, startTestSandbox } from '../testing/testSandbox';

/**
 * Whole fen compare exactly, where sums and differences of yuan fractions might not.
 */
const fen = (yuan: number) => yuanToFen(yuan)!;

/**
 * Returns the parsed envelope whatever its code, so a test can assert a refusal as well as a
 * success.
 */
async function admin(sandbox: SandboxHandle, route: string, body: unknown) {
  const answer = await fetch(`${sandbox.url}/admin${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; message: string; data: any };
}

describe('withdrawals and the money-flow records', () => {
  let sandbox: SandboxHandle;
  let token: string;
  beforeEach(async () => {
    // There is no sandbox yet before the first test, hence the optional call; the last one is
    // closed by the after hook.
    await sandbox?.close();
    sandbox = await startTestSandbox();
    token = await signIn(sandbox, '800001');
  });
  after(() => sandbox.close());

  const funds = async () =>
    (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token })).data;
  const records = async () =>
    (await api(sandbox, '/finance/moneyFlow/pageMoneyFlowByMongo', { body: {}, token })).data;
  // The default token is read at each call, so it is the one beforeEach has just obtained.
  const withdraw = (inoutMoney: unknown, who = token) =>
    api(sandbox, '/finance/moneyFlow/saveBankOutApply', {
      body: { firmId: 'F0001', traderId: '800001', inoutMoney, sourceType: 'B', notes: '' },
      token: who,
    });

  it('shows the demo movements newest first, in step with the opening funds', async () => {
    const list = await records();
    // The older 200,000 in and 200,000 out cancel, which leaves the 5,000,000 that ySelfEndMoney
    // must show below.
    assert.deepEqual(
      list.map((row: any) => [row.inOrOut, row.inoutMoney]),
      [
        ['A', 5_000_000],
        ['B', 200_000],
        ['A', 200_000],
      ],
    );
    assert.ok(list[0].tradeTime > list[1].tradeTime && list[1].tradeTime > list[2].tradeTime);
    const figures = await funds();
    assert.equal(figures.ySelfEndMoney, 5_000_000);
    assert.equal(figures.enableInMoney, 0);
  });

  it('refuses amounts that are not plain positive yuan, storing nothing', async () => {
    const before = [await funds(), await records()];
    // Covers exponent form, a third decimal, full-width digits, a number too long to be exact,
    // stray spaces, a bare trailing point and values that are not text. Numbers as such are
    // accepted (another test withdraws 800), so -5 and 0 fail for their value.
    const amounts: unknown[] = [
      '0',
      '-1',
      '1e3',
      '12.345',
      'abc',
      '１２',
      '1'.repeat(25),
      '',
      ' 12',
      '12.',
      -5,
      0,
      null,
      true,
    ];
    for (const amount of amounts) {
      const answer = await withdraw(amount);
      assert.notEqual(answer.code, 0, JSON.stringify(amount));
      assert.equal(answer.httpStatus, 200);
      assert.match(answer.message, /[\u4e00-\u9fff]/);
    }
    // Compares the whole figures and the whole list, so a held amount or a stray record from any
    // of the attempts would show.
    assert.deepEqual([await funds(), await records()], before);
  });

  it('refuses more than the withdrawable money, to the fen', async () => {
    const { allOutMoney } = await funds();
    // The extra fen is added in whole fen and only then turned back into yuan text: 100 yuan gives
    // 10001 fen, sent as '100.01'.
    const over = await withdraw(((fen(allOutMoney) + 1) / 100).toFixed(2));
    assert.match(over.message, /不能大于可出资金/);
    assert.equal((await withdraw(allOutMoney.toFixed(2))).code, 0, 'the whole amount passes');
    assert.equal((await funds()).allOutMoney, 0);
  });

  it('holds an application, then pays it, keeping the figures and the records in step', async () => {
    const before = await funds();
    const applied = await withdraw('1234.56');
    assert.equal(applied.code, 0, applied.message);
    const held = await funds();
    // 1234.56 yuan is 123456 fen, and it leaves both available figures at the application, before
    // anyone has approved it.
    assert.equal(fen(held.allOutMoney), fen(before.allOutMoney) - 123456);
    assert.equal(fen(held.realEnableMoney), fen(before.realEnableMoney) - 123456);
    assert.equal(held.selfEndMoney, before.selfEndMoney, 'no money has left yet');
    const [latest] = await records();
    assert.deepEqual(
      [latest.id, latest.inOrOut, latest.inoutMoney, latest.status, latest.bankNo],
      [applied.data.id, 'B', 1234.56, 'PENDING', '6222021103001234567'],
    );

    assert.equal(
      (await admin(sandbox, '/review-withdrawal', { id: applied.data.id, decision: 'approve' }))
        .code,
      0,
    );
    const paid = await funds();
    assert.equal(fen(paid.selfEndMoney), fen(before.selfEndMoney) - 123456);
    assert.equal(paid.enableOutMoney, 1234.56);
    // Approval books -123456 in the ledger and lifts the hold of 123456, so the two cancel in the
    // available money.
    assert.equal(paid.allOutMoney, held.allOutMoney, 'paying moves what was held');
    assert.equal((await records())[0].status, 'DONE');
    // The review looks for a PENDING row, and this one is DONE by now; a second payment would book
    // the money out twice.
    const twice = await admin(sandbox, '/review-withdrawal', {
      id: applied.data.id,
      decision: 'approve',
    });
    assert.notEqual(twice.code, 0, 'a withdrawal is paid once');
  });

  it('releases a rejected application and keeps its record, rejected', async () => {
    const [fundsBefore, recordsBefore] = [await funds(), await records()];
    const applied = await withdraw(800);
    assert.equal(applied.code, 0);
    assert.equal(
      (await admin(sandbox, '/review-withdrawal', { id: applied.data.id, decision: 'reject' }))
        .code,
      0,
    );
    // Lifting the hold must bring back every figure, not just the withdrawable one.
    assert.deepEqual(await funds(), fundsBefore);
    const [latest, ...older] = await records();
    assert.deepEqual(
      [latest.id, latest.inOrOut, latest.inoutMoney, latest.status],
      [applied.data.id, 'B', 800, 'REJECTED'],
    );
    // The rejected record is added on top and the earlier ones stay as they were.
    assert.deepEqual(older, recordsBefore);
    const again = await admin(sandbox, '/review-withdrawal', {
      id: applied.data.id,
      decision: 'approve',
    });
    assert.notEqual(again.code, 0, 'a rejected withdrawal is never paid');
  });

  it('never hands out a withdrawal id twice', async () => {
    const first = await withdraw(10);
    await admin(sandbox, '/review-withdrawal', { id: first.data.id, decision: 'reject' });
    const second = await withdraw(10);
    // The rejected row is still in the table here, so its id is plainly taken.
    assert.ok(second.data.id > first.data.id);
    // Even a row gone from the table leaves its id used.
    sandbox.context.db.prepare('DELETE FROM money_flows WHERE id = ?').run(second.data.id);
    const third = await withdraw(10);
    assert.ok(third.data.id > second.data.id);
  });

  it('lets only one of two simultaneous applications take the same money', async () => {
    const { allOutMoney } = await funds();
    // Each share is 60% of the money, rounded down to a whole fen: either fits alone, but together
    // they need 120%. With 1,000,000 fen, each asks for 600,000.
    const share = (Math.floor(fen(allOutMoney) * 0.6) / 100).toFixed(2);
    const answers = await Promise.all([withdraw(share), withdraw(share)]);
    // Either request may win, so the outcomes are sorted; false sorts before true.
    assert.deepEqual(answers.map((answer) => answer.code === 0).sort(), [false, true]);
    assert.ok((await funds()).allOutMoney >= 0);
  });

  it('needs a bound card', async () => {
    // Token and body name the same trader, so the foreign-id check passes and the refusal comes
    // from the card check, which runs before the amount is compared.
    const other = await signIn(sandbox, '800002');
    const answer = await api(sandbox, '/finance/moneyFlow/saveBankOutApply', {
      body: { firmId: 'F0002', traderId: '800002', inoutMoney: '10', sourceType: 'B', notes: '' },
      token: other,
    });
    assert.match(answer.message, /请先绑定银行卡/);
  });

  it('writes an "A" record with each deposit of the command', async () => {
    const deposit = await admin(sandbox, '/deposit', { traderId: '800001', amount: '888.08' });
    assert.equal(deposit.code, 0);
    const [latest] = await records();
    assert.deepEqual([latest.inOrOut, latest.inoutMoney, latest.status], ['A', 888.08, 'DONE']);
    // The new sandbox starts with enableInMoney at 0, so the figure equals this one deposit.
    assert.equal((await funds()).enableInMoney, 888.08);
  });
});

describe('account closure with cards and money movements', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  it('refuses while the firm has money movements', async () => {
    const answer = await api(sandbox, '/user/login/logOffAccount', {
      token: await signIn(sandbox, '800001'),
    });
    assert.match(answer.message, /5、不存在出入金/);
  });

  it('refuses while a card is bound, and closes once it is unbound', async () => {
    // Replaces the initial password first, as the sign-in below uses the new one.
    await api(sandbox, '/user/login/updateInitPwd', {
      body: {
        oldPwd: 'init1234',
        newPwd: 'fresh2024',
        confirmNewPwd: 'fresh2024',
        traderId: '800003',
      },
    });
    const token = await signIn(sandbox, '800003', 'fresh2024');
    const headquarters = (await api(sandbox, '/user/common/getBankHeader', { token })).data[0];
    const [branch] = (
      await api(sandbox, '/user/common/getBankBranch', {
        body: { headerNo: headquarters.headerNo, branchName: headquarters.headerName },
        token,
      })
    ).data;
    // The two bank fields differ in kind: bankHeadName takes the headquarters' number, bankName
    // the branch's name.
    const bound = await api(sandbox, '/user/bankCardManager/bind', {
      body: {
        bankHeadName: headquarters.headerNo,
        bankName: branch.branchName,
        bankNo: '6222020000000001',
        isChecked: true,
      },
      token,
    });
    assert.equal(bound.code, 0, bound.message);
    // The same token serves the refused closure, the unbinding and the closure that succeeds, so
    // the bound card is the one thing that changed in between.
    assert.match(
      (await api(sandbox, '/user/login/logOffAccount', { token })).message,
      /7、银行已解约/,
    );
    assert.equal((await api(sandbox, '/user/bankCardManager/unBind', { token })).code, 0);
    assert.equal((await api(sandbox, '/user/login/logOffAccount', { token })).code, 0);
  });
});

/*
 * These tests check that a signed-in trader cannot act for someone else by naming a foreign firm
 * or trader number in the body. Each row of a table sends such a body with a trader's own token
 * and expects code 403. A last test reads cards and records back to show that the refused calls
 * changed nothing, so it has to run after the rows and in the same sandbox.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { api, signIn, startTestSandbox } from '../testing/testSandbox';

describe("a trader acting on another's firm or trader number", () => {
  let sandbox: SandboxHandle;
  const tokens: Record<string, string> = {};
  before(async () => {
    sandbox = await startTestSandbox();
    tokens['800001'] = await signIn(sandbox, '800001');
    tokens['800002'] = await signIn(sandbox, '800002');
  });
  after(() => sandbox.close());

  const withdrawal = { inoutMoney: '10', sourceType: 'B', notes: '' };
  const application = {
    itemCode: '001',
    applyType: '担保履约金比例调整',
    applyReason: '调整',
    attachUrl: '',
    attachUrlList: [],
    applyVariety: '冷轧卷板',
    marginRatio: '10',
  };
  const card = {
    bankHeadName: '101',
    bankName: '中国工商银行北京朝阳支行',
    bankNo: '6222020000000002',
    isChecked: true,
  };
  // The other fields are filled in, so the foreign id is what gets refused. The withdrawal rows
  // try a wrong firm, a wrong trader, and a pair that belongs together but not to the caller.
  const cases: [trader: string, path: string, body: Record<string, unknown>][] = [
    [
      '800001',
      '/finance/moneyFlow/saveBankOutApply',
      { ...withdrawal, firmId: 'F0002', traderId: '800001' },
    ],
    [
      '800001',
      '/finance/moneyFlow/saveBankOutApply',
      { ...withdrawal, firmId: 'F0001', traderId: '800002' },
    ],
    [
      '800002',
      '/finance/moneyFlow/saveBankOutApply',
      { ...withdrawal, firmId: 'F0001', traderId: '800001' },
    ],
    ['800001', '/finance/moneyFlow/pageMoneyFlowByMongo', { firmId: 'F0002' }],
    ['800002', '/user/bankCardManager/bind', { ...card, firmId: 'F0001' }],
    ['800002', '/user/bankCardManager/getFirmBankByUserId', { traderId: '800001' }],
    ['800001', '/user/bankCardManager/unBind', { firmId: 'F0002' }],
    ['800001', '/user/myApply/addApply', { ...application, traderId: '800002' }],
    ['800002', '/user/myApply/listApply', { pageNo: 1, pageSize: 20, firmId: 'F0001' }],
  ];
  for (const [trader, path, body] of cases) {
    // Ids a row does not send are undefined and drop out of the title, which then shows, for
    // example, {"firmId":"F0002"}.
    it(`refuses ${trader} on ${path} with ${JSON.stringify({ firmId: body.firmId, traderId: body.traderId })}`, async () => {
      const answer = await api(sandbox, path, { body, token: tokens[trader] });
      assert.equal(answer.code, 403);
      assert.equal(answer.message, '无权操作');
    });
  }

  it('changes nothing by the refusals', async () => {
    const firstCard = await api(sandbox, '/user/bankCardManager/getFirmBankByUserId', {
      token: tokens['800001'],
    });
    // The first trader's card is still bound after the refused unbinding, and it is the original
    // one.
    assert.equal(firstCard.data.bankNo, '6222021103001234567');
    const secondCard = await api(sandbox, '/user/bankCardManager/getFirmBankByUserId', {
      token: tokens['800002'],
    });
    // Null means that the refused binding left no card with the second trader either.
    assert.equal(secondCard.data, null);
    const records = await api(sandbox, '/finance/moneyFlow/pageMoneyFlowByMongo', {
      body: {},
      token: tokens['800001'],
    });
    // Three is the number of demo movements, so none of the refused withdrawals was recorded for
    // this firm.
    assert.equal(records.data.length, 3);
  });
});

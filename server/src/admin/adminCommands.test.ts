/*
 * Exercises the operator commands against a real data folder, both with no sandbox running and
 * with one that holds the folder. The tests share that folder and run in order, so what one writes
 * is still there for the next. Each command's via field shows which way it took: 'database' when
 * the folder was free, 'server' when a sandbox had it. The effects are then read back through the
 * sandbox's own HTTP API and channels.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { resolveSettings } from '../config/settings';
import { api, signIn, startTestSandbox, subscribed, TestChannel } from '../testing/testSandbox';
import { ChannelNames } from '../realtime/channelNames';
import { runAdminAction } from './adminCommands';

describe('operator commands', () => {
  let dataDir: string;
  // A real folder is needed because commands refuse an in-memory sandbox, and the data has to
  // outlive each sandbox started here.
  before(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'sandbox-data-'));
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  // Built anew for each command; the empty second argument keeps the developer's own environment
  // variables out.
  const settings = () => resolveSettings({ dataDir, log: false }, {});

  it('writes to the database while no sandbox runs, and the sandbox then shows it', async () => {
    const deposit = await runAdminAction(settings(), {
      kind: 'deposit',
      traderId: '800002',
      amount: '1234.56',
    });
    assert.equal(deposit.via, 'database');
    const published = await runAdminAction(settings(), {
      kind: 'publish-announcement',
      title: '离线发布',
      html: '<p>x</p>',
    });
    assert.equal(published.via, 'database');

    // Starts on the folder the two commands have just released, so the sandbox reads what they
    // wrote.
    const sandbox = await startTestSandbox({ dataDir, dbPath: undefined });
    try {
      const token = await signIn(sandbox, '800002');
      const funds = (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token })).data;
      assert.equal(funds.enableInMoney, 1234.56);
      // The same deposit must also show as the difference between the two balances, not just as
      // available money.
      assert.equal(funds.selfEndMoney, funds.ySelfEndMoney + 1234.56);
      const latest = await api(sandbox, '/operation/announceMent/getLatestUnreadAnnouncement', {
        token,
      });
      assert.equal(latest.data.title, '离线发布');
    } finally {
      // Closing gives the folder back. A sandbox left open would make the third test's first
      // commands go through the server, where they expect the database.
      await sandbox.close();
    }
  });

  it('goes through the running sandbox, whose channels push at once', async () => {
    const sandbox = await startTestSandbox({ dataDir, dbPath: undefined });
    try {
      const token = await signIn(sandbox, '800001');
      const notify = await TestChannel.open(sandbox, 'notify', { header: token });
      notify.subscribe(ChannelNames.unReadAnnoun);
      // Waits until the sandbox knows the subscription; publishing earlier could push before
      // anyone listens.
      await subscribed(sandbox, ChannelNames.unReadAnnoun);
      const published = await runAdminAction(settings(), {
        kind: 'publish-announcement',
        title: '在线发布',
        html: '<p>y</p>',
      });
      assert.equal(published.via, 'server');
      // The push carries only the announcement's id, which must equal the id the command returned.
      // The filter skips channel messages of other types.
      assert.equal(
        (await notify.next((m) => m.messageType === 'M')).data,
        (published.data as { id: number }).id,
      );
      await notify.close();
      // The refusal happens inside the server, travels back as an envelope and is thrown again by
      // the command, so its text can still be matched here.
      await assert.rejects(
        runAdminAction(settings(), { kind: 'deposit', traderId: '800001', amount: '-5' }),
        /入金金额/,
      );
    } finally {
      await sandbox.close();
    }
  });

  it('reviews firms, withdrawals and applications on a stopped database and through a running one', async () => {
    const pending = await runAdminAction(settings(), { kind: 'pending' });
    const firms = (pending.data as { firms: { phone: string; reviewable: boolean }[] }).firms;
    // The seed holds one firm that can be approved and one that cannot; the second is used below
    // to provoke the refusal.
    assert.deepEqual(
      firms.map((firm) => [firm.phone, firm.reviewable]),
      [
        ['13800000002', true],
        ['13800000003', false],
      ],
    );
    const approved = await runAdminAction(settings(), {
      kind: 'review-firm',
      phone: '13800000002',
      approve: true,
    });
    assert.equal(approved.via, 'database');
    // Kept for the end of the test, where this trader signs in to a sandbox started after the
    // approval.
    const { traderId } = approved.data as { traderId: string };
    assert.match(traderId, /^\d{6}$/);
    await assert.rejects(
      runAdminAction(settings(), { kind: 'review-firm', phone: '13800000003', approve: true }),
      /尚未通过风险测评/,
    );

    const sandbox = await startTestSandbox({ dataDir, dbPath: undefined });
    try {
      const token = await signIn(sandbox, '800001');
      const applied = await api(sandbox, '/finance/moneyFlow/saveBankOutApply', {
        body: { firmId: 'F0001', traderId: '800001', inoutMoney: '50', sourceType: 'B', notes: '' },
        token,
      });
      const listed = await runAdminAction(settings(), { kind: 'pending' });
      assert.equal(listed.via, 'server');
      // Compares the whole list, so it also proves that nothing else is waiting for payment.
      assert.deepEqual(
        (listed.data as { withdrawals: { id: number }[] }).withdrawals.map((item) => item.id),
        [applied.data.id],
      );
      const paid = await runAdminAction(settings(), {
        kind: 'review-withdrawal',
        id: applied.data.id,
        approve: true,
      });
      assert.equal(paid.via, 'server');
      const funds = (await api(sandbox, '/match/trade/firmMoneyPage', { body: {}, token })).data;
      assert.equal(funds.enableOutMoney, 50);
      // Shows that an approval written to the stopped database is a working account once a sandbox
      // opens it.
      const newTrader = await api(sandbox, '/user/login/quickLogin', {
        body: { TraderId: traderId, TradePwd: 'init1234', isAgreed: true },
      });
      assert.equal(newTrader.data.pwdFlag, '0');
    } finally {
      await sandbox.close();
    }
  });
});

/*
 * Sends requests with an `Idempotency-Key` more than once and checks that a repeat gets the first
 * answer and leaves the database as it was. The first suite drives a whole sandbox through its API
 * with a clock the tests move by hand; its tests share that sandbox, its rows and the sign-in
 * tokens, so order counts are compared before and after. The second suite calls
 * `IdempotencyKeys.once` directly on an in-memory database, with work that stays unfinished until
 * the test releases it, to reach the time while a first request is still running.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { openDatabase, statement } from '../db/database';
import { ok, type Envelope } from '../http/envelope';
import { systemClock } from '../shared/clock';
import {
  companyPictures,
  companyRequest,
  personPictures,
  personRequest,
  REG_PASSWORD,
  registerAccount,
} from '../testing/accountOpening';
import { api, orderBody, signIn, startTestSandbox, TEST_SMS_CODE } from '../testing/testSandbox';
import { MALFORMED_KEY_MESSAGE } from './idempotencyKeyHeader';
import { DUPLICATE_REQUEST_MESSAGE, IdempotencyKeys, KEY_LIFETIME_MS } from './idempotencyKeys';

/**
 * 16 random bytes give 32 hex characters, inside the 16 to 64 the header pattern accepts.
 */
const freshKey = () => randomBytes(16).toString('hex');

/** An operation the trader starts, sent with a key; `variant` 1 is another body. */
interface Operation {
  send(key: string, variant?: 0 | 1): Promise<Envelope<any>>;
  /** What the operation changes, read from the database. */
  effect(): unknown;
}

describe('Idempotency-Key', () => {
  let sandbox: SandboxHandle;
  // The sandbox reads this through its clock, so time stands still between requests unless a test
  // moves it. The tests only move it forward.
  let now = Date.now();
  // Raised before each use, so the first number taken is 13900000101 and no two tests register the
  // same phone.
  let phones = 13900000100;
  const tokens = new Map<string, string>();
  // One sign-in per trader is reused across tests until the cache is cleared.
  const token = async (traderId: string) => {
    if (!tokens.has(traderId)) tokens.set(traderId, await signIn(sandbox, traderId));
    return tokens.get(traderId)!;
  };
  const rows = (sql: string, ...params: unknown[]) =>
    statement(sandbox.context.db, sql).all(...params) as Record<string, unknown>[];
  // The SQL has to name its count `n`, since that is the column read here.
  const count = (sql: string, ...params: unknown[]) =>
    (statement(sandbox.context.db, sql).get(...params) as { n: number }).n;
  const ordersOf = (traderId: string) =>
    count('SELECT COUNT(*) AS n FROM orders WHERE trader_id = ?', traderId);

  before(async () => {
    sandbox = await startTestSandbox({ clock: { now: () => now } });
  });
  after(() => sandbox.close());

  // A buy order priced five price steps under the ware's set price: with a set price of 400000 fen
  // and a step of 1000 it asks (400000 - 5000) / 100 = 3950. A `num` of 0 means the ware's minimum
  // quantity. Two calls with the same arguments must build equal bodies, because some tests repeat
  // a key and let `place` build the body afresh each time.
  const restingOrder = async (traderId: string, num = 0) => {
    const ware = sandbox.context.catalog.all()[0];
    const attrs = await api(sandbox, '/match/trade/getOrderAttrInfoFromCache', {
      body: { kindCode: ware.kindCode },
      token: await token(traderId),
    });
    return orderBody({
      wareCode: ware.code,
      buyOrSal: 'B',
      price: (ware.setPriceFen - 5 * ware.minPriceFen) / 100,
      num: num || ware.minTrade,
      attribId: [
        attrs.data.brandAttrList[0].id,
        attrs.data.deliveryLocationList[0].id,
        attrs.data.gradeList[0].id,
      ].join(','),
    });
  };
  // Without a key the header is left out, which is how tests create orders that take no part in
  // the key checks.
  const place = async (traderId: string, idempotencyKey?: string, body?: object) =>
    api(sandbox, '/match/order/add', {
      body: body ?? (await restingOrder(traderId)),
      token: await token(traderId),
      idempotencyKey,
    });

  // Each entry pairs a name with a preparation that runs inside its test, because the sandbox does
  // not exist yet when this table is built. Whatever a body needs is fetched during preparation,
  // so sending twice repeats the very same body.
  const operations: [string, () => Promise<Operation>][] = [
    [
      'order placement',
      async () => {
        // The two bodies differ in quantity alone, the ware's minimum against 20. They would count
        // as the same request if that minimum were 20.
        const bodies = [await restingOrder('800001'), await restingOrder('800001', 20)];
        return {
          send: (key, variant = 0) => place('800001', key, bodies[variant]),
          effect: () => ordersOf('800001'),
        };
      },
    ],
    [
      'cancel',
      async () => {
        // Two separate orders, so the refused variant names one that could still be cancelled and
        // a wrongly executed second cancel would show.
        const ids = [(await place('800001')).data.id, (await place('800001')).data.id];
        return {
          send: async (key, variant = 0) =>
            api(sandbox, '/match/order/cancel', {
              body: { orderIds: [ids[variant]] },
              token: await token('800001'),
              idempotencyKey: key,
            }),
          // Both orders are watched, and their cancel time too, so a cancel carried out again at a
          // later clock reading does not go unnoticed.
          effect: () => rows('SELECT status, cancel_time FROM orders WHERE id IN (?, ?)', ...ids),
        };
      },
    ],
    [
      'withdrawal application',
      async () => ({
        send: async (key, variant = 0) =>
          api(sandbox, '/finance/moneyFlow/saveBankOutApply', {
            body: { firmId: 'F0001', traderId: '800001', inoutMoney: ['10', '20'][variant] },
            token: await token('800001'),
            idempotencyKey: key,
          }),
        effect: () => count("SELECT COUNT(*) AS n FROM money_flows WHERE in_or_out = 'B'"),
      }),
    ],
    [
      'card binding',
      async () => {
        const headquarters = await api(sandbox, '/user/common/getBankHeader', {
          token: await token('800002'),
        });
        // The bind request names the head bank by the `headerNo` the sandbox lists, so it is
        // looked up by name first.
        const bank = headquarters.data.find((row: any) => row.headerName === '中国工商银行');
        return {
          send: async (key, variant = 0) =>
            api(sandbox, '/user/bankCardManager/bind', {
              body: {
                bankHeadName: bank.headerNo,
                bankName: '中国工商银行无锡梁溪支行',
                bankNo: ['6222021103009876543', '6222021103001111111'][variant],
                isChecked: true,
              },
              token: await token('800002'),
              idempotencyKey: key,
            }),
          // Whole rows rather than a count, so a card replaced in place is noticed as well as one
          // added.
          effect: () => rows("SELECT * FROM firm_bank_cards WHERE firm_id = 'F0002'"),
        };
      },
    ],
    [
      'application',
      async () => ({
        send: async (key, variant = 0) =>
          api(sandbox, '/user/myApply/addApply', {
            body: {
              itemCode: '001',
              applyType: '担保履约金比例调整',
              applyReason: '近期订货量增加，申请下调比例',
              applyVariety: '冷轧卷板',
              marginRatio: ['8.5', '9'][variant],
            },
            token: await token('800001'),
            idempotencyKey: key,
          }),
        effect: () => count('SELECT COUNT(*) AS n FROM applications'),
      }),
    ],
    ...(
      [
        ['company', '/user/hyCompanyFirminfo/merge', companyPictures, companyRequest],
        ['person', '/user/hyPersonFirminfo/merge', personPictures, personRequest],
      ] as const
    ).map(([kind, path, pictures, request]): [string, () => Promise<Operation>] => [
      `${kind} verification`,
      async () => {
        // A newly registered account for each kind, so neither submission meets what the other
        // left behind.
        const regToken = await registerAccount(sandbox, String((phones += 1)));
        const pics = await pictures(sandbox, regToken);
        // The pictures are obtained once and shared by both bodies, which leaves the address as
        // the difference. The cast lets one call fit the request builders of both kinds.
        const bodies = [request(pics as never), request(pics as never, { address: '另一个地址' })];
        return {
          send: (key, variant = 0) =>
            api(sandbox, path, { body: bodies[variant], regToken, idempotencyKey: key }),
          effect: () => count('SELECT COUNT(*) AS n FROM verification_submissions'),
        };
      },
    ]),
  ];

  // Registers one test per operation while the suite is being defined; `prepare` runs later, after
  // the `before` hook.
  for (const [name, prepare] of operations) {
    it(`${name}: the same key answers the first answer and does nothing more; another body is refused`, async () => {
      const operation = await prepare();
      const key = freshKey();
      const untouched = operation.effect();
      const first = await operation.send(key);
      assert.equal(first.code, 0, first.message);
      const done = operation.effect();
      // Proves that `effect` can see this operation at all. Without it the final comparison would
      // also hold for an operation that did nothing.
      assert.notDeepEqual(done, untouched);

      // One second on, an answer made anew with the current time would differ from the first,
      // while the key is still far from expiring.
      now += 1000;
      assert.deepEqual(await operation.send(key), first);
      // Same key and route but another body, so the fingerprints differ and the request is refused
      // before its work starts.
      const other = await operation.send(key, 1);
      assert.deepEqual([other.code, other.message], [409, DUPLICATE_REQUEST_MESSAGE]);
      assert.deepEqual(operation.effect(), done);
    });
  }

  it('registration: the same key answers the same account again, with a token that passes', async () => {
    const regPhone = String((phones += 1));
    await api(sandbox, '/user/hyFirm/sendMessage', { body: { regPhone } });
    const key = freshKey();
    // The key is fixed and only the password can vary, so calling it with another password is the
    // same key with another body.
    const register = (regPwd = REG_PASSWORD) =>
      api(sandbox, '/user/hyFirm/merge', {
        body: { regPhone, regPwd, smsCode: TEST_SMS_CODE },
        idempotencyKey: key,
      });
    // The answer's data is a registration token. The test compares the accounts behind two tokens
    // and does not require the token strings to match.
    const accountOf = async (answer: Envelope<any>) =>
      (await sandbox.context.registrationTokens.verify(answer.data))?.accountId;

    const first = await register();
    const again = await register();
    assert.deepEqual([again.code, again.message], [first.code, first.message]);
    assert.equal(await accountOf(again), await accountOf(first));
    assert.equal(count('SELECT COUNT(*) AS n FROM reg_accounts WHERE phone = ?', regPhone), 1);
    assert.equal((await register('other2024')).code, 409);
  });

  it("keeps one trader's keys apart from another's", async () => {
    // Keys are looked up by owner and key together, so one string sent by two traders makes two
    // rows and two orders.
    const key = freshKey();
    const [first, second] = [await place('800001', key), await place('800002', key)];
    assert.deepEqual([first.code, second.code], [0, 0]);
    assert.notEqual(first.data.id, second.data.id);
  });

  it('refuses a key used for one operation on another', async () => {
    const key = freshKey();
    // The fingerprint covers method and route as well as the body, so the cancel cannot match what
    // was kept for the placement, although trader and key are the same.
    const placed = await place('800001', key);
    const cancel = await api(sandbox, '/match/order/cancel', {
      body: { orderIds: [placed.data.id] },
      token: await token('800001'),
      idempotencyKey: key,
    });
    assert.equal(cancel.code, 409);
    // Still the status of an open order: the conflict came before any cancelling.
    assert.equal(rows('SELECT status FROM orders WHERE id = ?', placed.data.id)[0].status, 'A');
  });

  it('keeps nothing of a refused request, so its key may try again', async () => {
    const key = freshKey();
    const body = await restingOrder('800001');
    // The quantity is far too large and the order is refused by the trading rules, not by the key
    // check.
    const refused = await place('800001', key, { ...body, num: 999_999_999 });
    assert.equal(refused.code, 1001);
    // This body differs from the refused one, so it would meet a 409 if the first attempt had left
    // its fingerprint behind.
    assert.equal((await place('800001', key, body)).code, 0);
  });

  it('forgets a key after a day', async () => {
    const key = freshKey();
    const first = await place('800001', key);
    // A row counts while `created_at > now - lifetime`. At 86,399,999 ms after the first order the
    // limit is one below its creation time and the answer is still kept; one millisecond later the
    // two are equal and it is gone.
    now += KEY_LIFETIME_MS - 1;
    // Makes the next request sign in again at the moved time. The key belongs to the trader and
    // not to the token, so it still finds the first answer.
    tokens.clear();
    assert.deepEqual(await place('800001', key), first);
    now += 1;
    const later = await place('800001', key);
    assert.equal(later.code, 0);
    assert.notEqual(later.data.id, first.data.id);
    // Writing the new answer removes or overwrites the expired row, so the key and owner keep a
    // single row.
    assert.equal(count('SELECT COUNT(*) AS n FROM idempotency_keys WHERE idem_key = ?', key), 1);
  });

  it('places twice without the header, as it always did', async () => {
    const before = ordersOf('800001');
    // Both requests carry an equal body, so only the missing header makes them two orders.
    const body = await restingOrder('800001');
    await place('800001', undefined, body);
    await place('800001', undefined, body);
    assert.equal(ordersOf('800001'), before + 2);
  });

  // A length just below and just above the accepted range, then characters outside the accepted
  // set. The two joined keys are 32 + 2 + 32 = 66 characters, so they fail by length as well as by
  // the comma.
  const malformed: [string, string][] = [
    ['an empty key', ''],
    ['15 characters', 'a'.repeat(15)],
    ['65 characters', 'a'.repeat(65)],
    ['a blank inside', 'abcdefgh ijklmnop'],
    ['a slash', 'abcdefgh/ijklmnop'],
    ['a letter outside ASCII', 'clé-clé-clé-clé-clé'],
    ['two keys', `${freshKey()}, ${freshKey()}`],
  ];
  for (const [name, key] of malformed) {
    it(`refuses ${name} with an envelope and does nothing`, async () => {
      const before = ordersOf('800001');
      const answer = await place('800001', key);
      // The refusal is told by the envelope's code; the HTTP status stays 200.
      assert.deepEqual(
        [answer.httpStatus, answer.code, answer.message],
        [200, 400, MALFORMED_KEY_MESSAGE],
      );
      assert.equal(ordersOf('800001'), before);
    });
  }
});

describe('a key whose first request is still running', () => {
  // These tests need no server: a database with the key table and an `IdempotencyKeys` on it are
  // enough.
  const db = openDatabase(':memory:');
  const keys = new IdempotencyKeys(db, systemClock, Buffer.from('test-secret'));
  after(() => db.close());
  // Just the fields `once` reads. The header name is in lower case, as Node delivers it and as the
  // lookup expects it.
  const request = (key: string, body: object) =>
    ({
      headers: { 'idempotency-key': key },
      method: 'POST',
      routeOptions: { url: '/api/match/order/add' },
      body,
    }) as unknown as FastifyRequest;

  /** Work that finishes when the test says so, counting how often it started. */
  const heldWork = () => {
    // `finish` does nothing until `perform` has run, and each run replaces it, so it releases the
    // latest run.
    const held = { started: 0, finish: (_fails?: boolean) => {} };
    const perform = (keep: <A extends Envelope>(answer: A) => A) => {
      held.started += 1;
      return new Promise<Envelope>((resolve, reject) => {
        // A success calls `keep` inside a transaction, as `once` asks of its callers. The id is
        // the number of runs so far, so an answer tells which run made it.
        held.finish = (fails = false) =>
          fails
            ? reject(new Error('refused'))
            : resolve(db.transaction(() => keep(ok({ id: held.started })))());
      });
    };
    return { held, perform };
  };

  it('waits for the first answer instead of working again, and refuses another body', async () => {
    const key = freshKey();
    const { held, perform } = heldWork();
    // `once` runs without pause up to its first await, so by the time this call returns the work
    // has started, `held.finish` is set and the key is marked as running.
    const first = keys.once(request(key, { n: 1 }), 'trader:1', perform);
    // Finds the running entry and gets the promise of the first call; `perform` is not called for
    // it.
    const second = keys.once(request(key, { n: 1 }), 'trader:1', perform);
    // Checked while the first is still held, so the comparison is with the running request and not
    // with a stored row.
    await assert.rejects(keys.once(request(key, { n: 2 }), 'trader:1', perform), {
      code: 409,
    });
    held.finish();
    assert.deepEqual(await second, await first);
    assert.equal(held.started, 1);
  });

  it("shares the first one's failure and keeps the key free", async () => {
    const key = freshKey();
    const { held, perform } = heldWork();
    const first = keys.once(request(key, { n: 1 }), 'trader:1', perform);
    const second = keys.once(request(key, { n: 1 }), 'trader:1', perform);
    // Fails before anything was kept, and both callers hang on the one promise, so both see the
    // same error.
    held.finish(true);
    await assert.rejects(first, /refused/);
    await assert.rejects(second, /refused/);
    // The running entry was removed when the first call failed and no row exists, so the work
    // starts a second time, hence id 2.
    const retried = keys.once(request(key, { n: 1 }), 'trader:1', perform);
    held.finish();
    assert.deepEqual(await retried, ok({ id: 2 }));
  });

  it('reads a body with its fields in another order as the same request', async () => {
    const key = freshKey();
    const { held, perform } = heldWork();
    const first = keys.once(request(key, { a: 1, b: [1, 2] }), 'trader:1', perform);
    held.finish();
    // Once the first has finished its running entry is gone, so the next call is answered from the
    // stored row.
    await first;
    // Both bodies are fingerprinted as {"a":1,"b":[1,2]}, because object fields are sorted. The
    // order inside an array would still matter.
    assert.deepEqual(
      await keys.once(request(key, { b: [1, 2], a: 1 }), 'trader:1', perform),
      await first,
    );
    assert.equal(held.started, 1);
  });
});

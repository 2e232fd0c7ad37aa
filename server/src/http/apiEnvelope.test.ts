/*
 * Sends the API malformed, oversized, unauthorised and unknown requests and checks that the answer
 * still comes as the envelope. Two tables drive most of the tests: one pairs a bad request with
 * its code, the other with the exact message naming the field at fault. The remaining tests cover
 * empty bodies, oversized headers and whether the server keeps answering afterwards. One sandbox,
 * token and valid order serve the whole group.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { api, signIn, startTestSandbox, tradableWare, orderBody } from '../testing/testSandbox';

describe('the envelope under /api', () => {
  let sandbox: SandboxHandle;
  let token: string;
  let order: ReturnType<typeof orderBody>;

  before(async () => {
    // A low limit lets a text of 5000 characters count as too large.
    sandbox = await startTestSandbox({ bodyLimitBytes: 4096 });
    token = await signIn(sandbox, '800001');
    const { ware, attribId } = await tradableWare(sandbox, token);
    // A complete order for a ware that can be traded, so a case that removes one field fails for
    // that field alone. The price goes from fen to yuan.
    order = orderBody({
      wareCode: ware.code,
      buyOrSal: 'B',
      price: ware.setPriceFen / 100,
      num: ware.minTrade,
      attribId,
    });
  });
  after(() => sandbox.close());

  const refusals: {
    name: string;
    path: string;
    /**
     * A function because the table is built while the tests are being declared, before the before
     * hook has set token and order.
     */
    call: () => Parameters<typeof api>[2];
    code: number;
  }[] = [
    {
      name: 'an unknown operation',
      path: '/match/order/nothing',
      call: () => ({ body: {}, token }),
      code: 404,
    },
    {
      name: 'an address that is not valid percent-encoding',
      path: '/user/login/%E0%A4%A',
      // The last escape, %A, lacks its second hex digit, so the path cannot be decoded.
      call: () => ({ body: {} }),
      code: 400,
    },
    {
      name: 'a GET of a known operation',
      path: '/user/login/quickLogin',
      // The path exists for POST, yet a GET is answered as not found rather than as a wrong
      // method.
      call: () => ({ method: 'GET', contentType: '' }),
      code: 404,
    },
    {
      name: 'a missing field',
      path: '/match/order/add',
      // JSON leaves out a field whose value is undefined, so the server sees no wareCode at all.
      call: () => ({ body: { ...order, wareCode: undefined }, token }),
      code: 400,
    },
    {
      name: 'a number where text is due',
      path: '/user/login/quickLogin',
      call: () => ({ body: { TraderId: 800001, TradePwd: 'demo1234', isAgreed: true } }),
      code: 400,
    },
    {
      name: 'a text where a boolean is due',
      path: '/user/login/quickLogin',
      call: () => ({ body: { TraderId: '800001', TradePwd: 'demo1234', isAgreed: 'true' } }),
      code: 400,
    },
    {
      name: 'an id as text',
      path: '/match/order/cancel',
      // The id has the right digits but is text; it is refused rather than converted.
      call: () => ({ body: { orderIds: ['1'], cipAddress: '' }, token }),
      code: 400,
    },
    {
      name: 'a page number as text',
      path: '/match/trade/eorderPage',
      call: () => ({ body: { pageNo: '1', pageSize: 20 }, token }),
      code: 400,
    },
    {
      name: 'a body that is not JSON',
      path: '/user/login/quickLogin',
      // Sent as it stands, cut off after the colon.
      call: () => ({ raw: '{"TraderId":' }),
      code: 400,
    },
    {
      name: 'a JSON list instead of a record',
      path: '/user/login/quickLogin',
      // Valid JSON, so it gets past parsing and is refused for its shape.
      call: () => ({ raw: '[1,2]' }),
      code: 400,
    },
    {
      name: 'a body over the limit',
      path: '/user/login/quickLogin',
      call: () => ({ raw: JSON.stringify({ TraderId: 'x'.repeat(5000) }) }),
      code: 413,
    },
    {
      name: 'a form instead of JSON',
      path: '/user/login/quickLogin',
      call: () => ({ raw: 'TraderId=1', contentType: 'application/x-www-form-urlencoded' }),
      code: 415,
    },
    {
      name: 'a JSON operation with no body',
      path: '/match/trade/eorderPage',
      call: () => ({ token }),
      code: 400,
    },
    {
      name: 'a protected operation without a token',
      path: '/match/trade/firmMoneyPage',
      call: () => ({ body: {} }),
      code: 401,
    },
    {
      name: 'a malformed body to a protected operation without a token',
      path: '/match/order/cancel',
      // The body is wrong too, but 401 must win over 400: a caller without a token learns nothing
      // about the fields.
      call: () => ({ body: { orderIds: 'all' } }),
      code: 401,
    },
  ];
  for (const refusal of refusals) {
    it(`answers ${refusal.name} with HTTP 200 and code ${refusal.code}`, async () => {
      const answer = await api(sandbox, refusal.path, refusal.call());
      // The refusal is carried by the code in the envelope, while the HTTP status stays 200.
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.code, refusal.code);
      assert.equal(answer.success, false);
      assert.equal(answer.data, null);
      assert.match(answer.message, /[\u4e00-\u9fff]/, 'a Chinese message');
    });
  }

  // A missing field is named ahead of a wrong one: { TraderId: 1 } names TradePwd although
  // TraderId has the wrong type. List entries are named by their index from zero, so the 0 in [1,
  // 0] is orderIds.1. A body that is no record has no field to name and gets the bare message.
  const fieldRefusals: [name: string, path: string, body: unknown, message: string][] = [
    ['a missing field', '/match/order/add', { num: 1 }, '请求参数错误：wareCode'],
    [
      'a missing field before an earlier wrong one',
      '/user/login/quickLogin',
      { TraderId: 1 },
      '请求参数错误：TradePwd',
    ],
    [
      'a wrong type',
      '/user/login/quickLogin',
      { TraderId: 1, TradePwd: 'demo1234', isAgreed: true },
      '请求参数错误：TraderId',
    ],
    ['a bad list entry', '/match/order/cancel', { orderIds: [1, 0] }, '请求参数错误：orderIds.1'],
    [
      'a text over its limit',
      '/match/trade/getEnableMoney',
      { wareCode: 'W'.repeat(33) },
      '请求参数错误：wareCode',
    ],
    ['a list for a record', '/match/trade/eorderPage', [1], '请求参数错误'],
  ];
  for (const [name, path, body, message] of fieldRefusals) {
    it(`names the field of ${name} in its refusal`, async () => {
      assert.equal((await api(sandbox, path, { body, token })).message, message);
    });
  }

  it('reads an empty body with a JSON content type as {} for operations that send none', async () => {
    // The two calls differ in giving no body at all and giving an empty text.
    for (const call of [{ token }, { token, raw: '' }]) {
      const answer = await api(
        sandbox,
        '/operation/announceMent/getLatestUnreadAnnouncement',
        call,
      );
      assert.equal(answer.code, 0);
      assert.equal(answer.success, true);
    }
  });

  it('answers headers over the limit with HTTP 431 and the envelope, and stays up', async () => {
    // The padding alone is 20,000 characters. Node turns such headers down before a route runs, so
    // here the HTTP status itself is 431 instead of 200.
    const answer = await fetch(`${sandbox.url}/api/user/login/quickLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-padding': 'x'.repeat(20_000) },
      body: '{}',
    });
    assert.equal(answer.status, 431);
    assert.deepEqual(await answer.json(), {
      code: 431,
      message: '请求头过大',
      data: null,
      success: false,
    });
    // An ordinary request afterwards shows that the refusal did not bring the server down.
    assert.equal((await api(sandbox, '/market/newHq/findAllWareCodeThumb')).code, 0);
  });

  it('stays up after a burst of bad requests', async () => {
    // All twenty are in flight together, and their answers are not examined; what counts is the
    // normal request that follows.
    await Promise.all(
      Array.from({ length: 20 }, () => api(sandbox, '/match/order/add', { raw: '{{{', token })),
    );
    const answer = await api(sandbox, '/market/newHq/findAllWareCodeThumb');
    assert.equal(answer.code, 0);
    assert.ok(answer.data.length > 0);
  });
});

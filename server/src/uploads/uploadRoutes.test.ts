/*
 * Drives the picture upload route and the file addresses over real HTTP against sandboxes started
 * in the test process. Each group starts its own sandbox in `before` and closes it in `after`, so
 * stored pictures and counts do not pass from one group to another. The cases are mostly tables
 * whose rows become tests: a row builds its call, the call is sent, and both the HTTP status and
 * the code inside the envelope are compared. The last group writes to a bare socket instead,
 * because it needs requests that stop half-way.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import {
  DEMO_REG_PASSWORD,
  regLogin,
  samplePng,
  upload,
  type UploadCall,
} from '../testing/accountOpening';
import { signIn, startTestSandbox, until } from '../testing/testSandbox';

/**
 * Small enough to exceed cheaply, and it fixes the wording of the refusal: 65536 bytes is no whole
 * number of megabytes, so `sizeText` gives "64K", which the over-limit row matches.
 */
const LIMIT = 64 * 1024;
/**
 * Only the first three bytes decide the type in `pictureTypeOf`; the 60 filler bytes make a body
 * of 64 bytes to compare when it is served back.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
/** A minimal BMP header (info header of 40 bytes) and a few pixels. */
const BMP = (() => {
  // The 70 bytes are a 14-byte file header, a 40-byte info header and 16 bytes of pixels, hence
  // the pixel offset of 54. `pictureTypeOf` looks at "BM", a length of at least 26 and the header
  // size at offset 14, which must be in its list, as 40 is.
  const bmp = Buffer.alloc(70);
  bmp.write('BM', 0, 'latin1');
  bmp.writeUInt32LE(70, 2);
  bmp.writeUInt32LE(54, 10);
  bmp.writeUInt32LE(40, 14);
  return bmp;
})();

describe('picture uploads', () => {
  let sandbox: SandboxHandle;
  let regToken: string;
  let traderToken: string;
  before(async () => {
    sandbox = await startTestSandbox({ uploadMaxBytes: LIMIT });
    regToken = (await regLogin(sandbox, '13800000001', DEMO_REG_PASSWORD)).data.token;
    traderToken = await signIn(sandbox, '800001');
  });
  after(() => sandbox.close());

  // The calls are functions because this table is built while the group is being declared, before
  // `before` has run; a plain object would capture tokens that are still undefined.
  const accepted: [string, () => UploadCall, string, Buffer][] = [
    ['a PNG for a registration', () => ({ regToken, picType: 'A' }), 'image/png', samplePng()],
    [
      'a JPEG sent as a PNG file',
      () => ({ regToken, picType: 'B', content: JPEG, fileName: 'x.png', mediaType: 'image/png' }),
      'image/jpeg',
      JPEG,
    ],
    ['a BMP', () => ({ regToken, picType: 'D', content: BMP }), 'image/bmp', BMP],
    [
      'an attachment with the trader token',
      () => ({ token: traderToken, picType: 'X', prefix: 'apply' }),
      'image/png',
      samplePng(),
    ],
    [
      'a file named to climb out of the folder',
      () => ({ regToken, picType: 'C', fileName: '../../../etc/evil.png' }),
      'image/png',
      samplePng(),
    ],
  ];
  for (const [name, call, mediaType, content] of accepted) {
    it(`stores ${name} under a generated name and serves it back`, async () => {
      const form = call();
      const answer = await upload(sandbox, form);
      assert.equal(answer.code, 0, answer.message);
      const prefix = form.prefix ?? 'reg';
      // The 32 hex digits are the 16 random bytes drawn by `PictureStore.save`. Matching the whole
      // path shows that nothing of the client's file name, such as "../../../etc/evil.png", gets
      // into it.
      assert.match(answer.data, new RegExp(`^${prefix}/[0-9a-f]{32}\\.(png|jpg|bmp)$`));
      const served = await fetch(`${sandbox.url}/files/${answer.data}`);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), mediaType);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), content);
    });
  }

  // Each row should break one rule only, so the code and message point at that rule. The oversized
  // file, for example, begins with a real PNG and is then padded by the full limit, which leaves
  // its size as the reason for refusal.
  const refused: [string, () => UploadCall, number, RegExp][] = [
    [
      'HTML named .jpg',
      () => ({ regToken, content: Buffer.from('<html><script>x</script></html>') }),
      1001,
      /仅支持/,
    ],
    ['an empty file', () => ({ regToken, content: Buffer.alloc(0) }), 1001, /不能为空/],
    [
      'a file over the limit',
      () => ({ regToken, content: Buffer.concat([samplePng(), Buffer.alloc(LIMIT)]) }),
      1001,
      /不能超过64K/,
    ],
    ['two files', () => ({ regToken, files: [samplePng(), samplePng()] }), 1001, /只能上传一张/],
    ['no file', () => ({ regToken, content: null }), 1001, /请选择/],
    ['another prefix', () => ({ regToken, prefix: 'avatar' }), 1001, /用途/],
    ['no prefix', () => ({ regToken, prefix: null }), 1001, /用途/],
    ['type X for a registration', () => ({ regToken, picType: 'X' }), 1001, /类型/],
    ['type E for a registration', () => ({ regToken, picType: 'E' }), 1001, /类型/],
    [
      'type A for an attachment',
      () => ({ token: traderToken, picType: 'A', prefix: 'apply' }),
      1001,
      /类型/,
    ],
    [
      'a registration upload without a registration token',
      () => ({ token: traderToken }),
      4011,
      /注册登录已失效/,
    ],
    [
      'an attachment without a trader token',
      () => ({ regToken, picType: 'X', prefix: 'apply' }),
      401,
      /登录/,
    ],
  ];
  for (const [name, call, code, message] of refused) {
    it(`refuses ${name} with an envelope`, async () => {
      const answer = await upload(sandbox, call());
      // A refusal travels as HTTP 200; the failure is told by the envelope's code alone.
      assert.equal(answer.httpStatus, 200);
      assert.equal(answer.code, code);
      assert.match(answer.message, message);
    });
  }

  it('refuses a JSON body', async () => {
    const answer = await fetch(`${sandbox.url}/api/user/common/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-reg-token': regToken },
      body: '{}',
    });
    assert.equal(answer.status, 200);
    assert.match(((await answer.json()) as { message: string }).message, /表单/);
  });
});

describe('pictures per owner and day', () => {
  const LIMIT_PER_DAY = 3;
  // The sandbox reads this variable through its clock, so time stands still until a test moves it.
  // Both tests of the group share it, and the second simply starts a day later.
  let now = Date.now();
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox({
      uploadDailyLimit: LIMIT_PER_DAY,
      clock: { now: () => now },
    });
  });
  after(() => sandbox.close());

  // Each row gives two owners of the same kind, the second to show that the count is kept per
  // owner. Every call signs in anew, so the upload after the clock jump does not depend on a token
  // from before it.
  const owners: [string, () => Promise<UploadCall>, () => Promise<UploadCall>][] = [
    [
      'registration account',
      async () => ({
        regToken: (await regLogin(sandbox, '13800000001', DEMO_REG_PASSWORD)).data.token,
      }),
      async () => ({
        regToken: (await regLogin(sandbox, '13800000003', DEMO_REG_PASSWORD)).data.token,
      }),
    ],
    [
      'trader',
      async () => ({ token: await signIn(sandbox, '800001'), picType: 'X', prefix: 'apply' }),
      async () => ({ token: await signIn(sandbox, '800002'), picType: 'X', prefix: 'apply' }),
    ],
  ];
  for (const [name, first, second] of owners) {
    it(`stores ${LIMIT_PER_DAY} pictures of one ${name} a day, refusing the next with an envelope`, async () => {
      const call = await first();
      for (let index = 0; index < LIMIT_PER_DAY; index += 1)
        assert.equal((await upload(sandbox, call)).code, 0);
      const refused = await upload(sandbox, call);
      assert.equal(refused.httpStatus, 200);
      assert.equal(refused.code, 429);
      assert.match(refused.message, /上限/);
      assert.equal((await upload(sandbox, await second())).code, 0, 'another owner is not held');
      // All earlier pictures carry the same time, so this jump makes each of them one millisecond
      // more than 24 hours old.
      now += 24 * 60 * 60 * 1000 + 1;
      assert.equal((await upload(sandbox, await first())).code, 0, 'a day later');
    });
  }
});

describe('stored files', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  // `fetch` resolves a segment such as "%2e%2e" itself, so the first row leaves as
  // "/package.json". Escaped slashes and backslashes are not resolved, and those rows reach the
  // server as written.
  const addresses = [
    '/files/%2e%2e/%2e%2e/package.json',
    '/files/..%2f..%2fpackage.json',
    '/files/%2e%2e%2f%2e%2e%2fserver%2fpackage.json',
    '/files/..%5c..%5cpackage.json',
    '/files/.%2e/announcements/welcome.png',
    '/files/announcements%2fwelcome.png',
    '/files/announcements/',
    '/files/reg/',
    '/files/%00.png',
    '/cdn/%2e%2e/%2e%2e/package.json',
    '/cdn/images/bank/bankLogo/..%2f..%2f..%2fpackage.json',
  ];
  for (const address of addresses) {
    it(`answers ${address} with 404`, async () => {
      const answer = await fetch(`${sandbox.url}${address}`);
      assert.equal(answer.status, 404);
    });
  }

  // Shows that the picture exists, so the 404 for "announcements%2fwelcome.png" above comes from
  // the form of the address.
  it('serves the announcement picture', async () => {
    assert.equal((await fetch(`${sandbox.url}/files/announcements/welcome.png`)).status, 200);
  });
});

describe('uploads that would hold the server', () => {
  let sandbox: SandboxHandle;
  let regToken: string;
  before(async () => {
    sandbox = await startTestSandbox();
    regToken = (await regLogin(sandbox, '13800000001', DEMO_REG_PASSWORD)).data.token;
  });
  after(() => sandbox.close());

  /** Headers of a 5 MB form and its first bytes, the rest never sent. */
  const unfinishedUpload = (headers: Record<string, string>) => {
    const socket = connect(sandbox.port, '127.0.0.1');
    const lines = [
      'POST /api/user/common/upload HTTP/1.1',
      'Host: 127.0.0.1',
      'Content-Type: multipart/form-data; boundary=cut',
      `Content-Length: ${5 * 1024 * 1024}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ];
    // The form opens its file part but never sends the closing boundary, so the server still
    // expects most of the announced 5 MB.
    socket.write(
      `${lines.join('\r\n')}\r\n\r\n--cut\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    socket.write(samplePng());
    let answer = '';
    socket.setEncoding('utf8').on('data', (text: string) => (answer += text));
    const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(answer)));
    return { socket, closed };
  };

  const tokenless: [string, Record<string, string>, number][] = [
    ['no token', {}, 401],
    ['an invalid registration token', { 'x-reg-token': 'not-a-token' }, 4011],
    ['an invalid trader token', { 'x-auth-token': 'not-a-token' }, 401],
  ];
  for (const [name, headers, code] of tokenless) {
    it(`answers a form with ${name} before its body arrives, and closes the connection`, async () => {
      // Settles only when the connection closes; a server waiting for the rest of the body would
      // leave this test hanging.
      const answer = await unfinishedUpload(headers).closed;
      assert.match(answer, /^HTTP\/1\.1 200/);
      assert.match(answer, /connection: close/i);
      assert.equal(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)).code, code);
    });
  }

  it('lets go of an upload whose client leaves half-way', async () => {
    const incoming = path.join(sandbox.context.filesDir, 'incoming');
    const { socket, closed } = unfinishedUpload({ 'x-reg-token': regToken });
    // The file must be seen arriving before the socket is destroyed, otherwise the empty folder
    // awaited below would prove nothing.
    await until(() => readdirSync(incoming).length === 1, 'the upload arriving');
    socket.destroy();
    await closed;
    // `closed` reports the client's side only. The server notices the break a moment later and
    // then `readUploadForm` unlinks the partial file, hence the polling.
    await until(() => readdirSync(incoming).length === 0, 'the half upload dropped');
  });
});

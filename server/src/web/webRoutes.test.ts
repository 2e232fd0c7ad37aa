/*
 * Runs a whole sandbox over a small web build made in a temporary folder and asks it for addresses
 * over HTTP. Tables of addresses drive most of the tests: one for status, body and content type,
 * one for the page headers, one for the Host values the admin route accepts. The sandbox is
 * started once and shared, so the tests only read from it. The loopback check is called directly,
 * without a request.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { isLoopback } from '../admin/adminRoutes';
import { startTestSandbox } from '../testing/testSandbox';

/**
 * Written into index.html and hashed again further down; the two must match byte for byte, as the
 * policy's hash covers the exact text between the script tags.
 */
const SHELL_SCRIPT = 'window.shell = 1;';

describe('one origin for the web build, pictures and pages', () => {
  let sandbox: SandboxHandle;
  let webRoot: string;
  // The build has to be on disk before the sandbox starts, because the web routes look for
  // index.html once, while they are being registered.
  before(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(
      path.join(webRoot, 'index.html'),
      `<html><script>${SHELL_SCRIPT}</script>app shell</html>`,
    );
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, '_expo', 'bundle.js'), 'console.log(1)');
    mkdirSync(path.join(webRoot, 'assets'));
    // The code decoder's module: browsers compile it while it streams only when so labelled.
    writeFileSync(path.join(webRoot, 'assets', 'decoder.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    sandbox = await startTestSandbox({ webRoot });
  });
  // The server closes first, so that nothing is still serving from the folder when it is deleted.
  after(async () => {
    await sandbox.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Address, status, body pattern and content-type pattern; a null pattern skips that check. The
  // missing script under /_expo gets the app shell with 200, whereas unknown names under /files,
  // /cdn, /tv and /ws get a 404. Unknown /api and /admin addresses answer HTTP 200 with code 404
  // inside the JSON.
  const cases: [string, number, RegExp | null, string | null][] = [
    ['/', 200, /app shell/, 'text/html'],
    ['/TradeDetail/CR30401', 200, /app shell/, 'text/html'],
    ['/_expo/bundle.js', 200, /console/, 'javascript'],
    ['/_expo/missing.js', 200, /app shell/, 'text/html'],
    ['/assets/decoder.wasm', 200, /asm/, '^application/wasm'],
    ['/api/user/login/quickLogin', 200, /"code":404/, 'json'],
    ['/admin/nothing', 200, /"code":404/, 'json'],
    ['/files/nothing.png', 404, null, null],
    ['/cdn/images/bank/bankLogo/五大-工商银行.png', 200, null, 'image/png'],
    ['/cdn/images/bank/bankLogo/不存在银行.png', 404, null, null],
    ['/cdn/other', 404, null, null],
    ['/tv/app/selfdev/tvChart?wareCode=CR30401&v=1', 200, /价格走势/, 'text/html'],
    ['/tv/unknown', 404, null, null],
    ['/h5/responsive/reg/registerStepOne?fatherUserId=1', 200, /注册/, 'text/html'],
    ['/ws/market', 404, null, null],
  ];
  for (const [address, status, body, type] of cases) {
    it(`GET ${address} answers ${status}`, async () => {
      // encodeURI escapes the Chinese logo names but leaves "/", "?", "=" and "&" alone, so the
      // query strings still work.
      const answer = await fetch(`${sandbox.url}${encodeURI(address)}`);
      assert.equal(answer.status, status);
      if (type) assert.match(answer.headers.get('content-type') ?? '', new RegExp(type));
      const text = await answer.text();
      if (body) assert.match(text, body);
      if (status === 404)
        assert.doesNotMatch(text, /app shell/, 'reserved prefixes never fall back');
    });
  }

  // Address, the framing directive expected in the policy, and the X-Frame-Options value. Null
  // marks an answer that is not an HTML page and so must carry neither.
  const pages: [string, string | null, string | null][] = [
    ['/', "frame-ancestors 'none'", 'DENY'],
    ['/TradeDetail/CR30401', "frame-ancestors 'none'", 'DENY'],
    ['/tv/app/selfdev/tvChart?wareCode=CR30401', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/h5/responsive/reg/registerStepOne?fatherUserId=1', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/_expo/bundle.js', null, null],
    ['/files/announcements/welcome.png', null, null],
    ['/api/market/newHq/findAllWareCodeThumb', null, null],
  ];
  for (const [address, framing, frameOptions] of pages) {
    it(`sends ${address} with ${framing ?? 'no page policy'}`, async () => {
      const answer = await fetch(`${sandbox.url}${address}`, {
        method: address.startsWith('/api') ? 'POST' : 'GET',
      });
      const header = (name: string) => answer.headers.get(name);
      // These two headers are expected on every row, page or not; the checks that follow depend on
      // the kind of answer.
      assert.equal(header('x-content-type-options'), 'nosniff');
      assert.equal(header('referrer-policy'), 'no-referrer');
      assert.equal(header('x-frame-options'), frameOptions);
      if (framing === null) {
        assert.equal(header('content-security-policy'), null);
        // Only no-store is ruled out here, since a script or picture may carry caching rules of
        // its own.
        assert.notEqual(header('cache-control'), 'no-store');
        return;
      }
      assert.ok(header('content-security-policy')?.includes(framing));
      assert.equal(header('cache-control'), 'no-store', 'a signed-out Back never shows it again');
    });
  }

  it("lets the app's page run its own inline script, and no other", async () => {
    const policy = (await fetch(sandbox.url)).headers.get('content-security-policy')!;
    const hash = createHash('sha256').update(SHELL_SCRIPT).digest('base64');
    // Keys each directive by its first word: "object-src 'none'" is filed under object-src.
    // Comparing the whole script-src text then proves that no further source has slipped in.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => [directive.split(' ')[0], directive]),
    );
    assert.equal(directives['script-src'], `script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'`);
    assert.equal(directives['object-src'], "object-src 'none'");
  });

  it("answers the chart page's price history for a ware", async () => {
    const history = await (
      await fetch(`${sandbox.url}/tv/app/selfdev/history?wareCode=CR30401`)
    ).json();
    assert.equal(history.wareCode, 'CR30401');
    assert.ok(history.points.length > 0);
    // An unknown ware answers 404, not an empty history with 200.
    assert.equal((await fetch(`${sandbox.url}/tv/app/selfdev/history?wareCode=nope`)).status, 404);
  });

  it('opens the admin route to this machine only', () => {
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1'])
      assert.equal(isLoopback(address), true, address);
    for (const address of ['192.168.1.5', '::ffff:10.0.0.1', '', undefined])
      assert.equal(isLoopback(address), false, String(address));
  });

  // A page of another site whose name resolves to 127.0.0.1 comes from the loopback peer too.
  const hosts: [string, number][] = [
    ['127.0.0.1:PORT', 0],
    ['localhost:PORT', 0],
    ['[::1]:PORT', 0],
    ['attacker.example:PORT', 403],
    ['attacker.example', 403],
    ['127.0.0.1.attacker.example', 403],
  ];
  for (const [host, code] of hosts) {
    it(`answers the admin route sent to ${host} with code ${code}`, async () => {
      const answer = await new Promise<string>((resolve, reject) => {
        const request = http.request(
          {
            host: '127.0.0.1',
            port: sandbox.port,
            path: '/admin/connections',
            headers: { host: host.replace('PORT', String(sandbox.port)) },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk) => (text += chunk));
            response.on('end', () => resolve(text));
          },
        );
        request.on('error', reject);
        request.end();
      });
      // The verdict is the code in the JSON body: 0 for an accepted host, 403 for a refused one.
      // The HTTP status is not looked at.
      assert.equal(JSON.parse(answer).code, code);
    });
  }
});

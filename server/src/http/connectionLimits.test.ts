/*
 * Drives a running sandbox over raw TCP sockets and judges it by the bytes that arrive before the
 * server closes the connection. One suite shortens the time-outs, then sends requests that never
 * finish or that lack a Host header. The other allows two connections and checks that a third is
 * dropped until a place is free. Each suite starts and closes its own sandbox, so the settings
 * never mix.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { startTestSandbox } from '../testing/testSandbox';

/** A raw connection that keeps what it receives, and says when the server has closed it. */
function rawConnection(sandbox: SandboxHandle) {
  const socket: Socket = connect(sandbox.port, '127.0.0.1');
  let received = '';
  socket.setEncoding('utf8').on('data', (text: string) => (received += text));
  // An 'error' event without a listener would be thrown; 'close' still follows it, so the promise
  // below settles with whatever had arrived.
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  return { socket, closed };
}

const POST_HEAD =
  'POST /api/user/login/quickLogin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';

describe('clients that would hold the server', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    // With 400 ms the server looks for late requests every floor(400 / 4) = 100 ms, so a stalled
    // one is closed soon after its limit.
    sandbox = await startTestSandbox({ requestTimeoutMs: 400, headersTimeoutMs: 300 });
  });
  after(() => sandbox.close());

  const slow: [string, (socket: Socket) => () => void][] = [
    [
      'headers that never end',
      (socket) => (socket.write('POST /api/x HTTP/1.1\r\nHost: a\r\n'), () => {}),
    ],
    ['a body that never comes', (socket) => (socket.write(`${POST_HEAD}{"Trader`), () => {})],
    [
      'a body sent a byte at a time',
      (socket) => {
        socket.write(POST_HEAD);
        // At a byte each 50 ms about 8 of the 100 announced bytes are sent by 400 ms: steady
        // traffic must not extend the deadline.
        const trickle = setInterval(() => socket.write(' '), 50);
        return () => clearInterval(trickle);
      },
    ],
  ];
  for (const [name, send] of slow) {
    it(`answers ${name} with 408 and closes the connection`, async () => {
      const { socket, closed } = rawConnection(sandbox);
      const stop = send(socket);
      const received = await closed;
      stop();
      assert.match(received, /^HTTP\/1\.1 408/);
      assert.match(received, /"code":408/);
    });
  }

  it('answers a request without Host with the envelope', async () => {
    const { socket, closed } = rawConnection(sandbox);
    socket.write(
      'POST /api/market/newHq/findAllWareCodeThumb HTTP/1.1\r\nContent-Length: 0\r\n\r\n',
    );
    const received = await closed;
    assert.match(received, /^HTTP\/1\.1 400/);
    const body = JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4));
    assert.deepEqual(body, { code: 400, message: '无效的请求', data: null, success: false });
  });
});

describe('the connection cap', () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox({ maxConnections: 2 });
  });
  after(() => sandbox.close());

  /** Asks until an answer comes: the server counts a closed connection out a moment after the client. */
  const answered = async () => {
    const deadline = Date.now() + 5000;
    for (;;) {
      const { socket, closed } = rawConnection(sandbox);
      socket.write(
        'POST /api/market/newHq/findAllWareCodeThumb HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: 0\r\n\r\n',
      );
      const received = await closed;
      // An empty text means the connection was still over the cap, so another is tried; after 5 s
      // it is returned as is and the caller's match fails.
      if (received !== '' || Date.now() > deadline) return received;
    }
  };

  it('refuses a connection over the cap at once and serves again once one closes', async () => {
    const held = [rawConnection(sandbox), rawConnection(sandbox)];
    // Both places must be taken before the third connection starts, or that one could be accepted
    // and wait without an answer.
    await Promise.all(
      held.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))),
    );
    // Accepted in the order they arrive, so this one comes third.
    const refused = rawConnection(sandbox);
    assert.equal(await refused.closed, '', 'closed without a byte');

    held[0].socket.destroy();
    assert.match(await answered(), /"code":0/);
    held[1].socket.destroy();
  });
});

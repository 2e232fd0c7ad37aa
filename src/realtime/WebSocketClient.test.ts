import type WebSocket from 'ws';

import { setChannelTokenSource } from './channelToken';
import { WebSocketClient, type WebSocketClientOptions } from './WebSocketClient';
import { countingSocket, frame, LoopbackServer, notify, until } from './testing/LoopbackServer';

/** The signed-in trader's token, as the app's token source hands it out. */
let session = { jwtToken: '' };
const signInAs = (jwtToken: string) => {
  session = { jwtToken };
};
setChannelTokenSource(() => session.jwtToken);

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJUMDAxIn0.c2lnbmF0dXJl-_';
const A = '/topic/market/thumb';
const B = '/topic/market/trade-plate/SUS304';
const C = '/topic/settle/orderTrade/T001';

interface Probe {
  client: WebSocketClient;
  made: { count: number };
  opens: number;
  closes: number;
  errors: unknown[];
  messages: unknown[];
}

function probeClient(
  url: string,
  options: Partial<WebSocketClientOptions> = {},
  platform = 'ios',
): Probe {
  const { made, impl } = countingSocket();
  const probe = { made, opens: 0, closes: 0, errors: [], messages: [] } as unknown as Probe;
  probe.client = new WebSocketClient(
    {
      url,
      onOpen: () => {
        probe.opens += 1;
        notify();
      },
      onClose: () => {
        probe.closes += 1;
        notify();
      },
      onError: (error) => {
        probe.errors.push(error);
        notify();
      },
      onMessage: (message) => {
        probe.messages.push(message);
        notify();
      },
      ...options,
    },
    { socketImpl: impl, platform },
  );
  return probe;
}

let server: LoopbackServer;
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
const clients: WebSocketClient[] = [];

function track(probe: Probe): Probe {
  clients.push(probe.client);
  return probe;
}

beforeEach(async () => {
  server = await LoopbackServer.start();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  signInAs('');
});

afterEach(async () => {
  clients.splice(0).forEach((client) => client.disconnect('test'));
  jest.useRealTimers();
  await server.stop();
  jest.restoreAllMocks();
});

// Only the client's own timers are faked; socket I/O keeps running for real.
const fakeClientTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const logged = (spy: jest.SpyInstance) => spy.mock.calls.map((args) => args.join(' '));

describe('subscriptions', () => {
  it('keeps a channel subscribed before the open and sends it once the connection opens', async () => {
    const probe = track(probeClient(server.url));
    probe.client.subscribe(A);
    expect(warn).toHaveBeenCalledWith('WebSocket 未连接');

    probe.client.connect();
    expect(await server.frames(0, 1)).toEqual([frame('SUBSCRIBE', A)]);
    await until(() => probe.opens === 1);
    expect(log).toHaveBeenCalledWith('[WS] Connected');
    expect(probe.client.isConnected()).toBe(true);
  });

  it('drops a channel unsubscribed while not connected, sending no frame for it', async () => {
    const probe = track(probeClient(server.url));
    probe.client.subscribe(A);
    probe.client.subscribe(B);
    probe.client.unsubscribe(A);
    expect(warn).toHaveBeenCalledTimes(3);

    probe.client.connect();
    await until(() => probe.opens === 1);
    probe.client.subscribe(C);
    expect(await server.frames(0, 2)).toEqual([frame('SUBSCRIBE', B), frame('SUBSCRIBE', C)]);
  });

  it('sends compact frames with the action first, and repeats a subscription asked twice', async () => {
    const probe = track(probeClient(server.url));
    probe.client.connect();
    await until(() => probe.opens === 1);
    probe.client.subscribe(A);
    probe.client.subscribe(A);
    probe.client.unsubscribe(A);
    expect(await server.frames(0, 3)).toEqual([
      '{"SUBSCRIBE":"/topic/market/thumb","data":{"channel":"/topic/market/thumb"}}',
      frame('SUBSCRIBE', A),
      '{"UNSUBSCRIBE":"/topic/market/thumb","data":{"channel":"/topic/market/thumb"}}',
    ]);
  });
});

describe('disconnect', () => {
  it.each([
    ['报价列表', '[WS-报价列表]'],
    [undefined, '[WS]'],
  ])('with tag %p logs its lines with the prefix %s', async (tag, prefix) => {
    const probe = probeClient(server.url);
    probe.client.connect();
    await until(() => probe.opens === 1);
    log.mockClear();

    probe.client.disconnect(tag);
    expect(logged(log)).toEqual([
      `${prefix} 手动触发断开连接`,
      `${prefix} 正在关闭 WebSocket 连接...`,
      `${prefix} 已断开连接`,
    ]);
    expect(probe.client.isConnected()).toBe(false);
    await until(() => probe.closes === 1);
  });

  it('cancels a pending reconnect and opens nothing afterwards', async () => {
    fakeClientTimers();
    const probe = probeClient(server.url);
    probe.client.connect();
    (await server.peer(0)).socket.terminate();
    await until(() => probe.closes === 1);

    probe.client.disconnect('行情');
    expect(logged(log)).toContain('[WS-行情] 已清除重连定时器');
    expect(logged(log)).not.toContain('[WS-行情] 正在关闭 WebSocket 连接...');
    jest.advanceTimersByTime(60_000);
    expect(probe.made.count).toBe(1);
    expect(probe.client.connectionState).toBe('closed');
  });

  it('reports a failing close and still lets the connection go', async () => {
    const probe = probeClient(server.url);
    probe.client.connect();
    await until(() => probe.opens === 1);
    const socket = (probe.client as unknown as { socket: WebSocket }).socket;
    const realClose = socket.close.bind(socket);
    socket.close = () => {
      throw new Error('boom');
    };

    probe.client.disconnect();
    expect(error).toHaveBeenCalledWith('[WS] 关闭连接时发生错误:', expect.any(Error));
    expect(logged(log)).toContain('[WS] 已断开连接');
    expect(probe.client.isConnected()).toBe(false);
    realClose();
  });
});

describe('heartbeat and reconnection timers', () => {
  it('sends one HEARTBEAT per channel each period, 15000 ms when 0 is given', async () => {
    fakeClientTimers();
    const probe = track(probeClient(server.url, { pingInterval: 0 }));
    [A, B, C].forEach((channel) => probe.client.subscribe(channel));
    probe.client.connect();
    await server.frames(0, 3);

    jest.advanceTimersByTime(14_999);
    probe.client.unsubscribe('/marker'); // frames keep their order on one connection
    expect((await server.frames(0, 4))[3]).toBe(frame('UNSUBSCRIBE', '/marker'));

    jest.advanceTimersByTime(1);
    const beats = [A, B, C].map((channel) => frame('HEARTBEAT', channel));
    expect((await server.frames(0, 7)).slice(4)).toEqual(beats);
    jest.advanceTimersByTime(15_000);
    expect((await server.frames(0, 10)).slice(7)).toEqual(beats);
  });

  it('sends no heartbeat with no channel subscribed', async () => {
    fakeClientTimers();
    const probe = track(probeClient(server.url, { pingInterval: 100 }));
    probe.client.connect();
    await until(() => probe.opens === 1);
    jest.advanceTimersByTime(1000);
    probe.client.subscribe(A);
    expect(await server.frames(0, 1)).toEqual([frame('SUBSCRIBE', A)]);
  });

  it('waits 5000 ms before a reconnect when the interval is 0', async () => {
    fakeClientTimers();
    const probe = track(probeClient(server.url, { reconnectInterval: 0 }));
    probe.client.connect();
    (await server.peer(0)).socket.terminate();
    await until(() => probe.closes === 1);

    jest.advanceTimersByTime(4_999);
    expect(probe.made.count).toBe(1);
    jest.advanceTimersByTime(1);
    expect(probe.made.count).toBe(2);
    expect(log).toHaveBeenCalledWith(`[WS] ${server.url} Reconnecting...`);
    await server.peer(1);
  });

  it('after a drop reconnects, subscribes the remembered channels, then calls onOpen', async () => {
    fakeClientTimers();
    const probe = track(probeClient(server.url, { reconnectInterval: 5000 }));
    probe.client.subscribe(A);
    probe.client.subscribe(B);
    probe.client.connect();
    await server.frames(0, 2);
    server.peers[0].socket.terminate();
    await until(() => probe.closes === 1);

    signInAs(TOKEN);
    jest.advanceTimersByTime(5000);
    const peer = await server.peer(1);
    expect(await server.frames(1, 2)).toEqual([frame('SUBSCRIBE', A), frame('SUBSCRIBE', B)]);
    await until(() => probe.opens === 2);
    // The token is read again at each open.
    expect(peer.request.headers['x-auth-token']).toBe(TOKEN);
  });

  it('keeps retrying a refused connection until disconnect', async () => {
    fakeClientTimers();
    await server.stop();
    const probe = probeClient(server.url, { reconnectInterval: 1000 });
    probe.client.connect();
    await until(() => probe.closes === 1);
    expect(probe.errors).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    await until(() => probe.closes === 2);
    probe.client.disconnect();
    jest.advanceTimersByTime(10_000);
    expect(probe.made.count).toBe(2);
    server = await LoopbackServer.start();
  });
});

describe('one connection per client', () => {
  it('opens no second connection while one is opening or open', async () => {
    const probe = track(probeClient(server.url));
    probe.client.connect();
    probe.client.connect();
    await until(() => probe.opens === 1);
    probe.client.connect();
    probe.client.subscribe(A);
    await server.frames(0, 1);
    expect(probe.made.count).toBe(1);
    expect(server.peers).toHaveLength(1);
  });

  it('lets a connect during the reconnect wait replace the pending reconnect', async () => {
    fakeClientTimers();
    const probe = track(probeClient(server.url));
    probe.client.connect();
    (await server.peer(0)).socket.terminate();
    await until(() => probe.closes === 1);

    probe.client.connect();
    expect(probe.made.count).toBe(2);
    jest.advanceTimersByTime(5000);
    expect(probe.made.count).toBe(2);
    await until(() => probe.opens === 2);
  });

  it('reconnects by itself after a drop once connected again after a disconnect', async () => {
    fakeClientTimers();
    const probe = track(probeClient(server.url));
    probe.client.connect();
    await until(() => probe.opens === 1);
    probe.client.disconnect('报价列表');
    probe.client.connect();
    await until(() => probe.opens === 2);

    server.peers[1].socket.terminate();
    await until(() => probe.closes === 2);
    jest.advanceTimersByTime(5000);
    expect(probe.made.count).toBe(3);
    await server.peer(2);
  });

  it('keeps the new connection when the close of the old one arrives late', async () => {
    fakeClientTimers();
    const probe = track(probeClient(server.url));
    probe.client.subscribe(A);
    probe.client.connect();
    await until(() => probe.opens === 1);
    probe.client.disconnect();
    probe.client.connect();
    await until(() => probe.opens === 2 && probe.closes === 1);

    expect(probe.client.isConnected()).toBe(true);
    jest.advanceTimersByTime(15_000);
    expect(await server.frames(1, 2)).toEqual([frame('SUBSCRIBE', A), frame('HEARTBEAT', A)]);
    expect(probe.made.count).toBe(2);
  });
});

describe('token on the connection', () => {
  beforeEach(async () => {
    await server.stop();
    // The server picks "x-auth-token" when offered, as the real one does.
    server = await LoopbackServer.start({
      handleProtocols: (offered) => (offered.has('x-auth-token') ? 'x-auth-token' : false),
    });
  });

  it.each([
    ['ios', TOKEN, TOKEN, undefined],
    ['android', '', '', undefined],
    ['web', TOKEN, undefined, ['x-auth-token', TOKEN]],
    ['web', '', undefined, undefined],
  ])(
    'on %s with token %p sends header %p and subprotocols %p',
    async (platform, token, header, protocols) => {
      signInAs(token);
      const probe = probeClient(server.url, {}, platform);
      probe.client.connect();
      await until(() => probe.opens === 1);
      const { request } = server.peers[0];
      expect(request.headers['x-auth-token']).toBe(header);
      expect(request.headers['sec-websocket-protocol']?.split(/,\s*/)).toEqual(protocols);
      expect(request.url).toBe('/ws/market');
      probe.client.disconnect();

      const everything = [log, warn, error].flatMap((spy) => spy.mock.calls.flat().map(String));
      if (token) expect(everything.join('\n')).not.toContain(token);
    },
  );

  it('reports a socket that cannot be made without the token and tries again later', () => {
    fakeClientTimers();
    signInAs('x-auth-token'); // a duplicate subprotocol throws
    const probe = probeClient(server.url, {}, 'web');
    probe.client.connect();
    expect(probe.errors).toEqual([new Error('WebSocket 创建失败')]);
    expect(probe.closes).toBe(1);
    expect(probe.client.connectionState).toBe('waiting');
    probe.client.disconnect();
  });
});

describe('received frames', () => {
  it.each([
    ['a text that is not JSON', 'not json{'],
    ['an empty text', ''],
    ['a binary frame', Buffer.from('{"messageType":"A"}')],
  ])('logs and drops %s, keeping the connection', async (_name, garbage) => {
    const probe = track(probeClient(server.url));
    probe.client.connect();
    await until(() => probe.opens === 1);
    const { socket } = server.peers[0];
    socket.send(garbage, { binary: Buffer.isBuffer(garbage) });
    socket.send('{"messageType":"M","data":"12"}');

    await until(() => probe.messages.length === 1);
    expect(probe.messages).toEqual([{ messageType: 'M', data: '12' }]);
    expect(error).toHaveBeenCalledWith('[WS] Message parse error:', expect.anything());
    expect(probe.client.isConnected()).toBe(true);
  });

  it('hands on any JSON value, parsed, for the readers to judge', async () => {
    const probe = track(probeClient(server.url));
    probe.client.connect();
    await until(() => probe.opens === 1);
    ['42', 'null', '[1,2]'].forEach((text) => server.peers[0].socket.send(text));
    await until(() => probe.messages.length === 3);
    expect(probe.messages).toEqual([42, null, [1, 2]]);
  });

  it('hands frames of the kinds it reads on checked, and drops one that does not read with one line', async () => {
    const frames: unknown[] = [];
    const probe = track(
      probeClient(server.url, {
        onFrame: (read) => {
          frames.push(read);
          notify();
        },
      }),
    );
    probe.client.connect();
    await until(() => probe.opens === 1);
    const { socket } = server.peers[0];
    socket.send('{"messageType":"B","data":"{askPrice1"}');
    socket.send('{"messageType":"M","data":"12"}');
    await until(() => frames.length === 1);

    expect(frames).toEqual([{ messageType: 'M', data: 12 }]);
    // Both still reach the plain listener as they came.
    expect(probe.messages).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[WS] 消息无法读取，已丢弃:', 'B', 'data is not JSON');
  });
});

describe('state and reopenings', () => {
  function watched(options: Partial<WebSocketClientOptions> = {}) {
    const seen = { states: [] as string[], reopens: 0 };
    const probe = track(
      probeClient(server.url, {
        onStateChange: (state) => {
          seen.states.push(state);
          notify();
        },
        onReopen: () => {
          seen.reopens += 1;
          notify();
        },
        ...options,
      }),
    );
    return { probe, seen };
  }

  it('reports each step and calls onReopen for an open after a drop only, once per opening', async () => {
    fakeClientTimers();
    const { probe, seen } = watched();
    [A, B, C].forEach((channel) => probe.client.subscribe(channel));
    probe.client.connect();
    await until(() => probe.opens === 1);
    expect(seen).toEqual({ states: ['connecting', 'open'], reopens: 0 });

    server.peers[0].socket.terminate();
    await until(() => probe.closes === 1);
    jest.advanceTimersByTime(5000);
    await until(() => probe.opens === 2 && seen.reopens === 1);
    expect(seen.states).toEqual(['connecting', 'open', 'waiting', 'reconnecting', 'open']);

    // After a close by hand the next connect starts afresh: its open is not a reopening.
    probe.client.disconnect();
    probe.client.connect();
    await until(() => probe.opens === 3);
    expect(seen.states.slice(5)).toEqual(['closed', 'connecting', 'open']);
    expect(seen.reopens).toBe(1);
  });

  it('counts a connect during the reconnect wait as a reopening', async () => {
    const { probe, seen } = watched();
    probe.client.connect();
    (await server.peer(0)).socket.terminate();
    await until(() => probe.closes === 1);
    probe.client.connect();
    await until(() => seen.reopens === 1);
    expect(seen.states).toEqual(['connecting', 'open', 'waiting', 'reconnecting', 'open']);
  });
});

describe('wake', () => {
  it('reconnects at once when waiting for the reconnect timer', async () => {
    fakeClientTimers();
    const probe = track(probeClient(server.url, { reconnectInterval: 60_000 }));
    probe.client.connect();
    (await server.peer(0)).socket.terminate();
    await until(() => probe.closes === 1);

    probe.client.wake();
    await until(() => probe.opens === 2);
    // The pending timer was let go: no third connection when it would have fired.
    jest.advanceTimersByTime(60_000);
    expect(probe.made.count).toBe(2);
  });

  it.each([
    ['heard from within two heartbeat periods', 29_999, false],
    ['silent for two heartbeat periods', 30_000, true],
  ])('an open connection %s: reopened %p', async (_case, silentMs, reopened) => {
    fakeClientTimers();
    const probe = track(probeClient(server.url, { pingInterval: 15_000 }));
    probe.client.subscribe(A);
    probe.client.connect();
    await server.frames(0, 1);
    jest.advanceTimersByTime(10_000);
    server.peers[0].socket.send('{"messageType":"A","data":"[]"}');
    await until(() => probe.messages.length === 1);

    jest.advanceTimersByTime(silentMs);
    probe.client.wake();
    if (!reopened) {
      expect(probe.made.count).toBe(1);
      return;
    }
    // The old connection goes and one new one takes its channels.
    expect(await server.frames(1, 1)).toEqual([frame('SUBSCRIBE', A)]);
    await until(() => server.openPeers().length === 1);
    expect(probe.made.count).toBe(2);
    expect(probe.client.connectionState).toBe('open');
  });

  it.each([
    ['opening', (client: WebSocketClient) => client.connect()],
    ['closed by hand', (client: WebSocketClient) => client.disconnect()],
    ['never connected', () => {}],
  ])('leaves a client %s alone', async (_case, setUp) => {
    const probe = track(probeClient(server.url));
    setUp(probe.client);
    const before = probe.made.count;
    probe.client.wake();
    probe.client.wake();
    expect(probe.made.count).toBe(before);
  });
});

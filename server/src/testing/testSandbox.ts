import WebSocket from 'ws';
import { startSandbox, type SandboxHandle, type StartOptions } from '../app';
import type { Envelope } from '../http/envelope';

/** The registration text-message code of test sandboxes. */
export const TEST_SMS_CODE = '246810';

/** A sandbox of the test's own: free port, fresh in-memory database, no timers, no makers unless asked. */
export function startTestSandbox(options: StartOptions = {}): Promise<SandboxHandle> {
  return startSandbox({
    port: 0,
    dbPath: ':memory:',
    marketRate: 0,
    marketMakers: false,
    log: false,
    webRoot: null,
    smsCode: TEST_SMS_CODE,
    ...options,
  });
}

/** Anything with an address: a sandbox of the test's own or one running as a process. */
export type Reachable = Pick<SandboxHandle, 'url'>;

export interface ApiCall {
  body?: unknown;
  token?: string;
  /** Sent as "x-reg-token". */
  regToken?: string;
  /** A raw body sent as is (for malformed bodies). */
  raw?: string;
  contentType?: string;
  method?: string;
  /** Sent as "Idempotency-Key". */
  idempotencyKey?: string;
}

export async function api<T = any>(
  sandbox: Reachable,
  path: string,
  call: ApiCall = {},
): Promise<Envelope<T> & { httpStatus: number }> {
  const headers: Record<string, string> = {};
  if (call.contentType !== '')
    headers['content-type'] = call.contentType ?? 'application/json; charset=UTF-8';
  if (call.token) headers['x-auth-token'] = call.token;
  if (call.regToken) headers['x-reg-token'] = call.regToken;
  if (call.idempotencyKey !== undefined) headers['idempotency-key'] = call.idempotencyKey;
  const body = call.raw ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
  const answer = await fetch(`${sandbox.url}/api${path}`, {
    method: call.method ?? 'POST',
    headers,
    body,
  });
  return { ...((await answer.json()) as Envelope<T>), httpStatus: answer.status };
}

export const DEMO_PASSWORD = 'demo1234';

export async function signIn(
  sandbox: Reachable,
  traderId: string,
  password = DEMO_PASSWORD,
): Promise<string> {
  const answer = await api(sandbox, '/user/login/quickLogin', {
    body: { TraderId: traderId, TradePwd: password, isAgreed: true },
  });
  if (answer.code !== 0) throw new Error(`sign-in of ${traderId} failed: ${answer.message}`);
  return answer.data.jwtToken as string;
}

/** A first ware both demo traders deal in, with its attribute ids in the order the client sends them. */
export async function tradableWare(sandbox: SandboxHandle, token: string, index = 0) {
  const ware = sandbox.context.catalog.all()[index];
  const attrs = await api(sandbox, '/match/trade/getOrderAttrInfoFromCache', {
    body: { kindCode: ware.kindCode },
    token,
  });
  const attribId = [
    attrs.data.brandAttrList[0].id,
    attrs.data.deliveryLocationList[0].id,
    attrs.data.gradeList[0].id,
  ].join(',');
  return { ware, attribId };
}

export function orderBody(fields: {
  wareCode: string;
  buyOrSal: 'B' | 'S';
  price: number | string;
  num: number | string;
  attribId: string;
}) {
  return {
    num: fields.num,
    wareCode: fields.wareCode,
    buyOrSal: fields.buyOrSal,
    entrustPrice: fields.price,
    orderSty: '111',
    oipAddress: '',
    ordMode: 'A',
    attribId: fields.attribId,
    addEntrustOrderType: 'A',
    specifiedPositionPrice: null,
    positionId: null,
    positionIds: null,
  };
}

export interface ChannelMessage {
  messageType: string;
  data: any;
}

/** A channel connection that queues what it receives, so a test can await the next message of a kind. */
export class TestChannel {
  private readonly received: ChannelMessage[] = [];
  private waiters: {
    match: (message: ChannelMessage) => boolean;
    resolve: (message: ChannelMessage) => void;
  }[] = [];

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString()) as ChannelMessage;
      const waiter = this.waiters.find((candidate) => candidate.match(message));
      if (waiter) {
        this.waiters = this.waiters.filter((candidate) => candidate !== waiter);
        waiter.resolve(message);
      } else {
        this.received.push(message);
      }
    });
  }

  static async open(
    sandbox: SandboxHandle,
    endpoint: 'market' | 'notify',
    auth: { header?: string; protocol?: string } = {},
  ): Promise<TestChannel> {
    const url = `${sandbox.url.replace('http', 'ws')}/ws/${endpoint}`;
    const socket = auth.protocol
      ? new WebSocket(url, ['x-auth-token', auth.protocol])
      : new WebSocket(url, { headers: auth.header ? { 'x-auth-token': auth.header } : {} });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new TestChannel(socket);
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  subscribe(channel: string): void {
    this.send({ SUBSCRIBE: channel, data: { channel } });
  }

  /** Resolves with the first message (already queued or still to come) that matches. */
  next(match: (message: ChannelMessage) => boolean = () => true): Promise<ChannelMessage> {
    const index = this.received.findIndex(match);
    if (index !== -1) return Promise.resolve(this.received.splice(index, 1)[0]);
    return new Promise((resolve) => this.waiters.push({ match, resolve }));
  }

  /** Everything received and not yet taken. */
  queued(): ChannelMessage[] {
    return [...this.received];
  }

  async close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return;
    await new Promise<void>((resolve) => {
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }
}

/** Waits until the sandbox's own figures satisfy a condition (sockets close on the server a moment after the client). */
export async function until(condition: () => boolean, what: string, limitMs = 5000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Subscriptions travel as frames without an answer; this waits until the server holds the
 * subscription, so an event triggered next cannot overtake it.
 */
export function subscribed(sandbox: SandboxHandle, channel: string, count = 1): Promise<void> {
  return until(() => subscriberCount(sandbox, channel) >= count, `a subscriber on ${channel}`);
}

function subscriberCount(sandbox: SandboxHandle, channel: string): number {
  return sandbox.context.hub.all().filter((client) => client.channels.has(channel)).length;
}

/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { operations, type OperationName } from '@protocol/operations';
import { operationPath } from '@protocol/operations/operation';
import { showToast } from '@/utils/toast';

import { ApiError, HttpClient } from './http';
import { createServiceCatalog } from './createServiceCatalog';
import { loadWireReaders } from './loadWireReaders';
import type { UploadPrefix } from './ServiceCatalog';
import { ServiceCatalog } from './ServiceCatalog';
import {
  emptySuccess,
  startOperationServer,
  type OperationServer,
} from '@/testing/startOperationServer';

// babel-jest lifts this call above the imports, so the code under test and the assertions below
// share one mocked `showToast`, and a toast can be counted without being drawn.
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const PAGE = { pageNo: 1, pageSize: 20 };

/** The operations a caller sends through the catalog's functions; the upload has its own tests. */
const OPERATIONS = (Object.keys(operations) as OperationName[])
  .filter((name) => operations[name].body !== 'multipart')
  .map((name) => [name, operationPath(operations[name]), operations[name].body] as const);

let server: OperationServer;
let catalog: ReturnType<typeof createServiceCatalog>;

beforeAll(async () => {
  server = await startOperationServer({}, emptySuccess);
  // A trailing "/" on the base must not double the slash before the gateway.
  catalog = createServiceCatalog(
    new HttpClient({ baseURL: `${server.baseUrl}/` }),
    loadWireReaders,
  );
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the catalog holds exactly the operations of the contract', () => {
  expect(Object.keys(ServiceCatalog).sort()).toEqual(Object.keys(operations).sort());
});

describe.each(OPERATIONS)('%s', (name, path, kind) => {
  test(`posts to ${path} with ${kind === 'json' ? 'the caller’s JSON' : kind === 'none' ? 'no body' : '{}'}`, async () => {
    const body = { probe: name, nested: { list: [1, '2'] } };
    const operation = catalog[name as keyof typeof catalog] as (arg?: unknown) => Promise<unknown>;
    await operation(kind === 'json' ? body : undefined);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(path);
    if (kind === 'none') {
      expect(request.raw.length).toBe(0);
      expect(request.headers).not.toHaveProperty('content-type');
    } else {
      expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(JSON.parse(request.raw.toString('utf8'))).toEqual(kind === 'json' ? body : {});
    }
  });
});

/**
 * What the trader starts with a press (the quiz's submission reports its own failures); every other
 * operation loads in the background or is checked as the trader types.
 */
const TRADER_ACTIONS = new Set([
  'submitQuickDoLogin',
  'submitDoLogin',
  'generateCode',
  'resetThePwd',
  'logout',
  'logOffAccount',
  'submitLoginAuth',
  'sendRegCodeMessage',
  'registerUser',
  'submitCompanyVerification',
  'submitPersonVerification',
  'addMyNewApply',
  'handleRegularOrder',
  'cancelTheOrder',
  'bindBankCard',
  'unbindBankCard',
  'withdrawRequest',
]);

/** What creates or moves something: sent under the intent's key. */
const KEYED = new Set([
  'registerUser',
  'submitCompanyVerification',
  'submitPersonVerification',
  'addMyNewApply',
  'handleRegularOrder',
  'cancelTheOrder',
  'bindBankCard',
  'withdrawRequest',
]);

/** Whose screens find out what became of a request that got no answer, and say so themselves. */
const LOOKED_UP = new Set(['handleRegularOrder', 'cancelTheOrder', 'withdrawRequest']);

describe('an unreachable server', () => {
  beforeEach(() => {
    jest.mocked(showToast).mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Runs after the outer `beforeEach`, so the reset there does not undo this answer. The
    // connection drops without a response, which has to surface as a `transport` failure.
    server.answerWith(() => ({ hangUp: true }));
  });

  test.each(
    OPERATIONS.map(([name]) => [name, TRADER_ACTIONS.has(name) && !LOOKED_UP.has(name)] as const),
  )('%s: toasted %p', async (name, toasted) => {
    const operation = catalog[name as keyof typeof catalog] as (arg?: unknown) => Promise<unknown>;
    // The request went out and nothing came back: it may have been carried out.
    await expect(operation({})).rejects.toMatchObject({ kind: 'transport', outcomeUnknown: true });
    if (toasted) expect(showToast).toHaveBeenCalledWith('error', '网络错误，请稍后再试');
    else expect(showToast).not.toHaveBeenCalled();
  });

  test('a picture upload is the trader’s action too', async () => {
    await expect(
      catalog.commonImgUpload({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 'A'),
    ).rejects.toMatchObject({ kind: 'transport' });
    expect(showToast).toHaveBeenCalledWith('error', '网络错误，请稍后再试');
  });
});

describe("the trader's key", () => {
  const KEY = 'f3b1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d';

  test.each(OPERATIONS.map(([name]) => [name, KEYED.has(name)] as const))(
    '%s: carries the Idempotency-Key given %p',
    async (name, keyed) => {
      const operation = catalog[name as keyof typeof catalog] as (
        body?: unknown,
        key?: string,
      ) => Promise<unknown>;
      await operation({}, KEY);
      expect(server.requests[0].headers['idempotency-key']).toBe(keyed ? KEY : undefined);
    },
  );

  test('a build for a server that refuses the header sends none', async () => {
    const keyless = createServiceCatalog(
      new HttpClient({ baseURL: server.baseUrl, idempotencyKeys: false }),
      loadWireReaders,
    );
    await keyless.handleRegularOrder({} as never, KEY);
    expect(server.requests[0].headers).not.toHaveProperty('idempotency-key');
  });
});

describe('commonImgUpload', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

  /** The part names of a multipart body, in order, and the boundary its type announces. */
  function readMultipart(contentType: string | undefined, body: Buffer) {
    // Group 1 takes an optional opening quote and `\1` asks for the same one at the end, so
    // `boundary=abc` and `boundary="abc"` both give `abc`. Without a boundary the parts come back
    // as an empty list.
    const boundary = /boundary=("?)([^";]+)\1/.exec(contentType ?? '')?.[2];
    // latin1 maps each byte to one character and back, so the picture's bytes survive the text
    // handling; UTF-8 would replace 0xff. Three parts split into five pieces, and `slice(1, -1)`
    // drops the text before the first boundary and the closing `--`. Rejoining on the blank line
    // keeps a value that contains one itself.
    const text = body.toString('latin1');
    const parts = boundary
      ? text
          .split(`--${boundary}`)
          .slice(1, -1)
          .map((part) => ({
            name: /name="([^"]+)"/.exec(part)?.[1],
            filename: /filename="([^"]+)"/.exec(part)?.[1],
            value: part.split('\r\n\r\n').slice(1).join('\r\n\r\n').replace(/\r\n$/, ''),
          }))
      : [];
    return { boundary, parts };
  }

  const jpegFile = (name: string) => new File([JPEG], name, { type: 'image/jpeg' });

  test.each<[string, Blob, string, UploadPrefix | undefined, UploadPrefix, string | RegExp]>([
    ['a verification picture', jpegFile('a.jpg'), 'A', undefined, 'reg', 'a.jpg'],
    ['an application attachment', jpegFile('b.jpg'), 'X', 'apply', 'apply', 'b.jpg'],
    [
      'a blob without a name',
      new Blob([JPEG], { type: 'image/jpeg' }),
      'B',
      'reg',
      'reg',
      /^upload_\d+\.jpg$/,
    ],
  ])(
    'sends %s as files, picType, prefix under one boundary',
    async (_name, picture, picType, prefix, sent, filename) => {
      server.answerWith(() => ({ body: { code: 0, data: 'reg/2024/a.jpg' } }));
      const envelope = await catalog.commonImgUpload(picture, picType, prefix);

      const [request] = server.requests;
      expect(request.path).toBe('/user/common/upload');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const { boundary, parts } = readMultipart(request.headers['content-type'], request.raw);
      expect(boundary).toBeTruthy();
      expect(parts.map((part) => part.name)).toEqual(['files', 'picType', 'prefix']);
      expect(parts[0].filename).toMatch(filename);
      expect(Buffer.from(parts[0].value, 'latin1')).toEqual(JPEG);
      expect(parts.slice(1).map((part) => part.value)).toEqual([picType, sent]);
      expect(envelope.data).toBe('reg/2024/a.jpg');
    },
  );

  test('uploads one picture into two slots, each with its own form of three parts', async () => {
    server.answerWith(() => ({ body: { code: 0, data: 'reg/2024/same.jpg' } }));
    const picture = jpegFile('same.jpg');
    await catalog.commonImgUpload(picture, 'A');
    await catalog.commonImgUpload(picture, 'B');
    const sent = server.requests.map((request) =>
      readMultipart(request.headers['content-type'], request.raw).parts.map((p) => p.value),
    );
    expect(sent.map((values) => values.slice(1))).toEqual([
      ['A', 'reg'],
      ['B', 'reg'],
    ]);
    expect(picture.name).toBe('same.jpg');
  });
});

describe('answers read at the edge', () => {
  const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('@/utils/toast');
  beforeEach(() => {
    showToast.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  test.each<[string, () => Promise<unknown>, unknown]>([
    ['a fund summary that is a list', () => catalog.getFundDetail({}), [1, 2]],
    ['a page whose rows are a record', () => catalog.getEntrustOrdersList(PAGE), { content: {} }],
    ['an announcement detail that is a text', () => catalog.getTheAnnounDetail({ id: 1 }), 'x'],
    [
      'an upload answer without a path',
      () => catalog.commonImgUpload(new Blob([new Uint8Array([0xff, 0xd8])]), 'A'),
      null,
    ],
  ])('%s fails like an unknown envelope', async (_name, call, data) => {
    server.answerWith(() => ({ body: { code: 0, data } }));
    const failure = await call().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'server', code: null, message: '未知错误，稍后重试' });
    expect(showToast).toHaveBeenCalledWith('error', '未知错误，稍后重试');
  });

  test('a page comes back with its rows checked and its figures read', async () => {
    server.answerWith(() => ({
      body: { code: 0, data: { content: [{ id: 1, price: '10.5' }, { price: 1 }] } },
    }));
    const { data } = await catalog.getEntrustOrdersList(PAGE);
    // The text '10.5' arrives as the number 10.5. The second row has no `id`, so it is left out
    // without failing the page or raising a toast.
    expect(data).toEqual({ content: [{ id: 1, price: 10.5 }] });
    expect(showToast).not.toHaveBeenCalled();
  });
});

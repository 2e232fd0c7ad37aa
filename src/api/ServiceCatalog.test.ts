/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { showToast } from '@/utils/toast';

import { ApiError, HttpClient } from './http';
import { ServiceCatalog, createServiceCatalog } from './ServiceCatalog';
import {
  emptySuccess,
  startOperationServer,
  type OperationServer,
} from '@/testing/startOperationServer';

jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

type BodyKind = 'json' | 'none' | 'empty';

const PAGE = { pageNo: 1, pageSize: 20 };

const OPERATIONS: [name: string, path: string, body: BodyKind][] = [
  ['submitQuickDoLogin', '/user/login/quickLogin', 'json'],
  ['submitDoLogin', '/user/login/doLogin', 'json'],
  ['generateCode', '/user/login/generateCode', 'none'],
  ['resetThePwd', '/user/login/updateInitPwd', 'json'],
  ['logout', '/user/login/logout', 'none'],
  ['logOffAccount', '/user/login/logOffAccount', 'none'],
  ['submitLoginAuth', '/user/auth/authLogin', 'json'],
  ['getLoginAuthAgainInfo', '/user/auth/againInfo', 'none'],
  ['checkRegPhoneIsExist', '/user/hyFirm/checkRegPhone', 'json'],
  ['sendRegCodeMessage', '/user/hyFirm/sendMessage', 'json'],
  ['registerUser', '/user/hyFirm/merge', 'json'],
  ['submitCompanyVerification', '/user/hyCompanyFirminfo/merge', 'json'],
  ['checkUSCIIsRepeat', '/user/hyCompanyFirminfo/checkUSCI', 'json'],
  ['submitPersonVerification', '/user/hyPersonFirminfo/merge', 'json'],
  ['checkConnCardNoIsRepeat', '/user/hyPersonFirminfo/checkConnCardNo', 'json'],
  ['getPersonAuthStatus', '/user/hyPersonFirminfo/getPersonStatus', 'none'],
  ['getAllQuizzes', '/user/hyPersonFirminfo/answerQuestions', 'none'],
  ['uploadAllQuizzes', '/user/hyPersonFirminfo/answerQuestionsUpload', 'json'],
  ['uploadQuizzesAsHtml', '/user/hyPersonFirminfo/answerContentsUpload', 'json'],
  ['getTheLatestUnreadAnnoun', '/operation/announceMent/getLatestUnreadAnnouncement', 'none'],
  ['userAnnouncementList', '/operation/announceMent/getUserAnnouncementList', 'json'],
  ['markTheAnnouncementAsRead', '/operation/announceMent/markAnnouncementAsRead', 'json'],
  ['getTheAnnounDetail', '/operation/announceMent/info', 'json'],
  ['getMyApplyList', '/user/myApply/listApply', 'json'],
  ['addMyNewApply', '/user/myApply/addApply', 'json'],
  ['getTheApplyItem', '/user/myApply/getApplyItem', 'none'],
  ['queryAllWareCodeThumb', '/market/newHq/findAllWareCodeThumb', 'none'],
  ['getMarketPrice', '/market/newHq/findTradePlate', 'json'],
  ['getProductAttr', '/match/trade/getOrderAttrInfoFromCache', 'json'],
  ['getAvailableOrderQuantity', '/match/trade/getEnableMoney', 'json'],
  ['handleRegularOrder', '/match/order/add', 'json'],
  ['cancelTheOrder', '/match/order/cancel', 'json'],
  ['getFundDetail', '/match/trade/firmMoneyPage', 'json'],
  ['getOrderDetailList', '/match/trade/pageOrderTrade', 'json'],
  ['getUnDelEntrustOrdersList', '/match/trade/eorderPage', 'json'],
  ['getEntrustOrdersList', '/match/trade/eorderPageGua', 'json'],
  ['getTransactionList', '/match/trade/contactFlatPage', 'json'],
  ['getOrderProductSummaryList', '/match/trade/wareCodePage', 'json'],
  ['getOrderProductSummaryByBSList', '/match/trade/tradePage', 'json'],
  ['getAllBankHeadquarters', '/user/common/getBankHeader', 'none'],
  ['getAllTargetBankBranches', '/user/common/getBankBranch', 'json'],
  ['bindBankCard', '/user/bankCardManager/bind', 'json'],
  ['unbindBankCard', '/user/bankCardManager/unBind', 'none'],
  ['getFirmBankByUserId', '/user/bankCardManager/getFirmBankByUserId', 'none'],
  ['getCenterBanks', '/user/bankCardManager/getCenterBankInfo', 'none'],
  ['getFundInOutDetails', '/finance/moneyFlow/pageMoneyFlowByMongo', 'empty'],
  ['withdrawRequest', '/finance/moneyFlow/saveBankOutApply', 'json'],
];

let server: OperationServer;
let catalog: ReturnType<typeof createServiceCatalog>;

beforeAll(async () => {
  server = await startOperationServer({}, emptySuccess);
  // A trailing "/" on the base must not double the slash before the gateway.
  catalog = createServiceCatalog(new HttpClient({ baseURL: `${server.baseUrl}/` }));
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the catalog holds exactly the 48 operations', () => {
  const names = [...OPERATIONS.map(([name]) => name), 'commonImgUpload'].sort();
  expect(Object.keys(ServiceCatalog).sort()).toEqual(names);
  expect(names).toHaveLength(48);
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

describe('an unreachable server', () => {
  beforeEach(() => {
    jest.mocked(showToast).mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.answerWith(() => ({ hangUp: true }));
  });

  test.each(OPERATIONS.map(([name]) => [name, TRADER_ACTIONS.has(name)] as const))(
    '%s: toasted %p',
    async (name, toasted) => {
      const operation = catalog[name as keyof typeof catalog] as (
        arg?: unknown,
      ) => Promise<unknown>;
      await expect(operation({})).rejects.toMatchObject({ kind: 'transport' });
      if (toasted) expect(showToast).toHaveBeenCalledWith('error', '网络错误，请稍后再试');
      else expect(showToast).not.toHaveBeenCalled();
    },
  );

  test('a picture upload is the trader’s action too', async () => {
    await expect(
      catalog.commonImgUpload({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 'A'),
    ).rejects.toMatchObject({ kind: 'transport' });
    expect(showToast).toHaveBeenCalledWith('error', '网络错误，请稍后再试');
  });
});

describe('commonImgUpload', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

  /** The part names of a multipart body, in order, and the boundary its type announces. */
  function readMultipart(contentType: string | undefined, body: Buffer) {
    const boundary = /boundary=("?)([^";]+)\1/.exec(contentType ?? '')?.[2];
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

  test.each([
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
    expect(data).toEqual({ content: [{ id: 1, price: 10.5 }] });
    expect(showToast).not.toHaveBeenCalled();
  });
});

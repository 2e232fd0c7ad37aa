/**
 * The network edge of the fund screens in tests: a loopback HTTP server answering each fund and
 * bank operation from a handler per path; an answer can be held back until the test lets it go.
 *
 * Wire it in with
 *   jest.mock('@/app/AppConfig', () => ({ AppConfig: require('./testing/fundEdge').edgeConfig }));
 *   jest.mock('@/api/http', () => require('./testing/fundEdge').httpOnEdge());
 */
import { edgeConfig } from '@/testing/httpOnEdge';
import {
  startOperationServer,
  type Handler,
  type OperationServer,
} from '@/testing/startOperationServer';

export { edgeConfig, httpOnEdge } from '@/testing/httpOnEdge';
export { envelope, hangUp, httpStatus } from '@/testing/startOperationServer';

export const PATHS = {
  fund: '/match/trade/firmMoneyPage',
  card: '/user/bankCardManager/getFirmBankByUserId',
  center: '/user/bankCardManager/getCenterBankInfo',
  flows: '/finance/moneyFlow/pageMoneyFlowByMongo',
  withdraw: '/finance/moneyFlow/saveBankOutApply',
  headquarters: '/user/common/getBankHeader',
  branches: '/user/common/getBankBranch',
  bind: '/user/bankCardManager/bind',
} as const;

export const CARD = {
  bankNo: '6222021103001234567',
  bankName: '中国工商银行无锡梁溪支行',
  headerName: '中国工商银行',
  headerNo: '102',
};

const CENTER = { bankName: '中国工商银行无锡分行营业部', bankNo: '1103028709000123' };

const HEADQUARTERS = [
  { headerNo: '102', headerName: '中国工商银行' },
  { headerNo: '308', headerName: '招商银行' },
];

/** Branches of a headquarters whose name holds the text, as the server searches them. */
const BRANCHES: Record<string, string[]> = {
  '102': ['中国工商银行无锡梁溪支行', '中国工商银行无锡滨湖支行', '中国工商银行苏州园区支行'],
  '308': ['招商银行无锡分行营业部', '招商银行无锡新区支行'],
};

const DEFAULT_HANDLERS: Record<string, Handler> = {
  [PATHS.fund]: () => ({ realEnableMoney: 5000000, allOutMoney: 4999000.5, bailMoney: 0 }),
  [PATHS.card]: () => CARD,
  [PATHS.center]: () => CENTER,
  [PATHS.flows]: () => [],
  [PATHS.withdraw]: () => ({ id: 1 }),
  [PATHS.headquarters]: () => HEADQUARTERS,
  [PATHS.branches]: (body) =>
    (BRANCHES[String(body.headerNo)] ?? [])
      .filter((name) => name.includes(String(body.branchName)))
      .map((branchName) => ({ branchName })),
  [PATHS.bind]: () => null,
};

export async function startFundEdge(): Promise<OperationServer> {
  const server = await startOperationServer(DEFAULT_HANDLERS);
  edgeConfig.apiBaseUrl = server.baseUrl;
  edgeConfig.cdnUrl = 'https://cdn.test';
  return server;
}

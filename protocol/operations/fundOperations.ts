import { bindBankCardRequest, boundBankCard, centerBankAccount } from '../schemas/banks';
import { moneyFlowList, ownFirmRequest, withdrawRequest } from '../schemas/funds';
import { GateWayEnum } from '../tables/gateways';
import type { Operation } from './operation';
import { unread } from './unread';

const { USER, FINANCE } = GateWayEnum;

/** The bound bank card and the fund movements. */
export const fundOperations = {
  bindBankCard: {
    path: '/bankCardManager/bind',
    gateway: USER,
    body: 'json',
    request: bindBankCardRequest,
    answer: unread,
  },
  unbindBankCard: { path: '/bankCardManager/unBind', gateway: USER, body: 'none', answer: unread },
  getFirmBankByUserId: {
    path: '/bankCardManager/getFirmBankByUserId',
    gateway: USER,
    body: 'none',
    answer: boundBankCard,
  },
  getCenterBanks: {
    path: '/bankCardManager/getCenterBankInfo',
    gateway: USER,
    body: 'none',
    answer: centerBankAccount,
  },
  getFundInOutDetails: {
    path: '/moneyFlow/pageMoneyFlowByMongo',
    gateway: FINANCE,
    body: 'emptyJson',
    request: ownFirmRequest,
    answer: moneyFlowList,
  },
  withdrawRequest: {
    path: '/moneyFlow/saveBankOutApply',
    gateway: FINANCE,
    body: 'json',
    request: withdrawRequest,
    answer: unread,
  },
} as const satisfies Record<string, Operation>;

import { bankBranchList, bankBranchRequest, bankHeadquartersList } from '../schemas/banks';
import { storedPicturePath } from '../schemas/upload';
import { GateWayEnum } from '../tables/gateways';
import type { Operation } from './operation';

const { USER } = GateWayEnum;

/** The picture upload and the bank directory. */
export const commonOperations = {
  /** One picture in a form of its own: "files", "picType", "prefix"; answers the stored path. */
  commonImgUpload: {
    path: '/common/upload',
    gateway: USER,
    body: 'multipart',
    answer: storedPicturePath,
  },
  getAllBankHeadquarters: {
    path: '/common/getBankHeader',
    gateway: USER,
    body: 'none',
    answer: bankHeadquartersList,
  },
  getAllTargetBankBranches: {
    path: '/common/getBankBranch',
    gateway: USER,
    body: 'json',
    request: bankBranchRequest,
    answer: bankBranchList,
  },
} as const satisfies Record<string, Operation>;

/*
 * Holds one reader per kind of answer and applies the one asked for to a server envelope.
 * `readAnswerData` looks the schema up by name, has `decoderOf` make a decoder from it, and passes
 * that with the envelope to `decodedAnswer`. The four order lists share the page rules of
 * `pageOf`, each around its own row schema, and are built once when the module loads.
 */
import { decoderOf } from './decode';
import { decodedAnswer } from './decodedAnswer';
import type { ApiEnvelope } from './envelope';
import {
  announcementDetail,
  announcementPage,
  latestUnreadAnnouncement,
} from './types/announcement';
import {
  bankBranchList,
  bankHeadquartersList,
  boundBankCard,
  centerBankAccount,
  fundDetail,
  moneyFlowList,
} from './types/funds';
import { applyItemList, myApplyPage } from './types/apply';
import { wareThumbList } from './types/market';
import { pageOf } from './types/paging';
import { quizQuestions, quizUploadAnswer } from './types/quiz';
import { regLoginAnswer, traderLoginAnswer } from './types/session';
import {
  availableQuantity,
  entrustOrderRow,
  holdingRow,
  orderSummaryRow,
  productAttrAnswer,
  regularOrderAnswer,
  tradePlateAnswer,
  transactionRow,
} from './types/trade';
import { authAgainInfo, personAuthStatus } from './types/verification';

export { readChannelFrame } from './types/channelFrame';

/** The reader of each operation's `data`, by name. */
export const answerReaders = {
  traderLoginAnswer,
  regLoginAnswer,
  authAgainInfo,
  personAuthStatus,
  quizQuestions,
  quizUploadAnswer,
  latestUnreadAnnouncement,
  announcementPage,
  announcementDetail,
  wareThumbList,
  tradePlateAnswer,
  productAttrAnswer,
  availableQuantity,
  regularOrderAnswer,
  fundDetail,
  boundBankCard,
  centerBankAccount,
  bankHeadquartersList,
  bankBranchList,
  moneyFlowList,
  myApplyPage,
  applyItemList,
  holdingPage: pageOf(holdingRow),
  entrustOrderPage: pageOf(entrustOrderRow),
  transactionPage: pageOf(transactionRow),
  orderSummaryPage: pageOf(orderSummaryRow),
};

/**
 * Taken from the table's keys, so a new reader is accepted by name as soon as it is added, and a
 * misspelt name fails the type check.
 */
export type AnswerReaderName = keyof typeof answerReaders;

/** The envelope with its `data` read by the named reader. */
export function readAnswerData(
  name: AnswerReaderName,
  envelope: ApiEnvelope,
  url: string,
): ApiEnvelope<unknown> {
  return decodedAnswer(envelope, decoderOf(url, answerReaders[name]), url);
}

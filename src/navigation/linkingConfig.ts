import type { LinkingOptions } from '@react-navigation/native';

import { toAnnouncementId } from '@/api/types/announcementId';
import { WARE_FIGURES } from '@protocol/tables/wareFigures';

import type { RootStackParamList } from './routes';

/**
 * A figure from the address: a number where the text is one, nothing for anything else, so a
 * screen never shows NaN. A price not yet quoted goes out as a bare name and comes back null.
 */
function parseFigure(text: string): number | undefined {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A tab index from the address; anything but a small whole number opens the first tab. */
function parseTabIndex(text: string): number | undefined {
  return /^\d{1,2}$/.test(text) ? Number(text) : undefined;
}

/** An announcement id from the address; text that names none stays as it is, and names none. */
const parseAnnouncementId = (text: string) => toAnnouncementId(text) ?? text;

// Mine's `announId` asks it to open that announcement once; it is no place to return to. Written
// as "undefined" a parameter stays out of the address, and one typed into it is dropped.
const handOverOnly = { parse: () => undefined, stringify: () => 'undefined' };

/** The quiz outcome from the address: "1" or "0"; anything else shows the bare result page. */
const parseQuizOutcome = (text: string) => (text === '1' || text === '0' ? text : undefined);
// The card to edit reaches the form through the route's state only: no card number goes into an
// address, and a reload of the edit form asks the server for the bound card instead.
const CARD_FIELDS = ['headerNo', 'headerName', 'bankNo', 'bankName'] as const;
const bankCardRoute = {
  path: 'mine/bank-card',
  parse: {
    isEdit: (text: string) => text === 'true',
    ...Object.fromEntries(CARD_FIELDS.map((name) => [name, handOverOnly.parse])),
  },
  stringify: Object.fromEntries(CARD_FIELDS.map((name) => [name, handOverOnly.stringify])),
};

const TRADE_DETAIL_FIGURES = [...WARE_FIGURES, 'priceScale'] as const;

const figureParsers = Object.fromEntries(TRADE_DETAIL_FIGURES.map((name) => [name, parseFigure]));

/**
 * The browser addresses of the route map. Each maps back to the route and its parameters, so
 * back, forward and a reload stay on the screen. None sits under the sandbox's own prefixes
 * (/api, /ws, /files, /cdn, /tv, /h5, /admin) or the build's /assets and /_expo, and none carries
 * a token: the session lives in its store, never in an address.
 */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    LoginDo: 'login',
    QRCodeScanner: 'scanner',
    AuthStack: {
      screens: {
        // Account opening: no phone, identity or account number ever goes into these.
        LoginAuth: {
          path: 'auth',
          parse: { regPhoneParam: handOverOnly.parse },
          stringify: { regPhoneParam: handOverOnly.stringify },
        },
        ResetPwd: 'reset-password',
        Protocol: 'rules',
        Privacy: 'legal',
        OutReg: 'web-register',
        DeactivateAccount: 'account/close',
        RegisterStepOne: 'auth/register',
        RegisterStepTwo: {
          path: 'auth/register/password',
          parse: { regPhoneParam: handOverOnly.parse },
          stringify: { regPhoneParam: handOverOnly.stringify },
        },
        RegisterSuccess: 'auth/register/trader-type',
        AuthenticationCompanyDoc: 'auth/company/documents',
        AuthenticationCompanyLegalPerson: 'auth/company/legal-person',
        AuthenticationCompanyBankInfo: 'auth/company/bank',
        AuthenticationCompanyContact: 'auth/company/contact',
        AuthenticationCompanyOtherInfo: 'auth/company/other',
        AuthenticationPersonContact: 'auth/person/contact',
        AuthenticationPersonBankInfo: 'auth/person/bank',
        AuthenticationQuizAssessment: 'auth/quiz',
        AuthenticationQuizResult: {
          path: 'auth/quiz/result',
          parse: { isQuizPass: parseQuizOutcome },
        },
        AuthenticationResultSuccess: 'auth/result/submitted',
        AuthenticationResultCheckPending: 'auth/result/pending',
        AuthenticationResultFailed: 'auth/result/failed',
      },
    },
    BottomTab: {
      screens: {
        ProductsStack: {
          // A detail opened from its address still has the board under it for its back button.
          initialRouteName: 'Products',
          screens: {
            Products: 'products',
            TradeDetail: { path: 'products/:wareCode', parse: figureParsers },
          },
        },
        Order: { path: 'orders', parse: { tab: parseTabIndex } },
        MineStack: {
          initialRouteName: 'Mine',
          screens: {
            Mine: {
              path: 'mine',
              parse: { announId: handOverOnly.parse },
              stringify: { announId: handOverOnly.stringify },
            },
            DepositWithdrawal: 'mine/transfer',
            BindBankCard: bankCardRoute,
            FundDetails: 'mine/fund-details',
            WithdrawalDetails: 'mine/transfer-details',
            AnnouncementList: 'announcements',
            AnnouncementDetail: {
              path: 'announcements/:announId',
              parse: { announId: parseAnnouncementId },
            },
            MyApplicationList: 'mine/applications',
            PrevApplication: 'mine/applications/history',
            AddMyApplication: 'mine/applications/new',
          },
        },
      },
    },
  },
};

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WareThumb } from '@protocol/schemas/market';

export type AuthStackParamList = {
  /** A number to fill in, handed over by registration; never part of an address. */
  LoginAuth: { regPhoneParam?: string } | undefined;
  ResetPwd: undefined;
  Protocol: undefined;
  Privacy: undefined;
  OutReg: undefined;
  DeactivateAccount: undefined;
  RegisterStepOne: undefined;
  /** The number accepted in step one; never part of an address (a reload finds it in the tab). */
  RegisterStepTwo: { regPhoneParam?: string } | undefined;
  RegisterSuccess: undefined;
  AuthenticationCompanyDoc: undefined;
  AuthenticationCompanyLegalPerson: undefined;
  AuthenticationCompanyBankInfo: undefined;
  AuthenticationCompanyContact: undefined;
  AuthenticationCompanyOtherInfo: undefined;
  AuthenticationPersonContact: undefined;
  AuthenticationPersonBankInfo: undefined;
  AuthenticationQuizAssessment: undefined;
  /** "1" passed, "0" not passed. */
  AuthenticationQuizResult: { isQuizPass?: string } | undefined;
  AuthenticationResultSuccess: undefined;
  AuthenticationResultCheckPending: undefined;
  AuthenticationResultFailed: undefined;
};

export type TradeStackParamList = {
  Products: undefined;
  TradeDetail: WareThumb;
};

/** The bank card form: new, or edit with the bound card to start from. */
export type BindBankCardParams = {
  isEdit: boolean;
  headerNo?: string;
  headerName?: string;
  bankNo?: string;
  bankName?: string;
};

export type MineStackParamList = {
  Mine: { announId?: string | number } | undefined;
  DepositWithdrawal: undefined;
  BindBankCard: BindBankCardParams;
  FundDetails: undefined;
  WithdrawalDetails: undefined;
  AnnouncementList: undefined;
  AnnouncementDetail: { announId: string | number };
  MyApplicationList: undefined;
  PrevApplication: undefined;
  AddMyApplication: undefined;
};

export type BottomTabParamList = {
  ProductsStack: NavigatorScreenParams<TradeStackParamList> | undefined;
  Order: { tab?: number; wareCode?: string } | undefined;
  MineStack: NavigatorScreenParams<MineStackParamList> | undefined;
};

export type RootStackParamList = {
  LoginDo: undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
  BottomTab: NavigatorScreenParams<BottomTabParamList> | undefined;
  QRCodeScanner: undefined;
};

/** Every route name of every navigator. */
export type AnyRouteName =
  | keyof RootStackParamList
  | keyof AuthStackParamList
  | keyof TradeStackParamList
  | keyof MineStackParamList
  | keyof BottomTabParamList;

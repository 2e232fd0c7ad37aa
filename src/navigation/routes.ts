import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WareThumb } from '@/api/types/market';

export type AuthStackParamList = {
  LoginAuth: undefined;
  ResetPwd: undefined;
  Protocol: undefined;
  Privacy: undefined;
  OutReg: undefined;
  DeactivateAccount: undefined;
  RegisterStepOne: undefined;
  RegisterStepTwo: { firmType?: string } | undefined;
  RegisterSuccess: undefined;
  AuthenticationCompanyDoc: undefined;
  AuthenticationCompanyLegalPerson: undefined;
  AuthenticationCompanyBankInfo: undefined;
  AuthenticationCompanyContact: undefined;
  AuthenticationCompanyOtherInfo: undefined;
  AuthenticationPersonContact: undefined;
  AuthenticationPersonBankInfo: undefined;
  AuthenticationQuizAssessment: undefined;
  AuthenticationQuizResult: { score?: number } | undefined;
  AuthenticationResultSuccess: undefined;
  AuthenticationResultCheckPending: undefined;
  AuthenticationResultFailed: undefined;
};

export type TradeStackParamList = {
  Products: undefined;
  TradeDetail: WareThumb;
};

export type MineStackParamList = {
  Mine: { announId?: string | number } | undefined;
  DepositWithdrawal: { tab?: number } | undefined;
  BindBankCard: undefined;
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

import type { ComponentType } from 'react';

import { LoginDoScreen } from '@/screens/auth/loginDo/LoginDoScreen';

import { lazyScreen } from './lazyScreen';
import type {
  AuthStackParamList,
  MineStackParamList,
  RootStackParamList,
  TradeStackParamList,
} from './routes';

type Screens<T> = Record<keyof T, ComponentType<any>>;

export const rootScreens: Omit<Screens<RootStackParamList>, 'AuthStack' | 'BottomTab'> = {
  LoginDo: LoginDoScreen,
  // The camera and its code decoder are a chunk of their own, fetched when the scanner opens.
  QRCodeScanner: lazyScreen(
    () => import('@/screens/scanner/QRCodeScannerScreen').then((m) => m.QRCodeScannerScreen),
    'QRCodeScannerScreen',
  ),
};

type ServerStateScreenName = Exclude<keyof typeof import('./signedInScreens'), 'withServerState'>;

/**
 * A screen of the chunk that holds the screens talking to the server and the query library they
 * share, loaded with the whole group on first entry, with the server-state cache around it.
 */
const serverStateScreen = (name: ServerStateScreenName) =>
  lazyScreen(
    () => import('./signedInScreens').then((m) => m.withServerState(m[name] as ComponentType<any>)),
    name,
  );

export const authScreens: Screens<AuthStackParamList> = {
  LoginAuth: serverStateScreen('LoginAuthScreen'),
  ResetPwd: serverStateScreen('ResetPwdScreen'),
  Protocol: lazyScreen(
    () =>
      import('@/screens/auth/businessRules/BusinessRulesScreen').then((m) => m.BusinessRulesScreen),
    'BusinessRulesScreen',
  ),
  Privacy: lazyScreen(
    () =>
      import('@/screens/auth/legalStatement/LegalStatementScreen').then(
        (m) => m.LegalStatementScreen,
      ),
    'LegalStatementScreen',
  ),
  OutReg: serverStateScreen('OutRegScreen'),
  DeactivateAccount: serverStateScreen('DeactivateAccountScreen'),
  RegisterStepOne: serverStateScreen('RegisterStepOneScreen'),
  RegisterStepTwo: serverStateScreen('RegisterStepTwoScreen'),
  RegisterSuccess: serverStateScreen('RegisterSuccessScreen'),
  AuthenticationCompanyDoc: serverStateScreen('AuthenticationCompanyDocScreen'),
  AuthenticationCompanyLegalPerson: serverStateScreen('AuthenticationCompanyLegalPersonScreen'),
  AuthenticationCompanyBankInfo: serverStateScreen('AuthenticationCompanyBankInfoScreen'),
  AuthenticationCompanyContact: serverStateScreen('AuthenticationCompanyContactScreen'),
  AuthenticationCompanyOtherInfo: serverStateScreen('AuthenticationCompanyOtherInfoScreen'),
  AuthenticationPersonContact: serverStateScreen('AuthenticationPersonContactScreen'),
  AuthenticationPersonBankInfo: serverStateScreen('AuthenticationPersonBankInfoScreen'),
  AuthenticationQuizAssessment: serverStateScreen('AuthenticationQuizAssessmentScreen'),
  AuthenticationQuizResult: serverStateScreen('AuthenticationQuizResultScreen'),
  AuthenticationResultSuccess: serverStateScreen('AuthenticationResultSuccessScreen'),
  AuthenticationResultCheckPending: serverStateScreen('AuthenticationResultCheckPendingScreen'),
  AuthenticationResultFailed: serverStateScreen('AuthenticationResultFailedScreen'),
};

export const tradeScreens: Screens<TradeStackParamList> = {
  Products: serverStateScreen('ProductsListScreen'),
  TradeDetail: serverStateScreen('TradeDetailScreen'),
};

export const orderScreen: ComponentType<any> = serverStateScreen('OrderListScreen');

export const mineScreens: Screens<MineStackParamList> = {
  Mine: serverStateScreen('MineScreen'),
  DepositWithdrawal: serverStateScreen('DepositWithdrawalScreen'),
  BindBankCard: serverStateScreen('BindBankCardScreen'),
  FundDetails: serverStateScreen('FundDetailsScreen'),
  WithdrawalDetails: serverStateScreen('WithdrawalDetailsScreen'),
  AnnouncementList: serverStateScreen('AnnouncementListScreen'),
  AnnouncementDetail: serverStateScreen('AnnouncementDetailScreen'),
  MyApplicationList: serverStateScreen('MyApplicationListScreen'),
  PrevApplication: serverStateScreen('PrevApplicationScreen'),
  AddMyApplication: serverStateScreen('AddMyApplicationScreen'),
};

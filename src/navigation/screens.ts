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

/** A screen of the account-opening chunk, loaded with the whole stack on first entry. */
const accountOpening = (name: keyof typeof import('./accountOpeningScreens')) =>
  lazyScreen(
    () => import('./accountOpeningScreens').then((m) => m[name] as ComponentType<any>),
    name,
  );

export const authScreens: Screens<AuthStackParamList> = {
  LoginAuth: accountOpening('LoginAuthScreen'),
  ResetPwd: accountOpening('ResetPwdScreen'),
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
  OutReg: accountOpening('OutRegScreen'),
  DeactivateAccount: accountOpening('DeactivateAccountScreen'),
  RegisterStepOne: accountOpening('RegisterStepOneScreen'),
  RegisterStepTwo: accountOpening('RegisterStepTwoScreen'),
  RegisterSuccess: accountOpening('RegisterSuccessScreen'),
  AuthenticationCompanyDoc: accountOpening('AuthenticationCompanyDocScreen'),
  AuthenticationCompanyLegalPerson: accountOpening('AuthenticationCompanyLegalPersonScreen'),
  AuthenticationCompanyBankInfo: accountOpening('AuthenticationCompanyBankInfoScreen'),
  AuthenticationCompanyContact: accountOpening('AuthenticationCompanyContactScreen'),
  AuthenticationCompanyOtherInfo: accountOpening('AuthenticationCompanyOtherInfoScreen'),
  AuthenticationPersonContact: accountOpening('AuthenticationPersonContactScreen'),
  AuthenticationPersonBankInfo: accountOpening('AuthenticationPersonBankInfoScreen'),
  AuthenticationQuizAssessment: accountOpening('AuthenticationQuizAssessmentScreen'),
  AuthenticationQuizResult: accountOpening('AuthenticationQuizResultScreen'),
  AuthenticationResultSuccess: accountOpening('AuthenticationResultSuccessScreen'),
  AuthenticationResultCheckPending: accountOpening('AuthenticationResultCheckPendingScreen'),
  AuthenticationResultFailed: accountOpening('AuthenticationResultFailedScreen'),
};

export const tradeScreens: Screens<TradeStackParamList> = {
  Products: lazyScreen(
    () => import('./signedInScreens').then((m) => m.ProductsListScreen),
    'ProductsListScreen',
  ),
  TradeDetail: lazyScreen(
    () => import('./signedInScreens').then((m) => m.TradeDetailScreen),
    'TradeDetailScreen',
  ),
};

export const orderScreen: ComponentType<any> = lazyScreen(
  () => import('./signedInScreens').then((m) => m.OrderListScreen),
  'OrderListScreen',
);

export const mineScreens: Screens<MineStackParamList> = {
  Mine: lazyScreen(() => import('./signedInScreens').then((m) => m.MineScreen), 'MineScreen'),
  DepositWithdrawal: lazyScreen(
    () => import('./signedInScreens').then((m) => m.DepositWithdrawalScreen),
    'DepositWithdrawalScreen',
  ),
  BindBankCard: lazyScreen(
    () => import('./signedInScreens').then((m) => m.BindBankCardScreen),
    'BindBankCardScreen',
  ),
  FundDetails: lazyScreen(
    () => import('./signedInScreens').then((m) => m.FundDetailsScreen),
    'FundDetailsScreen',
  ),
  WithdrawalDetails: lazyScreen(
    () => import('./signedInScreens').then((m) => m.WithdrawalDetailsScreen),
    'WithdrawalDetailsScreen',
  ),
  AnnouncementList: lazyScreen(
    () => import('./signedInScreens').then((m) => m.AnnouncementListScreen),
    'AnnouncementListScreen',
  ),
  AnnouncementDetail: lazyScreen(
    () =>
      import('@/screens/announcement/announcementDetail/AnnouncementDetailScreen').then(
        (m) => m.AnnouncementDetailScreen,
      ),
    'AnnouncementDetailScreen',
  ),
  MyApplicationList: lazyScreen(
    () => import('./signedInScreens').then((m) => m.MyApplicationListScreen),
    'MyApplicationListScreen',
  ),
  PrevApplication: lazyScreen(
    () => import('./signedInScreens').then((m) => m.PrevApplicationScreen),
    'PrevApplicationScreen',
  ),
  AddMyApplication: lazyScreen(
    () => import('./signedInScreens').then((m) => m.AddMyApplicationScreen),
    'AddMyApplicationScreen',
  ),
};

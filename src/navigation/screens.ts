import type { ComponentType } from 'react';

import { LoginDoScreen } from '@/screens/auth/loginDo/LoginDoScreen';

import { accountOpeningScreen as accountOpening } from './accountOpeningScreen';
import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList, RootStackParamList } from './routes';

export type Screens<T> = Record<keyof T, ComponentType<any>>;

/**
 * `AuthStack` and `BottomTab` are left out because their parameter lists describe nested
 * navigators, not single screens; their screens are in the tables below.
 */
export const rootScreens: Omit<Screens<RootStackParamList>, 'AuthStack' | 'BottomTab'> = {
  LoginDo: LoginDoScreen,
  // The camera and its code decoder are a chunk of their own, fetched when the scanner opens.
  QRCodeScanner: lazyScreen(
    () => import('@/screens/scanner/QRCodeScannerScreen').then((m) => m.QRCodeScannerScreen),
    'QRCodeScannerScreen',
  ),
};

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

// The account-opening stack; it shares the signed-in screens' chunk (signedInScreens.ts), so the
// login's first download carries none of it.
export { LoginAuthScreen } from '@/screens/auth/loginAuth/LoginAuthScreen';
export { ResetPwdScreen } from '@/screens/auth/resetPwd/ResetPwdScreen';
export { OutRegScreen } from '@/screens/auth/outReg/OutRegScreen';
export { DeactivateAccountScreen } from '@/screens/auth/deactivateAccount/DeactivateAccountScreen';
export { RegisterStepOneScreen } from '@/screens/auth/register/RegisterStepOneScreen';
export { RegisterStepTwoScreen } from '@/screens/auth/register/RegisterStepTwoScreen';
export { RegisterSuccessScreen } from '@/screens/auth/register/RegisterSuccessScreen';
export {
  AuthenticationResultCheckPendingScreen,
  AuthenticationResultFailedScreen,
  AuthenticationResultSuccessScreen,
} from '@/screens/auth/authenticationResult/AuthenticationResultScreens';
export {
  AuthenticationCompanyBankInfoScreen,
  AuthenticationCompanyContactScreen,
  AuthenticationCompanyDocScreen,
  AuthenticationCompanyLegalPersonScreen,
  AuthenticationPersonBankInfoScreen,
  AuthenticationPersonContactScreen,
} from '@/screens/auth/verification/VerificationScreens';
export { AuthenticationCompanyOtherInfoScreen } from '@/screens/auth/verification/AuthenticationCompanyOtherInfoScreen';
export { AuthenticationQuizAssessmentScreen } from '@/screens/auth/quiz/AuthenticationQuizAssessmentScreen';
export { AuthenticationQuizResultScreen } from '@/screens/auth/quiz/AuthenticationQuizResultScreen';

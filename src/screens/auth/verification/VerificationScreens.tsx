/*
 * Binds each verification route's component to one step description and leaves all behaviour to
 * VerificationStepScreen. The components are created once at module level, because a navigator
 * given a new component function on a render would remount the screen and lose its form.
 */
import { VerificationStepScreen } from './VerificationStepScreen';
import {
  companyBankStep,
  companyContactStep,
  companyDocStep,
  companyLegalPersonStep,
  personBankStep,
  personContactStep,
} from './verificationSteps';

export const AuthenticationCompanyDocScreen = () => (
  <VerificationStepScreen step={companyDocStep} />
);
export const AuthenticationCompanyLegalPersonScreen = () => (
  <VerificationStepScreen step={companyLegalPersonStep} />
);
export const AuthenticationCompanyBankInfoScreen = () => (
  <VerificationStepScreen step={companyBankStep} />
);
export const AuthenticationCompanyContactScreen = () => (
  <VerificationStepScreen step={companyContactStep} />
);
export const AuthenticationPersonContactScreen = () => (
  <VerificationStepScreen step={personContactStep} />
);
export const AuthenticationPersonBankInfoScreen = () => (
  <VerificationStepScreen step={personBankStep} />
);

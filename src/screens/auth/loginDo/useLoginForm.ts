import { useCallback, useState } from 'react';
import { useController, useForm } from 'react-hook-form';

import { submitQuickDoLogin } from '@/api/ServiceCatalog';
import type { TraderLoginAnswer } from '@protocol/schemas/session';
import { useGuardedAction } from '@/components/useGuardedAction';
import { navigate, resetTo } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { getPasswordSchema } from '@/utils/fieldRules';
import { reportActionFailure } from '@/utils/reportActionFailure';

export type LoginFormFields = {
  TraderId: string;
  TradePwd: string;
  isAgreed: boolean;
};

// Blanks alone are no trader number either.
export const traderIdRules = {
  validate: {
    required: (value: unknown) =>
      (typeof value === 'string' && value.trim() !== '') || '交易号必填',
  },
};
export const passwordRules = getPasswordSchema();
const agreementRules = {
  validate: { agreed: (value: unknown) => value === true || '请勾选确认' },
};

const mustChangePassword = (answer: TraderLoginAnswer) => answer.pwdFlag === '0';

export type UseLoginFormOptions = {
  /** The server wants the initial password changed before anything else. */
  onInitialPassword: () => void;
};

/**
 * The trader login's form and its sign-in. One in-flight guard: a press while the request runs
 * sends nothing, and the busy mark comes from the same guard.
 */
export function useLoginForm({ onInitialPassword }: UseLoginFormOptions) {
  const [defaultValues] = useState<LoginFormFields>(() => ({
    // The route map waits for the session's restore, so the last trader number is here already.
    TraderId: useTraderSessionStore.getState().traderId,
    TradePwd: '',
    isAgreed: false,
  }));
  const { control, getValues, handleSubmit, setValue } = useForm<LoginFormFields>({
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Written with setValue, never through the controller's onChange: the agreement's message
  // stays until the next press instead of clearing with the tick.
  const agreement = useController({ control, name: 'isAgreed', rules: agreementRules });
  const isAgreed = agreement.field.value === true;

  const toggleAgreed = useCallback(() => {
    setValue('isAgreed', getValues('isAgreed') !== true);
  }, [getValues, setValue]);

  const signIn = useGuardedAction(async (fields: LoginFormFields) => {
    try {
      const envelope = await submitQuickDoLogin({
        TraderId: fields.TraderId,
        TradePwd: fields.TradePwd,
        isAgreed: fields.isAgreed,
      });
      const answer = envelope.data;
      if (!answer) throw new Error('登录应答没有数据');
      if (mustChangePassword(answer)) {
        // Only the number: the trader is not signed in until the password is changed.
        useTraderSessionStore.getState().cacheTradeId(fields.TraderId);
        onInitialPassword();
        return;
      }
      // Without a token the tab bar would only send the trader back here.
      if (!answer.jwtToken) throw new Error('登录应答没有令牌');
      useTraderSessionStore.getState().loginDoInApp(answer);
      resetTo('BottomTab');
    } catch (error) {
      // The fields stay as they are, for another try.
      reportActionFailure('登录失败', error);
    }
  });
  const { run: sendSignIn, isRunning } = signIn;

  const submit = useCallback(() => {
    if (isRunning()) return;
    void handleSubmit(sendSignIn)();
  }, [handleSubmit, sendSignIn, isRunning]);

  const goToPasswordChange = useCallback(() => {
    navigate('AuthStack', { screen: 'ResetPwd' });
  }, []);

  return {
    control,
    isAgreed,
    agreementError: agreement.fieldState.error?.message ?? '',
    toggleAgreed,
    busy: signIn.busy,
    submit,
    goToPasswordChange,
  };
}

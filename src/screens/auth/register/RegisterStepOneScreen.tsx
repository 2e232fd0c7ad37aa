/*
 * Takes a phone number and consent, asks the server about the number, and routes on the answer. A
 * press goes through handleSubmit, so the guarded action sees values that have already passed the
 * field rules. An accepted number travels to step two both as a route parameter and through
 * holdRegistrationPhone; a refused one goes to the login after a toast and a short wait. A failed
 * check is reported and leaves the user on this page.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useForm } from 'react-hook-form';

import { checkRegPhoneIsExist } from '@/api/ServiceCatalog';
import { useAppTheme } from '@/app/theme';
import { FormTextInput } from '@/components/FormTextInput';
import { LinkText } from '@/components/LinkText';
import { useGuardedAction } from '@/components/useGuardedAction';
import { navigate } from '@/navigation/navigationService';
import { clearAllAuthStores } from '@/stores/authStore';
import { getPhoneSchema } from '@/utils/fieldRules';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { showToast } from '@/utils/toast';
import { wait } from '@/utils/wait';

import { AuthFormPage, authFormStyles as styles, phoneFieldProps } from '../AuthFormPage';
import { ConsentRow } from '../ConsentRow';
import { useConsent } from '../useConsent';
import { dropRegistrationPhone, holdRegistrationPhone } from './registrationPhone';

/**
 * isChecked only gates the submit through its consent rule; the action takes regPhone alone, so
 * the flag is not sent.
 */
type StepOneFields = { regPhone: string; isChecked: boolean };

const phoneRules = getPhoneSchema();
const TO_LOGIN_DELAY_MS = 850;

/** Registration, step one: the phone number and the consent. */
export function RegisterStepOneScreen() {
  const theme = useAppTheme();
  const { control, getValues, setValue, handleSubmit } = useForm<StepOneFields>({
    defaultValues: { regPhone: '', isChecked: false },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const consent = useConsent(control, 'isChecked', getValues, setValue);
  // The useState initializer serves as a run-once step: it runs on the first render of a mount and
  // not again while the user types. Its result is ignored.
  useState(() => {
    clearAllAuthStores();
    dropRegistrationPhone();
  });

  // Held through the wait before the login opens, so a second press sends nothing.
  const next = useGuardedAction(async ({ regPhone }: StepOneFields) => {
    let mayRegister: boolean;
    try {
      // Despite the call's name, true in data means the number may register; false leads to the
      // already-registered branch.
      mayRegister = (await checkRegPhoneIsExist({ regPhone })).data;
    } catch (error) {
      reportActionFailure('手机号校验失败', error);
      return;
    }
    if (mayRegister) {
      // Held before navigating, so step two can already find the number on its first render.
      holdRegistrationPhone(regPhone);
      navigate('RegisterStepTwo', { regPhoneParam: regPhone });
      return;
    }
    showToast('success', '手机号已被注册，请登录');
    await wait(TO_LOGIN_DELAY_MS);
    navigate('LoginAuth', { regPhoneParam: regPhone });
  });
  const submit = () => {
    // Tested before handleSubmit, so a press or a keyboard submit during a running action does not
    // even start validation.
    if (next.isRunning()) return;
    void handleSubmit(next.run)();
  };

  return (
    <AuthFormPage title="立即注册" subtitle="创建交易中心订货账号即刻畅享所有服务">
      <FormTextInput<StepOneFields>
        name="regPhone"
        control={control}
        rules={phoneRules}
        {...phoneFieldProps}
        onSubmitEditing={submit}
      />
      <ConsentRow
        checked={consent.checked}
        onToggle={consent.toggle}
        lead="我已阅读并同意"
        link="《用户协议》"
        error={consent.error}
      />
      <Button
        mode="contained"
        loading={next.busy}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
      >
        下一步
      </Button>
      <View style={styles.bottomRow}>
        <Text style={{ color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm }}>
          已有账号
        </Text>
        <LinkText routeName="LoginAuth" reset style={styles.link}>
          立即登录
        </LinkText>
      </View>
    </AuthFormPage>
  );
}

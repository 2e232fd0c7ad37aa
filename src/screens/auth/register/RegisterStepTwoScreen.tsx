/*
 * Finishes the registration with a text-message code and a password entered twice. The phone
 * number comes from the route or the held copy and is used by both calls: requestCode asks for the
 * message, and the guarded register action sends the number with the code and password. On a
 * token, the action opens the registration session, drops the held number and replaces the screens
 * with RegisterSuccess. A failed registration keeps the form and the held number for another try.
 */
import { Platform } from 'react-native';
import { Button } from 'react-native-paper';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import { registerUser, sendRegCodeMessage } from '@/api/ServiceCatalog';
import { FormTextInput } from '@/components/FormTextInput';
import { FormTextInputCode } from '@/components/FormTextInputCode';
import { useGuardedAction } from '@/components/useGuardedAction';
import { useIntentKey } from '@/components/useIntentKey';
import { resetTo } from '@/navigation/navigationService';
import type { AuthStackParamList } from '@/navigation/routes';
import { useRegSessionStore } from '@/stores/RegSessionStore';
import { getPasswordSchema } from '@/utils/fieldRules';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { showToast } from '@/utils/toast';

import {
  AuthFormPage,
  authFormStyles as styles,
  authIcons,
  maskedPasswordProps,
} from '../AuthFormPage';
import { sameAsRule } from '../sameAsRule';
import { dropRegistrationPhone, heldRegistrationPhone } from './registrationPhone';

type StepTwoFields = { smsCode: string; regPwd: string; confirmRegPwd: string };

const codeRules = {
  validate: {
    // Only a non-empty string passes; '' yields the message. A space counts as a character here,
    // so ' ' passes.
    required: (value: unknown) => (typeof value === 'string' && value !== '') || '验证码不能为空',
  },
};
const passwordRules = getPasswordSchema();
/**
 * Built on passwordRules, so a repeat that is itself too short gets the password message before
 * the two are compared.
 */
const confirmRules = sameAsRule<StepTwoFields>(passwordRules, 'regPwd');
const CODE_COUNTDOWN_SECONDS = 60;

/** Registration, step two: the text-message code and the password; creates the account. */
export function RegisterStepTwoScreen() {
  // params may be undefined, hence the optional access below. The || there, unlike ??, also turns
  // an empty parameter to the held number; with both empty, regPhone is ''.
  const { params } = useRoute<RouteProp<AuthStackParamList, 'RegisterStepTwo'>>();
  // A reload drops the route's parameter; the tab still holds the number.
  const regPhone = params?.regPhoneParam || heldRegistrationPhone();
  const { control, handleSubmit } = useForm<StepTwoFields>({
    defaultValues: { smsCode: '', regPwd: '', confirmRegPwd: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const requestCode = () => {
    // Without a number there is nobody to send a code to, so the request is skipped and the user
    // is told.
    if (regPhone === '') {
      showToast('error', '手机号码不存在');
      return;
    }
    // Nothing awaits this promise, so the catch is what keeps a failed send from becoming an
    // unhandled rejection.
    sendRegCodeMessage({ regPhone }).catch((error: unknown) =>
      reportActionFailure('验证码发送失败', error),
    );
  };

  const intent = useIntentKey();
  const register = useGuardedAction(async (fields: StepTwoFields) => {
    let token: string | null;
    try {
      // confirmRegPwd stays out of the body: it only serves the comparison in confirmRules.
      const body = { regPhone, regPwd: fields.regPwd, smsCode: fields.smsCode };
      token = (await intent.send(body, registerUser)).data;
    } catch (error) {
      reportActionFailure('注册失败', error);
      return;
    }
    // Narrows token to a string: with null, no session is opened and the held number stays.
    if (token === null) return;
    // The token is stored before the navigation, so RegisterSuccess can read the session on its
    // first render. The phone is dropped only here, after success, because a retry after a failure
    // still needs it.
    useRegSessionStore.getState().loginInToken(token);
    dropRegistrationPhone();
    resetTo('RegisterSuccess');
  });
  const submit = () => {
    // Keeps a second press from validating again while a registration is under way.
    if (register.isRunning()) return;
    void handleSubmit(register.run)();
  };

  return (
    <AuthFormPage title="立即注册" subtitle="创建交易中心订货账号即刻畅享所有服务">
      <FormTextInputCode<StepTwoFields>
        name="smsCode"
        control={control}
        rules={codeRules}
        label="验证码"
        placeholder="请输入验证码"
        leftIcon={authIcons.lock}
        keyboardType="number-pad"
        // Android names the text-message code its own way; browsers and iOS by the standard name.
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        rightAffix={{
          text: '获取验证码',
          clickable: true,
          countdown: CODE_COUNTDOWN_SECONDS,
          onPress: requestCode,
        }}
      />
      <FormTextInput<StepTwoFields>
        name="regPwd"
        control={control}
        rules={passwordRules}
        label="密码"
        placeholder="请输入您的密码"
        {...maskedPasswordProps}
        autoComplete="new-password"
      />
      <FormTextInput<StepTwoFields>
        name="confirmRegPwd"
        control={control}
        rules={confirmRules}
        label="重复密码"
        placeholder="请再次输入您的密码"
        {...maskedPasswordProps}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Button
        mode="contained"
        loading={register.busy}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
      >
        下一步
      </Button>
    </AuthFormPage>
  );
}

/*
 * Takes a mobile number and password for the registration account, signs in and resets navigation
 * to whatever route the answer leads to. A press or the keyboard's submit key passes the form
 * rules first, then the guarded action, which sends the request, fills the registration session
 * store and only then navigates. The stores are emptied during the first render, before the effect
 * that fills in a phone number handed over by the route. Gaining focus wipes the password and the
 * consent but leaves the number.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { Button } from 'react-native-paper';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useForm } from 'react-hook-form';

import { submitLoginAuth } from '@/api/ServiceCatalog';
import { useAppTheme } from '@/app/theme';
import { FormTextInput } from '@/components/FormTextInput';
import { LinkText } from '@/components/LinkText';
import { useGuardedAction } from '@/components/useGuardedAction';
import { resetTo } from '@/navigation/navigationService';
import type { AuthStackParamList } from '@/navigation/routes';
import { clearAllAuthStores } from '@/stores/authStore';
import { useRegSessionStore } from '@/stores/RegSessionStore';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { getPasswordSchema, getPhoneSchema } from '@/utils/fieldRules';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { showToast } from '@/utils/toast';

import {
  AuthFormPage,
  authFormStyles,
  maskedPasswordProps,
  phoneFieldProps,
} from '../AuthFormPage';
import { ConsentRow } from '../ConsentRow';
import { regLoginRoute } from '../regLoginRoute';
import { useConsent } from '../useConsent';

type LoginAuthFields = { mobile: string; pwd: string; isChecked: boolean };

const phoneRules = getPhoneSchema();
const passwordRules = getPasswordSchema();

/** Signs the registration account in and moves to the step of account opening that is next. */
async function signInAndRoute(fields: LoginAuthFields) {
  const envelope = await submitLoginAuth({
    mobile: fields.mobile,
    pwd: fields.pwd,
    isChecked: true,
  });
  const answer = envelope.data;
  // Without data there is no session to store and no route to derive, so the trader stays on this
  // screen.
  if (answer == null) return;
  // Stored before the reset below, so the screen that opens next finds the session filled.
  useRegSessionStore.getState().loginInApp(answer);
  const target = regLoginRoute(answer);
  // Two conditions: the target lies in the root stack and the answer carries a non-empty number.
  // Otherwise nothing is announced.
  if (target?.stack === 'root' && answer.traderId) announceTraderNumber(answer.traderId);
  if (target) resetTo(target.route);
}

/** An approved firm's trader number is new to the trader: shown, and filled in on the login. */
function announceTraderNumber(traderId: string) {
  showToast('success', `您的交易商编号：${traderId}`);
  const trader = useTraderSessionStore.getState();
  // A trader signed in meanwhile keeps their own number.
  if (trader.jwtToken === '') trader.cacheTradeId(traderId);
}

/** The registration-account login. */
export function LoginAuthScreen() {
  const theme = useAppTheme();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'LoginAuth'>>();
  // A missing param becomes an empty string, which the effect below reads as nothing to fill in.
  const regPhoneParam = params?.regPhoneParam ?? '';
  const phoneRef = useRef<TextInput>(null);
  const { control, getValues, setValue, handleSubmit } = useForm<LoginAuthFields>({
    defaultValues: { mobile: '', pwd: '', isChecked: false },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const consent = useConsent(control, 'isChecked', getValues, setValue);

  // The registration session and the company drafts start empty with each login screen.
  const [cleared] = useState(() => {
    // A state initializer runs in the first render, ahead of the effects, and not on later
    // renders. Clearing in an effect would let the first render read the old stores.
    clearAllAuthStores();
    return true;
  });

  useEffect(() => {
    if (!cleared || regPhoneParam === '') return;
    setValue('mobile', regPhoneParam);
    phoneRef.current?.focus();
  }, [cleared, regPhoneParam, setValue]);

  // Taken out so that the focus callback depends on this function and not on the whole consent
  // object.
  const { clear: clearConsent } = consent;
  // The focus effect runs again whenever its callback changes while the screen is focused. Without
  // useCallback a plain re-render would wipe the password being typed.
  useFocusEffect(
    useCallback(() => {
      clearConsent();
      setValue('pwd', '');
    }, [clearConsent, setValue]),
  );

  const signIn = useGuardedAction(async (fields: LoginAuthFields) => {
    try {
      await signInAndRoute(fields);
    } catch (error) {
      reportActionFailure('登录失败', error);
    }
  });
  const submit = () => {
    // Checked before validation, so a press during a running request does not even judge the
    // fields again.
    if (signIn.isRunning()) return;
    void handleSubmit(signIn.run)();
  };

  return (
    <AuthFormPage title="欢迎登录" subtitle="创建账号或登录交易中心订货账号畅享所有服务">
      <FormTextInput<LoginAuthFields>
        ref={phoneRef}
        name="mobile"
        control={control}
        rules={phoneRules}
        {...phoneFieldProps}
        onSubmitEditing={submit}
      />
      <FormTextInput<LoginAuthFields>
        name="pwd"
        control={control}
        rules={passwordRules}
        label="密码"
        placeholder="请输入您的密码"
        {...maskedPasswordProps}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ConsentRow
        checked={consent.checked}
        onToggle={consent.toggle}
        lead="请阅读并同意"
        link="《交易中心业务规则》"
        error={consent.error}
        trailing="忘记密码?"
      />
      <Button
        mode="contained"
        loading={signIn.busy}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
      >
        登录
      </Button>
      <View style={styles.bottomRow}>
        <Text style={{ color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm }}>
          还没有账号？
        </Text>
        <LinkText routeName="RegisterStepOne" style={styles.link}>
          立即注册
        </LinkText>
      </View>
    </AuthFormPage>
  );
}

const styles = authFormStyles;

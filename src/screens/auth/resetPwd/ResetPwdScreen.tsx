/*
 * Sends the old password, the new one, its repeat and the trader number as one form, then returns
 * to the trader login. The trader number has no input: it is taken from the session store as a
 * default value and registered as a field, so its rule can block the submit like any other. All
 * three inputs and the button share one submit, which validates first and then runs the guarded
 * change. On failure the form stays as typed.
 */
import { useEffect } from 'react';
import { Button } from 'react-native-paper';
import { useController, useForm } from 'react-hook-form';

import { resetThePwd } from '@/api/ServiceCatalog';
import { FormTextInput } from '@/components/FormTextInput';
import { useGuardedAction } from '@/components/useGuardedAction';
import { resetTo } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { getPasswordSchema } from '@/utils/fieldRules';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { showToast } from '@/utils/toast';

import { AuthFormPage, authFormStyles as styles, maskedPasswordProps } from '../AuthFormPage';
import { sameAsRule } from '../sameAsRule';

/**
 * The whole object is the request body, so a field added here is also sent.
 */
type ResetPwdFields = { oldPwd: string; newPwd: string; confirmNewPwd: string; traderId: string };

const passwordRules = getPasswordSchema();
const confirmRules = sameAsRule<ResetPwdFields>(passwordRules, 'newPwd');
// No field shows this one: a missing trader number only keeps the form from being sent.
const traderIdRules = {
  validate: {
    required: (value: unknown) => (typeof value === 'string' && value !== '') || 'traderId缺失',
  },
};

/** Changes the trader's password, also the initial one before a first sign-in. */
export function ResetPwdScreen() {
  // getState reads the store without subscribing, and useForm takes its defaults from the first
  // render, so a trader number set later does not reach this form.
  const { control, handleSubmit, trigger } = useForm<ResetPwdFields>({
    defaultValues: {
      oldPwd: '',
      newPwd: '',
      confirmNewPwd: '',
      traderId: useTraderSessionStore.getState().traderId,
    },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Registers the field although nothing renders it; unregistered, its rule would not run on
  // submit.
  useController({ control, name: 'traderId', rules: traderIdRules });
  // Checks the trader number right after mounting instead of waiting for the first submit.
  useEffect(() => {
    void trigger('traderId');
  }, [trigger]);

  const change = useGuardedAction(async (fields: ResetPwdFields) => {
    try {
      await resetThePwd(fields);
    } catch (error) {
      reportActionFailure('密码修改失败', error);
      return;
    }
    showToast('success', '密码修改成功');
    // Replaces the stack, so going back cannot reopen the used form.
    resetTo('LoginDo');
  });
  const submit = () => {
    if (change.isRunning()) return;
    void handleSubmit(change.run)();
  };

  // A plain function, not a component: a component defined inside the screen would be a new type
  // on each render, remounting the inputs and losing focus while typing. Only confirmNewPwd gets
  // the comparison rule, and only oldPwd is offered the stored password by autofill.
  const field = (
    name: 'oldPwd' | 'newPwd' | 'confirmNewPwd',
    label: string,
    placeholder: string,
  ) => (
    <FormTextInput<ResetPwdFields>
      name={name}
      control={control}
      rules={name === 'confirmNewPwd' ? confirmRules : passwordRules}
      label={label}
      placeholder={placeholder}
      {...maskedPasswordProps}
      autoComplete={name === 'oldPwd' ? 'current-password' : 'new-password'}
      returnKeyType="go"
      onSubmitEditing={submit}
    />
  );

  return (
    <AuthFormPage headerTitle="重置密码" title="修改密码">
      {field('oldPwd', '旧密码', '请输入您的旧密码')}
      {field('newPwd', '新密码', '请输入您的新密码')}
      {field('confirmNewPwd', '重复密码', '请再次输入您的密码')}
      <Button
        mode="contained"
        loading={change.busy}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
      >
        重置密码
      </Button>
    </AuthFormPage>
  );
}

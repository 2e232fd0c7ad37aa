/*
 * Draws the trader login and joins the form hook to navigation and to the first-login dialog. The
 * hook owns the values, the rules and the request, while the screen hands it a callback that opens
 * the dialog when the initial password has to be changed. Confirming the dialog closes it and then
 * calls back into the hook to open the password change. Both inputs and the button share the
 * hook's submit, so they pass the same rules and the same guard. A trader who already has a
 * session is sent on after the first render.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';

import { useAppTheme, type AppTheme } from '@/app/theme';
import { FormTextInput } from '@/components/FormTextInput';
import { LinkText } from '@/components/LinkText';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';
import { webKeyPressProps } from '@/components/webKeyPressProps';
import { toAsciiDigits } from '@/utils/asciiDigits';
import { checkAuthAndRedirect } from '@/utils/checkAuthAndRedirect';

import { AuthFormPage, authIcons } from '../AuthFormPage';
import { passwordRules, traderIdRules, useLoginForm, type LoginFormFields } from './useLoginForm';

const icons = authIcons;

// Enter presses the box as any control; Space is the tick box's own key.
const TICK_KEYS = [' '];

/**
 * With no cancel button and no dismissing, confirming is the one way out, and that way leads to
 * the password change.
 */
const INITIAL_PASSWORD_DIALOG = {
  title: '注意',
  confirmText: '去修改',
  showCancel: false,
  dismissable: false,
} as const;

/** The trader login: number, password, the agreement tick and the sign-in. */
export function LoginDoScreen() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  // The styles take colours and sizes from the theme, so they are rebuilt when it changes and kept
  // between other renders.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const dialogRef = useRef<MessageDialogRef>(null);

  useEffect(() => {
    // Runs as an effect because navigating during a render is not allowed.
    checkAuthAndRedirect(navigation, 'LoginDo');
  }, [navigation]);

  // The ref is read when the callback is called, not when it is created, so it can be handed to
  // the hook before the dialog has mounted.
  const openInitialPasswordDialog = useCallback(
    () => dialogRef.current?.open(INITIAL_PASSWORD_DIALOG),
    [],
  );
  const form = useLoginForm({ onInitialPassword: openInitialPasswordDialog });
  // The hook returns a new object on each render, but this function keeps its identity. Depending
  // on it alone keeps the confirm handler stable.
  const { goToPasswordChange } = form;
  const onDialogConfirm = useCallback(() => {
    // Closed before navigating: the login stays mounted beneath the password change, so a dialog
    // left open would still be there on the way back.
    dialogRef.current?.close();
    goToPasswordChange();
  }, [goToPasswordChange]);

  // The number passes through toAsciiDigits as it is typed, so what is shown is what gets sent.
  // The agreement's error text stays mounted and is merely empty when there is nothing to say.
  return (
    <AuthFormPage
      withHeader={false}
      title="欢迎登录"
      subtitle="创建账号或登录交易中心订货账号畅享所有服务"
      overlay={
        <MessageDialog ref={dialogRef} onConfirm={onDialogConfirm}>
          <Text style={styles.dialogText}>您是第一次登录，修改密码后才能正常使用！</Text>
        </MessageDialog>
      }
    >
      <FormTextInput<LoginFormFields>
        name="TraderId"
        control={form.control}
        rules={traderIdRules}
        placeholder="请输入您的交易号"
        leftIcon={icons.phone}
        normalize={toAsciiDigits}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        returnKeyType="go"
        onSubmitEditing={form.submit}
      />
      <FormTextInput<LoginFormFields>
        name="TradePwd"
        control={form.control}
        rules={passwordRules}
        placeholder="请输入您的密码"
        leftIcon={icons.lock}
        rightIcon={icons.eye}
        rightIconOff={icons.eyeOff}
        rightIconPressable
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={form.submit}
      />
      <View style={styles.agreementRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.isAgreed }}
          // The browser build reads only the aria form of the state.
          aria-checked={form.isAgreed}
          accessibilityLabel="同意《购销业务规则》和《用户隐私协议》"
          onPress={form.toggleAgreed}
          {...webKeyPressProps(form.toggleAgreed, TICK_KEYS)}
          hitSlop={10}
          style={styles.tick}
        >
          <Icon
            source={form.isAgreed ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={18}
            color={form.isAgreed ? theme.colors.primary : theme.colors.placeholder}
          />
        </Pressable>
        <Text style={styles.note}>请阅读并同意</Text>
        <LinkText routeName="Protocol" toSubNav>
          《购销业务规则》
        </LinkText>
        <LinkText routeName="Privacy" toSubNav>
          《用户隐私协议》
        </LinkText>
      </View>
      <Text style={styles.agreementError} accessibilityLiveRegion="polite">
        {form.agreementError}
      </Text>
      <Button
        mode="contained"
        loading={form.busy}
        onPress={form.submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
        labelStyle={styles.submitLabel}
      >
        登录
      </Button>
      <View style={styles.registerRow}>
        <Text style={styles.note}>还没有账号？</Text>
        <LinkText routeName="OutReg" toSubNav style={styles.registerLink}>
          立即注册认证
        </LinkText>
      </View>
    </AuthFormPage>
  );
}

function makeStyles(theme: AppTheme) {
  const { colors, spacing, fontSizes } = theme;
  // The error line uses the same sum for its line height and its height, so one line of text fills
  // it exactly: a small font size of 12 would give 18 for both.
  return StyleSheet.create({
    agreementRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    tick: { marginRight: spacing.xs },
    note: { color: colors.textSecondary, fontSize: fontSizes.sm },
    // Always one line high, so the button below does not jump when the message comes and goes.
    agreementError: {
      color: colors.error,
      fontSize: fontSizes.sm,
      lineHeight: fontSizes.sm + 6,
      height: fontSizes.sm + 6,
      marginVertical: spacing.xs,
    },
    submit: { borderRadius: theme.roundness * 4 },
    submitContent: { height: 46 },
    submitLabel: { fontSize: fontSizes.lg },
    registerRow: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: spacing.lg,
    },
    registerLink: { fontWeight: 'bold', textDecorationLine: 'none' },
    dialogText: { color: colors.text, fontSize: fontSizes.md, textAlign: 'center' },
  });
}

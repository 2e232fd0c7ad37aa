/*
 * Draws the trader sign-in page and connects it to the login form hook, which owns the field
 * values, the agreement tick, its error text, the busy flag and the submit. The page itself keeps
 * just a ref to its dialog. When the hook reports an initial password, the page opens that dialog,
 * and confirming it closes the dialog and calls back into the hook to go to the password change.
 * On mount it also runs the auth check, which is given this route's name.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ImageBackground, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, type AppTheme } from '@/app/theme';
import { FormTextInput } from '@/components/FormTextInput';
import { LinkText } from '@/components/LinkText';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';
import { SafePageContainer } from '@/components/SafePageContainer';
import { webKeyPressProps } from '@/components/webKeyPressProps';
import { toAsciiDigits } from '@/utils/asciiDigits';
import { checkAuthAndRedirect } from '@/utils/checkAuthAndRedirect';

import { passwordRules, traderIdRules, useLoginForm, type LoginFormFields } from './useLoginForm';

/**
 * The path must be a literal string, because the React Native bundler resolves image requires at
 * build time.
 */
const background = require('@/assets/images/login/login-bg.png');
/**
 * Built once at module level, so the fields receive the same icon objects on every render.
 */
const icons = {
  phone: { source: require('@/assets/icons/login/phone.png') },
  lock: { source: require('@/assets/icons/login/lock.png') },
  eye: { source: require('@/assets/icons/login/eye.png') },
  eyeOff: { source: require('@/assets/icons/login/eye-off.png') },
};

// Enter presses the box as any control; Space is the tick box's own key.
const TICK_KEYS = [' '];

/**
 * Leaves confirming as the one offered way on: there is no cancel button and the dialog is not
 * dismissable. The message itself is not here but is passed as the dialog's child below.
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
  // The container is told to skip the top inset, so the title block adds it to its own padding.
  // With an inset of 40 and a spacing.xl of 24, that would be 40 + 72 = 112.
  const insets = useSafeAreaInsets();
  // The styles depend on the theme alone, so they are rebuilt when it changes and not on each
  // keystroke or tick.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // The dialog is opened and closed through this handle, so no open flag is needed in this
  // screen's state.
  const dialogRef = useRef<MessageDialogRef>(null);

  // Runs after the first render, not before it, so the form can already be on screen when the
  // check starts.
  useEffect(() => {
    checkAuthAndRedirect(navigation, 'LoginDo');
  }, [navigation]);

  // Reads the ref at call time, since the dialog is not mounted yet when this callback is created.
  // The empty dependency list keeps one identity for the hook that receives it; if the dialog is
  // not mounted, the call does nothing.
  const openInitialPasswordDialog = useCallback(
    () => dialogRef.current?.open(INITIAL_PASSWORD_DIALOG),
    [],
  );
  // The hook gets a callback instead of the dialog, so it needs to know nothing about how the
  // notice is shown.
  const form = useLoginForm({ onInitialPassword: openInitialPasswordDialog });
  // Taken out of the form object so that the callback below depends on this function alone, not on
  // an object that may be new on every render.
  const { goToPasswordChange } = form;
  // Closes before navigating, because this screen can stay mounted under the next one and would
  // otherwise still hold an open dialog.
  const onDialogConfirm = useCallback(() => {
    dialogRef.current?.close();
    goToPasswordChange();
  }, [goToPasswordChange]);

  // Both fields and the button share one submit, so the keyboard's go key does the same as a
  // press. The trader number is normalized on input, but the password is left as typed, since
  // changing a character would make it a different password. The dialog sits beside the page
  // container, not inside it, so it is not part of the scrolling form.
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.backgroundPicture}
      // In the browser only the picture takes this; on phones it would hide the whole page.
      aria-hidden={Platform.OS === 'web'}
    >
      <SafePageContainer
        keyboardAware
        skipTopInset
        contentBackgroundColor="transparent"
        bottomInsetColor={theme.colors.white}
      >
        <View style={[styles.upper, { paddingTop: insets.top + theme.spacing.xl * 3 }]}>
          <Text style={styles.title} accessibilityRole="header">
            欢迎登录
          </Text>
          <Text style={styles.subtitle}>创建账号或登录交易中心订货账号畅享所有服务</Text>
        </View>
        <View style={styles.card}>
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
        </View>
      </SafePageContainer>
      <MessageDialog ref={dialogRef} onConfirm={onDialogConfirm}>
        <Text style={styles.dialogText}>您是第一次登录，修改密码后才能正常使用！</Text>
      </MessageDialog>
    </ImageBackground>
  );
}

/**
 * Used for the two top corners only; the card stretches to the bottom of the page, where its edge
 * stays square.
 */
const CARD_RADIUS = 20;

/**
 * Sizes follow the theme where they can. The error line derives its line height and its fixed
 * height from the same sum, so they must change together: with a small font of 12 both are 18,
 * exactly one line. The page colour shows until the background picture has loaded.
 */
function makeStyles(theme: AppTheme) {
  const { colors, spacing, fontSizes } = theme;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.primary },
    // The browser sizes a background picture by its file unless told to fill the page.
    backgroundPicture: { width: '100%', height: '100%' },
    upper: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl * 2 },
    title: {
      color: colors.white,
      fontSize: fontSizes.title + 10,
      fontWeight: 'bold',
      marginBottom: spacing.sm,
    },
    subtitle: { color: colors.white, opacity: 0.85, fontSize: fontSizes.md },
    card: {
      flex: 1,
      backgroundColor: colors.white,
      borderTopLeftRadius: CARD_RADIUS,
      borderTopRightRadius: CARD_RADIUS,
      paddingHorizontal: spacing.xl,
      paddingTop: spacing.xl * 1.5,
      paddingBottom: spacing.xl,
      gap: spacing.xs,
    },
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

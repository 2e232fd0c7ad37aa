import { useMemo, type ReactNode } from 'react';
import { ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, type AppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';

const background = require('@/assets/images/login/login-bg.png');

export const authIcons = {
  phone: { source: require('@/assets/icons/login/phone.png') },
  lock: { source: require('@/assets/icons/login/lock.png') },
  eye: { source: require('@/assets/icons/login/eye.png') },
  eyeOff: { source: require('@/assets/icons/login/eye-off.png') },
};

/** The masked password field's icons and its eye toggle. */
export const maskedPasswordProps = {
  leftIcon: authIcons.lock,
  rightIcon: authIcons.eye,
  rightIconOff: authIcons.eyeOff,
  rightIconPressable: true,
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

/** The phone number field of the registration-account login and of registration. */
export const phoneFieldProps = {
  label: '手机号',
  placeholder: '请输入您的手机号',
  leftIcon: authIcons.phone,
  autoCapitalize: 'none',
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  returnKeyType: 'go',
} as const;

export type AuthFormPageProps = {
  headerTitle?: string;
  /** The trader login has no header bar; its title sits lower instead. */
  withHeader?: boolean;
  title: string;
  subtitle?: string;
  children: ReactNode;
  /** Drawn above the page, e.g. its dialogs. */
  overlay?: ReactNode;
};

/** The login and registration-account pages: the login background, a big title and a white card. */
export function AuthFormPage({
  headerTitle,
  withHeader = true,
  title,
  subtitle,
  children,
  overlay,
}: AuthFormPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const upperTop = withHeader ? theme.spacing.lg : insets.top + theme.spacing.xl * 3;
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
        {withHeader ? <HeaderAppbar title={headerTitle} /> : null}
        <View style={[styles.upper, { paddingTop: upperTop }]}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <View style={styles.card}>{children}</View>
      </SafePageContainer>
      {overlay}
    </ImageBackground>
  );
}

const CARD_RADIUS = 20;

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
  });
}

/** The submit button and the bottom line of the registration-account pages. */
export const authFormStyles = StyleSheet.create({
  submit: { borderRadius: 24, marginTop: 8 },
  submitContent: { height: 46 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
  link: { fontWeight: 'bold', textDecorationLine: 'none' },
});

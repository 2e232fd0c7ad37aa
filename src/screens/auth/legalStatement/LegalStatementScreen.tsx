import { StyleSheet, View } from 'react-native';

import { PrivacyAgreementContent } from '@/app/PrivacyAgreementContent';
import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';

/** The privacy agreement, the same text the login link and the Mine menu open; read-only. */
export function LegalStatementScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.white }]}>
      <HeaderAppbar title="隐私协议" backgroundColorStyle={theme.colors.primary} />
      <SafePageContainer
        scrollable
        skipTopInset
        contentBackgroundColor={theme.colors.white}
        style={{ paddingHorizontal: theme.spacing.lg }}
        // Focusable, so the agreement also scrolls with the keyboard in the browser.
        scrollProps={{ tabIndex: 0, accessibilityLabel: '隐私协议正文' }}
      >
        <PrivacyAgreementContent />
      </SafePageContainer>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

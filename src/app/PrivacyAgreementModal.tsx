/*
 * Shows a modal with the agreement text and two buttons for as long as the saved consent is
 * missing. Visibility follows the consent store: accepting flips its flag, which hides the modal
 * and also ends the current sign-in. Declining leaves the store alone and only tries to close the
 * app, so where that is impossible the gate simply stays up.
 */
import {
  BackHandler,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { clearAllLoginDoStore } from '@/stores/authStore';
import { useStoresHydrated } from '@/stores/hydration';

import { PrivacyAgreementContent } from './PrivacyAgreementContent';
import { usePrivacyConsentStore } from './PrivacyConsentStore';
import { useAppTheme } from './theme';

/**
 * Kept outside the component so the hook gets the same array on every render.
 */
const consentStores = [usePrivacyConsentStore];

function leaveApp() {
  // Android is the one platform where the app is closed; elsewhere the press ends in a console
  // warning.
  if (Platform.OS === 'android') BackHandler.exitApp();
  else console.warn('iOS 不允许应用主动退出');
}

/** Covers the whole client until the privacy agreement is accepted. */
export function PrivacyAgreementModal() {
  const theme = useAppTheme();
  const hydrated = useStoresHydrated(consentStores);
  const agreed = usePrivacyConsentStore((s) => s.hasAgreedToPrivacyPolicy);
  const agree = usePrivacyConsentStore((s) => s.agree);

  // Deciding before the saved flag is read would flash the gate at a user who accepted earlier.
  const visible = hydrated && !agreed;

  // Besides recording consent, this runs the same sign-out that the HTTP session uses for an
  // unauthorized answer, so a trader who was signed in has to log in again.
  const onAgree = () => {
    agree();
    clearAllLoginDoStore();
  };

  // Android calls this for the back button. The flag is read from the store at that moment and not
  // from the last render, so a back press during the closing animation, just after accepting, does
  // not close the app.
  const onRequestClose = () => {
    if (!usePrivacyConsentStore.getState().hasAgreedToPrivacyPolicy) leaveApp();
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.mask}>
        <View style={styles.box} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={[styles.title, { color: theme.colors.text }]}>用户隐私协议</Text>
          </View>
          {/* Focusable, so the agreement also scrolls with the keyboard in the browser. */}
          <ScrollView
            style={styles.body}
            showsVerticalScrollIndicator={false}
            tabIndex={0}
            accessibilityLabel="用户隐私协议正文"
          >
            <PrivacyAgreementContent />
          </ScrollView>
          <View style={styles.footer}>
            <GateButton label="拒绝" onPress={leaveApp} color={theme.colors.primary} />
            <GateButton label="同意并继续" onPress={onAgree} color={theme.colors.primary} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The label is both the visible text and the accessible name, by which the tests find the button.
 */
function GateButton({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    maxHeight: '80%',
    backgroundColor: '#fff',
    borderRadius: 10,
    overflow: 'hidden',
  },
  header: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: 17, fontWeight: 'bold' },
  body: { paddingHorizontal: 16, paddingVertical: 8, flexShrink: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  button: { width: '33%', paddingVertical: 10, borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 15 },
});

import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';

import { useDialogKeys } from './useDialogKeys';

/**
 * Each field is optional, and an empty text counts as not given.
 */
export type MessageDialogSettings = {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  /**
   * Governs the tap on the backdrop, the back button and Escape together; the cancel button works
   * regardless of it.
   */
  dismissable?: boolean;
  dialogStyle?: StyleProp<ViewStyle>;
};

export type MessageDialogRef = {
  open: (settings?: MessageDialogSettings) => void;
  /**
   * Hides the dialog without calling onClose.
   */
  close: () => void;
};

export type MessageDialogProps = {
  children?: ReactNode;
  /**
   * Does not hide the dialog: the owner has to call close when its action is done.
   */
  onConfirm?: () => void;
  /**
   * Runs after the user cancels, by the button or by dismissing, and not after the owner's own
   * close.
   */
  onClose?: () => void;
  /** The busy mark of the confirm button while the owner's action runs. */
  confirmBusy?: boolean;
};

/**
 * dialogStyle is handled apart because Required would strip undefined from its type, which
 * StyleProp allows.
 */
type ResolvedSettings = Required<Omit<MessageDialogSettings, 'dialogStyle'>> & {
  dialogStyle: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  rounded: { borderRadius: 12 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
  actions: { justifyContent: 'space-around' },
  button: { flex: 1 },
});

/**
 * The texts use || so that an empty string also falls back, and the flags count as true unless
 * they are exactly false. A given style replaces the rounded corners instead of adding to them.
 * For example, { title: '', showCancel: false } gives the title 提示, no cancel button and a
 * dismissable dialog.
 */
function resolveSettings(settings: MessageDialogSettings = {}): ResolvedSettings {
  return {
    title: settings.title || '提示',
    confirmText: settings.confirmText || '确认',
    cancelText: settings.cancelText || '取消',
    showCancel: settings.showCancel !== false,
    dismissable: settings.dismissable !== false,
    dialogStyle: settings.dialogStyle ?? styles.rounded,
  };
}

/**
 * A modal dialog its owner opens and closes through a ref. Each `open` starts from the defaults,
 * so a setting given once does not leak into the next opening.
 */
export const MessageDialog = forwardRef<MessageDialogRef, MessageDialogProps>(
  function MessageDialog({ children, onConfirm, onClose, confirmBusy = false }, ref) {
    const theme = useAppTheme();
    const [visible, setVisible] = useState(false);
    const [settings, setSettings] = useState<ResolvedSettings>(() => resolveSettings());

    useImperativeHandle(
      ref,
      () => ({
        open: (next) => {
          setSettings(resolveSettings(next));
          setVisible(true);
        },
        close: () => setVisible(false),
      }),
      [],
    );

    const cancel = useCallback(() => {
      setVisible(false);
      onClose?.();
    }, [onClose]);

    // The button kit wants a ref that is never empty; it is empty only while the dialog is hidden.
    const cancelButton = useRef<View>(null) as RefObject<View>;
    const confirmButton = useRef<View>(null) as RefObject<View>;
    const box = useRef<View>(null);
    // The cancel button first where there is one: an Enter that arrives by mistake then confirms
    // nothing.
    useDialogKeys(visible, {
      firstFocus: settings.showCancel ? cancelButton : confirmButton,
      layer: box,
      onEscape: settings.dismissable ? cancel : undefined,
    });

    // Gone with its closing rather than after the kit's fade: a host screen left in the same
    // moment (a tab change) never lets the fade finish, and the closed dialog stayed on top.
    if (!visible) return null;
    return (
      <Portal>
        <Dialog
          visible={visible}
          dismissable={settings.dismissable}
          dismissableBackButton={settings.dismissable}
          onDismiss={cancel}
          style={[{ backgroundColor: theme.colors.white }, settings.dialogStyle]}
        >
          <View ref={box}>
            <Dialog.Title style={[styles.title, { color: theme.colors.text }]}>
              {settings.title}
            </Dialog.Title>
            <Dialog.Content>{children}</Dialog.Content>
            <Dialog.Actions style={styles.actions}>
              {settings.showCancel ? (
                <Button
                  style={styles.button}
                  textColor={theme.colors.textSecondary}
                  onPress={cancel}
                  touchableRef={cancelButton}
                  accessibilityLabel={settings.cancelText}
                >
                  {settings.cancelText}
                </Button>
              ) : null}
              <Button
                style={styles.button}
                textColor={theme.colors.primary}
                onPress={() => onConfirm?.()}
                loading={confirmBusy}
                touchableRef={confirmButton}
                accessibilityLabel={settings.confirmText}
              >
                {settings.confirmText}
              </Button>
            </Dialog.Actions>
          </View>
        </Dialog>
      </Portal>
    );
  },
);

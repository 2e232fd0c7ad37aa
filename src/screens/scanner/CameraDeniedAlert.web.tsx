/*
 * Gives its parent a ref handle whose show() opens a message dialog about the refused camera. The
 * title and button settings go along with the open call, while the explanation is rendered as the
 * dialog's child; confirming closes the dialog through the same inner ref.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';

import type { CameraDeniedAlertRef } from './CameraDeniedAlert';
import { CAMERA_DENIED_OK, CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE } from './cameraDeniedTexts';

export type { CameraDeniedAlertRef } from './CameraDeniedAlert';

const SETTINGS = { title: CAMERA_DENIED_TITLE, confirmText: CAMERA_DENIED_OK, showCancel: false };

/** The browser has no system alert (the kit's alert does nothing there): the same words in a dialog. */
export const CameraDeniedAlert = forwardRef<CameraDeniedAlertRef>(
  function CameraDeniedAlert(_props, ref) {
    const { colors, fontSizes } = useAppTheme();
    const dialog = useRef<MessageDialogRef>(null);
    // The inner ref is read at call time, so the handle can stay the same for the component's
    // life; show() does nothing while no dialog is attached.
    useImperativeHandle(ref, () => ({ show: () => dialog.current?.open(SETTINGS) }), []);
    return (
      <MessageDialog ref={dialog} onConfirm={() => dialog.current?.close()}>
        <Text style={[styles.text, { color: colors.text, fontSize: fontSizes.md }]}>
          {CAMERA_DENIED_TEXT}
        </Text>
      </MessageDialog>
    );
  },
);

const styles = StyleSheet.create({ text: { textAlign: 'center' } });

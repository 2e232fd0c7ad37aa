import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

import { BusyMark } from './BusyMark';
import { MessageDialog, type MessageDialogRef } from './MessageDialog';
import { OUTCOME_TEXT, type ActionOutcome } from './useActionOutcome';

/**
 * What became of a request that got no answer: being found out, carried out, not carried out
 * (with "重试", which sends it again under the same key), or not to be told.
 */
export function ActionOutcomeDialog<Body>({ outcome }: { outcome: ActionOutcome<Body> }) {
  const theme = useAppTheme();
  const dialog = useRef<MessageDialogRef>(null);
  const { phase, shown, retrying, retry, close } = outcome;
  const retryable = phase === 'notSubmitted';

  useEffect(() => {
    if (!shown || phase === 'idle') {
      dialog.current?.close();
      return;
    }
    dialog.current?.open(
      retryable
        ? { confirmText: '重试', cancelText: '关闭' }
        : { confirmText: '关闭', showCancel: false },
    );
  }, [phase, shown, retryable]);

  return (
    <MessageDialog
      ref={dialog}
      onConfirm={() => (retryable ? void retry() : close())}
      onClose={close}
      confirmBusy={retrying}
    >
      {phase === 'idle' ? null : (
        <View style={styles.content}>
          <Text
            accessibilityLiveRegion="polite"
            style={{ color: theme.colors.text, fontSize: theme.fontSizes.md }}
          >
            {OUTCOME_TEXT[phase]}
          </Text>
          <BusyMark busy={phase === 'confirming'} label="正在确认" />
        </View>
      )}
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 12 },
});

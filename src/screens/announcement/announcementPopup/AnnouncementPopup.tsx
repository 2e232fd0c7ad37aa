/*
 * Renders the new-announcement dialog and leaves every decision to the prompt hook. The hook opens
 * the dialog through the ref it returns, supplies the title and handles the confirm press, so this
 * component keeps no state of its own and only themes the title text.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/app/theme';
import { MessageDialog } from '@/components/MessageDialog';

import { useAnnouncementPrompt, type AnnouncementPromptOptions } from './useAnnouncementPrompt';

export type AnnouncementPopupProps = AnnouncementPromptOptions;

/** The "新公告" dialog of a host screen; mount it once anywhere inside the screen. */
export function AnnouncementPopup({ autoFetch = false, onReopen }: AnnouncementPopupProps) {
  const theme = useAppTheme();
  const { dialogRef, title, confirm } = useAnnouncementPrompt({ autoFetch, onReopen });
  return (
    <MessageDialog ref={dialogRef} onConfirm={confirm}>
      <Text style={[styles.title, { color: theme.colors.text, fontSize: theme.fontSizes.md }]}>
        {title}
      </Text>
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', lineHeight: 22 },
});

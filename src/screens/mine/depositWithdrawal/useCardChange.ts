/*
 * Gives a page with the bank card its two ways into BindBankCard: a form for a new card, with no
 * card details passed, and a form filled from `card`. confirmChange closes the confirmation
 * through the returned `dialog` ref, so the page must attach that ref to its MessageDialog.
 */
import { useCallback, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MessageDialogRef } from '@/components/MessageDialog';
import type { MineStackParamList } from '@/navigation/routes';

import type { BoundCardEntry } from './bankCardEntries';

/** "立即绑卡" and the confirmed "更换": both open the bank card form. */
export function useCardChange(card: BoundCardEntry | null) {
  const navigation = useNavigation<NativeStackNavigationProp<MineStackParamList>>();
  const dialog = useRef<MessageDialogRef>(null);

  const bindNew = useCallback(
    () => navigation.navigate('BindBankCard', { isEdit: false }),
    [navigation],
  );

  const confirmChange = useCallback(() => {
    dialog.current?.close();
    // The dialog closes even without a card; with nothing to fill the form from, no navigation
    // follows.
    if (!card) return;
    navigation.navigate('BindBankCard', {
      isEdit: true,
      bankNo: card.bankNo,
      bankName: card.bankName,
      headerNo: card.headerNo,
      headerName: card.headerName,
    });
  }, [card, navigation]);

  return { dialog, bindNew, confirmChange };
}

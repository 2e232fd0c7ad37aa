import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MineStackParamList } from '@/navigation/routes';
import { toAnnouncementId } from '@/api/types/announcementId';

/**
 * The prompt hands an announcement to the Mine screen, which opens its detail above itself and
 * clears the parameter, so a return to Mine does not open it again.
 */
export function useAnnouncementHandOver(
  announId: unknown,
  navigation: NativeStackNavigationProp<MineStackParamList, 'Mine'>,
): void {
  useFocusEffect(
    useCallback(() => {
      if (announId === undefined) return;
      const id = toAnnouncementId(announId);
      if (id !== null) navigation.navigate('AnnouncementDetail', { announId: id });
      navigation.setParams({ announId: undefined });
    }, [announId, navigation]),
  );
}

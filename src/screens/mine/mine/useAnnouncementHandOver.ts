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
      if (announId === undefined) return undefined;
      // A turn later: the browser writes one history entry per change of the routes, and Mine
      // shown and the detail opened in one change would leave Mine without an entry to go back to.
      const later = setTimeout(() => {
        const id = toAnnouncementId(announId);
        if (id !== null) navigation.navigate('AnnouncementDetail', { announId: id });
        navigation.setParams({ announId: undefined });
      }, 0);
      return () => clearTimeout(later);
    }, [announId, navigation]),
  );
}

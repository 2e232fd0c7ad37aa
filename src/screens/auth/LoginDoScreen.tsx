import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';
import { checkAuthAndRedirect } from '@/utils/checkAuthAndRedirect';

/** The trader login; until its form is built it shows its title and sends a signed-in trader on. */
export function LoginDoScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    checkAuthAndRedirect(navigation, 'LoginDo');
  }, [navigation]);
  return <PlaceholderScreen title="欢迎登录" />;
}

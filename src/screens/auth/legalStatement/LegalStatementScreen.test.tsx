/*
 * Opens the agreement from each of its two entry screens in a small native stack, then checks the
 * header, the operator's name in the document title and the route reached by the back arrow. The
 * Expo config is mocked because that title contains the configured operator name.
 */
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LegalStatementScreen } from './LegalStatementScreen';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { privacyOperator: { operatorName: '华东不锈钢交易中心' } } } },
}));

const Stack = createNativeStackNavigator();
/**
 * Shows its own route name, so one component can stand in for either opener.
 */
const Opener = () => <Text>{useRoute().name}</Text>;

describe('LegalStatementScreen', () => {
  // The login's link and the Mine menu both open it; each must get back to where it came from.
  test.each(['LoginDo', 'Mine'])(
    'opened from %s shows the agreement and goes back',
    async (from) => {
      renderWithProviders(
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={from} component={Opener} />
          <Stack.Screen name="Privacy" component={LegalStatementScreen} />
        </Stack.Navigator>,
        { navigation: true },
      );
      act(() => navigationRef.navigate('Privacy' as never));

      expect(await screen.findByText('隐私协议')).toBeOnTheScreen();
      expect(
        screen.getByText('华东不锈钢交易中心电子交易平台服务协议及隐私声明'),
      ).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: '返回' }));

      // Comparing with the case's own name means a back arrow with one hard-coded target would
      // fail one of the two cases.
      expect(navigationRef.getCurrentRoute()?.name).toBe(from);
    },
  );
});

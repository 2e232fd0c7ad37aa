/*
 * Drives HeaderAppbar inside a real three-screen native stack and checks the outcome by the route
 * the navigator ends on, not by mocked calls. Each test starts on FundDetails with Mine beneath
 * it.
 */
import { Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HeaderAppbar, type HeaderAppbarProps } from './HeaderAppbar';

const Stack = createNativeStackNavigator();

/**
 * Draws the header under test on FundDetails only; the other two screens are bare targets for the
 * back arrow and the link.
 */
function renderInStack(header: HeaderAppbarProps) {
  const Mine = () => <Text>我的页面</Text>;
  const FundDetails = () => (
    <View>
      <HeaderAppbar {...header} />
      <Text>资金明细页面</Text>
    </View>
  );
  const WithdrawalDetails = () => <Text>出金记录页面</Text>;
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Mine" component={Mine} />
      <Stack.Screen name="FundDetails" component={FundDetails} />
      <Stack.Screen name="WithdrawalDetails" component={WithdrawalDetails} />
    </Stack.Navigator>,
    { navigation: true },
  );
  // Mine is listed first and so is the initial route. This step puts FundDetails on top of it;
  // without it canGoBack would be false and the arrow would reset to LoginDo.
  act(() => navigationRef.navigate('FundDetails' as never));
}

const currentRoute = () => navigationRef.getCurrentRoute();

describe('HeaderAppbar', () => {
  test('shows the title and the back arrow goes back one step', async () => {
    renderInStack({ title: '资金明细' });
    expect(await screen.findByText('资金明细')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '返回' }));

    expect(currentRoute()?.name).toBe('Mine');
  });

  test('hidLeft hides the back arrow', async () => {
    renderInStack({ title: '商品', hidLeft: true });
    expect(await screen.findByText('商品')).toBeOnTheScreen();
    // Uses queryByRole because getByRole throws when nothing matches.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  test('the link goes to its route with its parameters', async () => {
    renderInStack({
      title: '资金明细',
      linkText: '出金记录',
      linkRoute: 'WithdrawalDetails',
      linkParams: { tab: 1 },
    });
    fireEvent.press(await screen.findByRole('button', { name: '出金记录' }));
    expect(currentRoute()).toMatchObject({ name: 'WithdrawalDetails', params: { tab: 1 } });
  });

  // The link is drawn whenever linkText is set; onLinkPress checks linkRoute before it navigates,
  // so the route stays the same.
  test('a link without a route is shown and a tap does nothing', async () => {
    renderInStack({ title: '资金明细', linkText: '说明' });
    fireEvent.press(await screen.findByRole('button', { name: '说明' }));
    expect(currentRoute()?.name).toBe('FundDetails');
  });
});

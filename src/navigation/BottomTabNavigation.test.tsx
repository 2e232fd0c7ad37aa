/*
 * Renders the real tab navigator with its screens replaced by their names, then checks the
 * selected state that each tab button exposes to accessibility tools. The Chinese titles are the
 * translated labels, so the i18n import has to run first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import '@/app/i18n';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { BottomTabNavigation } from './BottomTabNavigation';

// Each screen drawn as its name: the tab bar is what is under test.
jest.mock('@/navigation/lazyScreen', () => {
  // Jest lifts this factory above the imports, so it fetches `Text` itself, under a name with the
  // mock prefix Jest permits.
  const { Text: MockText } = jest.requireActual('react-native');
  return { lazyScreen: (_load: unknown, name: string) => () => <MockText>{name}</MockText> };
});

const tabButton = (title: string) => screen.getByRole('button', { name: title });

describe('BottomTabNavigation', () => {
  test('each tab button tells which tab is selected', async () => {
    renderWithProviders(<BottomTabNavigation />, { navigation: true });
    await screen.findByText('ProductsListScreen');
    expect(tabButton('商品')).toBeSelected();
    expect(tabButton('订货')).not.toBeSelected();
    expect(tabButton('我的')).not.toBeSelected();

    fireEvent.press(tabButton('我的'));
    await screen.findByText('MineScreen');
    // Retries until the button's state has caught up with the switch.
    await waitFor(() => expect(tabButton('我的')).toBeSelected());
    expect(tabButton('商品')).not.toBeSelected();
  });
});

/*
 * Checks which character and background colour the badge shows for each kind of direction code,
 * including a missing one, an unknown one and a text override.
 */
import { screen } from '@testing-library/react-native';

import { lightTheme } from '@/app/theme';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PriceDirBox } from './PriceDirBox';

describe('PriceDirBox', () => {
  test.each([
    ['a sale', '销', 'S', undefined, lightTheme.colors.sale],
    ['a purchase', '购', 'B', undefined, lightTheme.colors.purchase],
    ['no direction', '购', undefined, undefined, lightTheme.colors.purchase],
    ['an unknown code', '购', 'X', undefined, lightTheme.colors.purchase],
    ['a given text on a sale', '卖', 'S', '卖', lightTheme.colors.sale],
  ])('%s shows "%s"', (_name, char, type, textStr, colour) => {
    renderWithProviders(<PriceDirBox type={type} textStr={textStr} />);
    const text = screen.getByText(char);
    // Size and colour sit on the box around the text, two parents up in the rendered tree.
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: colour, width: 18, height: 18 });
  });
});

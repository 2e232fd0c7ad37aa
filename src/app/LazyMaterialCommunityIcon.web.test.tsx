/*
 * Draws a kit icon through the browser icon component, before and after its icon set has loaded.
 * Both tests share the one `iconSet`, so the first depends on running before anything has loaded
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import { lightTheme } from './theme';
import MaterialCommunityIcon, { iconSet } from './LazyMaterialCommunityIcon.web';

// Icons are left out for screen readers; the queries look past that.
const hidden = { includeHiddenElements: true };

// The way the kit's components draw a named icon in the browser build.
const kitIcon = (testID: string) => (
  <PaperProvider theme={lightTheme} settings={{ icon: MaterialCommunityIcon }}>
    <Icon source="checkbox-marked" size={18} color="#3A73DE" testID={testID} />
  </PaperProvider>
);

describe('MaterialCommunityIcon stand-in for the browser build', () => {
  it('keeps the icon square empty until the icon set arrives, then draws the glyph', async () => {
    render(kitIcon('first'));
    expect(screen.getByTestId('first', hidden)).toHaveStyle({ width: 18, height: 18 });
    expect(iconSet.current).toBeNull();

    // Loading inside `act` lets the icon already on screen redraw before the next check.
    await act(() => iconSet.load());
    expect(screen.getByTestId('first', hidden)).toHaveStyle({
      color: '#3A73DE',
      fontSize: 18,
      lineHeight: 18,
    });
  });

  it('draws at once once the set is there, so later screens do not flicker', async () => {
    // Loads the set itself, so this test does not depend on the one before it.
    await iconSet.load();
    render(kitIcon('later'));
    expect(screen.getByTestId('later', hidden)).toHaveStyle({ color: '#3A73DE', fontSize: 18 });
  });
});

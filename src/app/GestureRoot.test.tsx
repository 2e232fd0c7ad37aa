import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import 'react-native-gesture-handler/jestSetup';

// eslint-disable-next-line import/no-duplicates -- the lint resolver sees the browser file in both
import { GestureRoot as PhoneGestureRoot } from './GestureRoot';
// eslint-disable-next-line import/no-duplicates
import { GestureRoot as BrowserGestureRoot } from './GestureRoot.web';

describe.each([
  ['on a phone', PhoneGestureRoot],
  ['in a browser', BrowserGestureRoot],
])('the gesture root %s', (_, GestureRoot) => {
  it('shows the app inside it and covers the whole screen', () => {
    render(
      <GestureRoot>
        <Text>报价</Text>
      </GestureRoot>,
    );
    const content = screen.getByText('报价');
    // Without flex 1 the root collapses to its content's height and the screens below show blank.
    expect(StyleSheet.flatten(content.parent?.parent?.props.style)).toEqual(
      expect.objectContaining({ flex: 1 }),
    );
  });
});

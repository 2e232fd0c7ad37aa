import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { MyBottomSheet, restAfterDrag } from './MyBottomSheet';

test.each([
  [0.5, 60, 0.25],
  [0.25, -60, 0.5],
  [0.5, -60, 0.5],
  [0.5, 10, 0.5],
])('from %f a drag of %i points rests at %f', (rest, dy, after) => {
  expect(restAfterDrag(rest, dy)).toBe(after);
});

// The backdrop is a tap target only: a screen reader stays inside the sheet and uses its close mark.
test.each(['关闭', '关闭示例'])('"%s" closes the sheet', (name) => {
  const onClose = jest.fn();
  renderWithProviders(
    <MyBottomSheet isVisible onClose={onClose}>
      <Text>示例</Text>
    </MyBottomSheet>,
  );
  expect(screen.getByText('查看示例及说明')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText(name, { exact: true, includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

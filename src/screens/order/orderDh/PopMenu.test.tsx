/*
 * Renders the menu alone and drives it by presses: choosing an option reports its index and
 * closes, a tap elsewhere only closes. Each test starts from `showMenu`, which opens the menu by a
 * press at (300, 200).
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { PopMenu } from './PopMenu';

const OPTIONS = [{ label: '指定挂单' }, { label: '查看详情' }];

function showMenu() {
  const onSelect = jest.fn();
  renderWithProviders(<PopMenu options={OPTIONS} onSelect={onSelect} />);
  fireEvent.press(screen.getByRole('button', { name: '更多操作' }), {
    nativeEvent: { pageX: 300, pageY: 200 },
  });
  return onSelect;
}

/**
 * An empty list stands for a closed menu, as `queryAllByRole` doesn't throw when nothing matches.
 */
const options = () =>
  screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

describe('PopMenu', () => {
  it.each([
    [0, '指定挂单'],
    [1, '查看详情'],
  ])('reports index %i for "%s" and closes', (index, label) => {
    const onSelect = showMenu();
    expect(options()).toEqual(['指定挂单', '查看详情']);

    fireEvent.press(screen.getByRole('menuitem', { name: label }));
    expect(onSelect).toHaveBeenCalledWith(index);
    expect(options()).toEqual([]);
  });

  it('closes without a choice on a tap anywhere else', () => {
    const onSelect = showMenu();
    fireEvent.press(screen.getByLabelText('关闭菜单'));
    expect(options()).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens at the tap until the button has been measured', () => {
    showMenu();
    // The menu's right edge meets the tap: 180 + 120 = 300.
    expect(screen.getByTestId('pop-menu')).toHaveStyle({ left: 180, top: 180, width: 120 });
  });
});

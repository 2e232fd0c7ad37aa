/*
 * Runs the order confirmation through its ref and checks the texts, the closing and above all how
 * often the action runs. The show helper fills in a title and sample order, so a test names just
 * the options it is about. Fake timers carry the dialog through its fade; until they advance, its
 * buttons can still be pressed.
 */
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import {
  OrderConfirmDialog,
  type OrderConfirmDialogRef,
  type OrderConfirmOptions,
} from './OrderConfirmDialog';

const orderContent = (
  <View>
    <Text>商品：304冷轧卷</Text>
    <Text>价格：12850.5</Text>
    <Text>数量：3</Text>
  </View>
);

function setup() {
  const ref = createRef<OrderConfirmDialogRef>();
  renderWithProviders(<OrderConfirmDialog ref={ref} />);
  // The options are spread last, so a test can override the sample title and content too.
  const show = (options: Partial<OrderConfirmOptions> = {}) =>
    act(() =>
      ref.current!.showOrderConfirmDialog({ title: '采购确认', content: orderContent, ...options }),
    );
  return { ref, show };
}

/** The dialog fades out before it unmounts. */
function expectGone(text: string) {
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText(text)).toBeNull();
}

describe('OrderConfirmDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the title, the order and the default buttons', () => {
    const { show } = setup();
    show();
    for (const text of ['采购确认', '商品：304冷轧卷', '价格：12850.5', '数量：3']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: '确认' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
  });

  test('given button texts replace the defaults', () => {
    const { show } = setup();
    show({ confirmText: '确认下单', cancelText: '再想想' });
    expect(screen.getByRole('button', { name: '确认下单' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '再想想' })).toBeOnTheScreen();
  });

  test('confirming closes the dialog and runs the action once, even when tapped twice', () => {
    const onConfirm = jest.fn();
    const { show } = setup();
    show({ onConfirm });
    // The element is kept because both presses must reach the same button, the second one while
    // the dialog is already closing.
    const confirm = screen.getByRole('button', { name: '确认' });

    fireEvent.press(confirm);
    // No timer has advanced since the first press, so the button is still mounted. The action was
    // dropped by the first press, and this one finds nothing to run.
    fireEvent.press(confirm);

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expectGone('商品：304冷轧卷');
  });

  test('the dialog is closed before the action runs, so the action may open it again', () => {
    const { ref, show } = setup();
    show({
      // Runs in the middle of the confirm press, after the close was requested; the new opening
      // must win over that close.
      onConfirm: () =>
        ref.current!.showOrderConfirmDialog({
          title: '再次确认',
          content: <Text>数量超过可挂数量</Text>,
        }),
    });

    fireEvent.press(screen.getByRole('button', { name: '确认' }));

    // Moves the clock past the fade before the next two lines, so they prove that the dialog
    // really stayed open with the new content.
    expectGone('商品：304冷轧卷');
    expect(screen.getByText('数量超过可挂数量')).toBeOnTheScreen();
    expect(screen.getByText('再次确认')).toBeOnTheScreen();
  });

  // The ways to dismiss are functions because their targets do not exist yet when this table is
  // built.
  test.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal'))],
  ])('%s closes it without running the action', (_name, dismiss) => {
    const onConfirm = jest.fn();
    const { show } = setup();
    show({ onConfirm });
    dismiss();
    expectGone('商品：304冷轧卷');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

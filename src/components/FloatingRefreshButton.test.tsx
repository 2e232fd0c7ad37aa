/*
 * Tests when the refresh button's icon turns, when taps count and where the button floats. `setup`
 * renders it with a spy and lets a test change `refreshing` as a caller would. Turning is read
 * from the button's busy state, so no test has to follow the animation itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { FloatingRefreshButton, type FloatingRefreshButtonPosition } from './FloatingRefreshButton';

const button = () => screen.getByRole('button', { name: '刷新' });
/**
 * `busy` mirrors the component's `turning` state; `disabled` follows the `refreshing` prop
 * instead.
 */
const turning = () => button().props.accessibilityState.busy;

function setup(props: Partial<Parameters<typeof FloatingRefreshButton>[0]> = {}) {
  const onRefresh = jest.fn();
  const view = renderWithProviders(<FloatingRefreshButton onRefresh={onRefresh} {...props} />);
  const setRefreshing = (refreshing: boolean) =>
    view.rerender(
      <FloatingRefreshButton onRefresh={onRefresh} {...props} refreshing={refreshing} />,
    );
  return { onRefresh, setRefreshing };
}

describe('FloatingRefreshButton', () => {
  test('a tap refreshes and turns the icon until refreshing ends', () => {
    const { onRefresh, setRefreshing } = setup();
    expect(turning()).toBe(false);

    fireEvent.press(button());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(turning()).toBe(true);

    // A caller usually raises `refreshing` just after the tap; that must not end the turning, only
    // the fall back to false does.
    setRefreshing(true);
    expect(turning()).toBe(true);
    setRefreshing(false);
    expect(turning()).toBe(false);
  });

  test('while refreshing it is disabled, dimmed and ignores taps', () => {
    const { onRefresh } = setup({ refreshing: true });
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({ opacity: 0.7 });
    fireEvent.press(button());
    expect(onRefresh).not.toHaveBeenCalled();
    // Refreshing alone dims the button; without an accepted tap the icon stays still.
    expect(turning()).toBe(false);
  });

  test('a refresh the caller starts by itself does not turn the icon', () => {
    const { setRefreshing } = setup();
    setRefreshing(true);
    setRefreshing(false);
    expect(turning()).toBe(false);
  });

  test('a refresh that settles without ever raising refreshing stops the turning', async () => {
    // Assigned when the press calls `onRefresh`, hence the `!` for a variable the compiler cannot
    // see being set.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<FloatingRefreshButton onRefresh={onRefresh} />);
    fireEvent.press(button());
    expect(turning()).toBe(true);
    // The async `act` lets the promise callbacks run and their state update render before the next
    // check.
    await act(async () => finish());
    expect(turning()).toBe(false);
  });

  /** The host view the button floats in. */
  const layerOf = (el: ReactTestInstance) => {
    // Climbs from the button past component elements, whose type is a function or object, to the
    // nearest host element, whose type is a string.
    let node = el.parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    return node!;
  };

  // The `undefined` row pins the default to the same place as 'bottom-right'.
  test.each<[FloatingRefreshButtonPosition | undefined, object]>([
    [undefined, { bottom: 30, right: 20 }],
    ['bottom-center', { bottom: 30, left: 0, right: 0, alignItems: 'center' }],
    ['bottom-right', { bottom: 30, right: 20 }],
    ['bottom-left', { bottom: 30, left: 20 }],
  ])('position %s floats it at %o', (position, placement) => {
    setup({ position });
    expect(layerOf(button())).toHaveStyle({ position: 'absolute', ...placement });
  });

  test('takes its size and bottom offset from the caller', () => {
    // An offset of 0 must count as given and not fall back to 30.
    setup({ size: 32, bottomOffset: 0 });
    expect(button()).toHaveStyle({ width: 32, height: 32 });
    expect(layerOf(button())).toHaveStyle({ bottom: 0 });
  });
});

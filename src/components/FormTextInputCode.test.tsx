/*
 * Drives the code-request button with fake timers and checks its label, which is either the
 * button's text or the seconds left. CodeField supplies a real form, and codeButton looks the
 * button up anew each time because its label changes. Besides the plain countdown, the tests cover
 * a return from the background, a fresh mount and buttons that must stay idle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { useForm } from 'react-hook-form';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { FormTextInputCode, type CodeButton } from './FormTextInputCode';

function CodeField({ button }: { button: CodeButton }) {
  const { control } = useForm<{ smsCode: string }>({ defaultValues: { smsCode: '' } });
  return (
    <FormTextInputCode
      name="smsCode"
      control={control}
      placeholder="请输入验证码"
      rightAffix={button}
    />
  );
}

/**
 * act lets React apply the state changes made by the fired timers before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const codeButton = () => screen.getByRole('button');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FormTextInputCode', () => {
  it('counts 60s at once, then down each second to 1s, then offers the button again', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <CodeField button={{ text: '获取验证码', clickable: true, countdown: 60, onPress }} />,
    );

    fireEvent.press(codeButton());
    expect(codeButton()).toHaveTextContent('60s');
    advance(1000);
    expect(codeButton()).toHaveTextContent('59s');
    // Presses during the countdown send nothing.
    fireEvent.press(codeButton());
    // One second has passed already, so 58 more leave 60 - 59 = 1.
    advance(58000);
    expect(codeButton()).toHaveTextContent('1s');
    advance(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(codeButton());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows the right seconds on return from another app, counted from the deadline', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Keeps the AppState listeners at hand so the test can announce the return itself. The spy has
    // to be in place before the render, or a subscription made on mount would escape it.
    const addListener = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: jest.fn() };
      });
    renderWithProviders(
      <CodeField
        button={{ text: '获取验证码', clickable: true, countdown: 60, onPress: jest.fn() }}
      />,
    );
    fireEvent.press(codeButton());

    // The clock moves while the app's timers are held back (the app was in the background).
    jest.setSystemTime(Date.now() + 25_000);
    act(() => listeners.forEach((listener) => listener('active')));

    expect(codeButton()).toHaveTextContent('35s');
    addListener.mockRestore();
  });

  it('belongs to one showing: a new showing starts ready', () => {
    const button = { text: '获取验证码', clickable: true, countdown: 60, onPress: jest.fn() };
    const first = renderWithProviders(<CodeField button={button} />);
    fireEvent.press(codeButton());
    first.unmount();

    renderWithProviders(<CodeField button={button} />);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it.each([
    ['not clickable', { text: '获取验证码', clickable: false, countdown: 60 }],
    [
      'without an action',
      { text: '获取验证码', clickable: true, countdown: 60, onPress: undefined },
    ],
  ])('does nothing when %s', (_name, button) => {
    const onPress = jest.fn();
    // The first case has no onPress key of its own, so the mock survives the spread and must stay
    // uncalled. The second carries an explicit undefined, and its unchanged label shows that no
    // countdown began.
    renderWithProviders(
      <CodeField button={{ onPress: button.clickable ? undefined : onPress, ...button }} />,
    );
    fireEvent.press(codeButton());
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(onPress).not.toHaveBeenCalled();
  });
});

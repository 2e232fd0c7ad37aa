/*
 * Tests the form text input inside a real react-hook-form form with one field and a submit button.
 * The tests type and submit as a user would, then check the message under the field, the submitted
 * values and what stands at the right end of the input: a password switch, a unit or an affix.
 * Fake timers drive the message's fade and the affix's countdown, so no test waits in real time.
 */
import { Button } from 'react-native-paper';
import { useForm } from 'react-hook-form';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { FormTextInput, type FormTextInputProps } from './FormTextInput';

type Fields = { traderId: string };

/**
 * `inputProps` is spread last, so a test can replace any of the defaults, while `onValid` is kept
 * for the form and does not reach the input.
 */
function TraderForm({
  onValid = jest.fn(),
  ...inputProps
}: { onValid?: (values: Fields) => void } & Partial<FormTextInputProps<Fields>>) {
  const { control, handleSubmit } = useForm<Fields>({ defaultValues: { traderId: '' } });
  return (
    <>
      <FormTextInput
        name="traderId"
        control={control}
        placeholder="请输入您的交易号"
        rules={{
          required: '交易号必填',
          minLength: { value: 4, message: '交易号至少4位' },
        }}
        {...inputProps}
      />
      <Button onPress={handleSubmit(onValid)}>登录</Button>
    </>
  );
}

/**
 * Finds the input by its placeholder, which names it as long as no label is given.
 */
const input = () => screen.getByLabelText('请输入您的交易号');
const submit = () => fireEvent.press(screen.getByRole('button', { name: '登录' }));
const eye = { source: { uri: 'eye.png' } };
const eyeOff = { source: { uri: 'eye-off.png' } };

describe('FormTextInput', () => {
  // Testing Library's `waitFor` and `findBy` queries advance Jest's fake timers themselves; only
  // the countdown tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows no message while typing before the first submission', () => {
    renderWithProviders(<TraderForm />);
    // "12" already breaks the minimum of 4 characters, but the form's default mode does not
    // validate before the first submit.
    fireEvent.changeText(input(), '12');
    expect(screen.queryByText('交易号至少4位')).toBeNull();
  });

  test('shows the rule message after submit and re-validates on every change', async () => {
    const onValid = jest.fn();
    renderWithProviders(<TraderForm onValid={onValid} />);

    submit();
    expect(await screen.findByText('交易号必填')).toBeOnTheScreen();

    // After a submit the form validates on each change, so the message moves from the required
    // rule to the length rule without another submit.
    fireEvent.changeText(input(), '12');
    expect(await screen.findByText('交易号至少4位')).toBeOnTheScreen();
    expect(screen.queryByText('交易号必填')).toBeNull();

    fireEvent.changeText(input(), '1234');
    // The line fades out over 500 ms before its text goes.
    await waitFor(() => expect(screen.queryByText('交易号至少4位')).toBeNull());

    submit();
    // The second argument is the submit event that `handleSubmit` passes on; the press is fired
    // without one, so it is undefined.
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ traderId: '1234' }, undefined));
  });

  test('writes every change to the field and shows the field value', async () => {
    const onValid = jest.fn();
    renderWithProviders(<TraderForm onValid={onValid} />);
    fireEvent.changeText(input(), 'T0001');
    // The input is controlled by the form, so this text has made the trip through the form's state
    // and back.
    expect(input().props.value).toBe('T0001');
    submit();
    await waitFor(() => expect(onValid).toHaveBeenCalledWith({ traderId: 'T0001' }, undefined));
  });

  test('a message given by the screen is shown under the field', () => {
    // Shown with no submit, so it does not depend on the form's own validation.
    renderWithProviders(<TraderForm errorMessage="交易号不存在" />);
    expect(screen.getByText('交易号不存在')).toBeOnTheScreen();
  });

  test('the label names the input when there is one', () => {
    renderWithProviders(<TraderForm label="交易号" />);
    expect(screen.getByLabelText('交易号')).toBeOnTheScreen();
  });

  test('a password input starts hidden and one tap on its icon shows the text', () => {
    renderWithProviders(
      <TraderForm secureTextEntry rightIcon={eye} rightIconOff={eyeOff} rightIconPressable />,
    );
    // The button's name says what a tap will do, so it reads 显示密码 while the text is hidden and
    // 隐藏密码 once it shows.
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: '显示密码' }));

    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: '隐藏密码' })).toBeOnTheScreen();
  });

  test('without rightIconPressable the icons show the state but offer no switch', () => {
    // Same icons as above; only the missing `rightIconPressable` takes the button away.
    renderWithProviders(<TraderForm secureTextEntry rightIcon={eye} rightIconOff={eyeOff} />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
  });

  test('without rightIconOff no icon shows and the affix or unit takes the place', () => {
    // One icon alone is not enough: both are needed before they take the place of the unit.
    renderWithProviders(<TraderForm rightIcon={eye} unit="%" />);
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
    expect(screen.getByText('%')).toBeOnTheScreen();
  });

  describe('clickable affix with a countdown', () => {
    test('counts 60s down to 1s, ignores taps meanwhile, then shows its text again', () => {
      const onPress = jest.fn();
      renderWithProviders(
        <TraderForm rightAffix={{ text: '获取验证码', clickable: true, onPress, countdown: 60 }} />,
      );

      // The tap calls the handler and starts the countdown at its full length, so 60s shows before
      // any time has passed.
      fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByText('60s')).toBeOnTheScreen();

      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('59s')).toBeOnTheScreen();
      // The affix is still found as a button, now named by the seconds left; the call count
      // staying at 1 shows that the tap was ignored.
      fireEvent.press(screen.getByRole('button', { name: '59s' }));
      expect(onPress).toHaveBeenCalledTimes(1);

      // One second has gone already, so 58 more lead from 59s to 1s. Each second gets its own
      // `act`, so every tick is rendered before the next.
      for (let i = 0; i < 58; i += 1) act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('1s')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('获取验证码')).toBeOnTheScreen();

      // A second call proves that the affix works again and has not merely got its text back.
      fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
      expect(onPress).toHaveBeenCalledTimes(2);
    });

    // `clickable` alone is not enough: without a countdown above 0 the affix keeps its button role
    // and text, but `onPress` is not called.
    test.each([
      ['no countdown length', { countdown: undefined }],
      ['a countdown of 0', { countdown: 0 }],
    ])('with %s a tap does nothing', (_name, extra) => {
      const onPress = jest.fn();
      renderWithProviders(
        <TraderForm rightAffix={{ text: '获取验证码', clickable: true, onPress, ...extra }} />,
      );
      fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    });

    test('a plain affix is text, not a button', () => {
      // With `clickable` left out the text must not be announced as a button.
      renderWithProviders(<TraderForm rightAffix={{ text: '元' }} />);
      expect(screen.getByText('元')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: '元' })).toBeNull();
    });
  });
});

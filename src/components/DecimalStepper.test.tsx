/*
 * Tests the decimal stepper inside a small page that stores each reported value and hands it back
 * as `value`. That round trip matters: the stepper must keep a half-typed text such as "1." when
 * its own number comes back, yet rewrite the text when the page sets another value. `setup`
 * renders the page and returns helpers to type, press and read; the three groups cover typing, the
 * step buttons and changes that come from the page.
 */
import { useState } from 'react';
import { Button } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { preciseAdd, preciseSub } from '@/utils/precise';

import { DecimalStepper, type DecimalStepperProps } from './DecimalStepper';

/** A page that keeps the stepper's value in its state, as the order forms do. */
function Page({
  initial = null,
  onReport,
  ...props
}: Omit<DecimalStepperProps, 'value' | 'onChange'> & {
  initial?: number | null;
  onReport: (v: number | null) => void;
}) {
  // `initial` only seeds the state; a later rerender with another `initial` changes nothing.
  const [value, setValue] = useState<number | null>(initial);
  // Counts up on each successful order, so the signal differs from the last one even when the
  // value does not.
  const [reset, setReset] = useState(0);
  return (
    <>
      <DecimalStepper
        placeholder="价格"
        {...props}
        value={value}
        resetSignal={reset}
        onChange={(v) => {
          // The spy gets the number before the page stores it, so it records what the stepper
          // reported and not what the page made of it.
          onReport(v);
          setValue(v);
        }}
      />
      <Button title="参考价" onPress={() => setValue(12.5)} />
      <Button
        title="下单成功"
        onPress={() => {
          setValue(0);
          setReset((n) => n + 1);
        }}
      />
    </>
  );
}

/**
 * Renders the page once per test. The helpers look elements up anew on each call, so they read the
 * tree as it stands after the latest change.
 */
function setup(props: Partial<Parameters<typeof Page>[0]> = {}) {
  const onReport = jest.fn();
  const view = renderWithProviders(<Page onReport={onReport} {...props} />);
  const field = () => screen.getByLabelText('价格');
  return {
    onReport,
    // Keeps the same spy and first props, with `next` winning; the page keeps its stored value.
    rerender: (next: Partial<Parameters<typeof Page>[0]>) =>
      view.rerender(<Page onReport={onReport} {...props} {...next} />),
    field,
    text: () => field().props.value as string,
    // Sends the whole new content of the field, not one key: typing 1.5 takes "1", "1." and "1.5".
    type: (t: string) => fireEvent.changeText(field(), t),
    minus: () => fireEvent.press(screen.getByRole('button', { name: '-' })),
    plus: () => fireEvent.press(screen.getByRole('button', { name: '+' })),
    press: (name: string) => fireEvent.press(screen.getByRole('button', { name })),
  };
}

/**
 * Step actions as a page would pass them: 0 from an empty field, else one exact decimal step.
 */
const pageStep = (step: number) => ({
  onPlus: (v: number | null) => (v === null ? 0 : preciseAdd(v, step)),
  onMinus: (v: number | null) => (v === null ? 0 : preciseSub(v, step)),
});

describe('DecimalStepper typing', () => {
  // The columns are name, props, contents typed, text shown and number reported; the last three
  // match by index. With max 100, typing "150" shows "100" and reports 100. With min 10, typing
  // "1" reports 10 but leaves "1" on show, since it may become "15".
  test.each<[string, Partial<DecimalStepperProps>, string[], string[], (number | null)[]]>([
    [
      'a trailing point stays on the way to 1.5',
      {},
      ['1', '1.', '1.5'],
      ['1', '1.', '1.5'],
      [1, 1, 1.5],
    ],
    [
      'zeros stay on the way to 0.05',
      {},
      ['0', '0.', '0.0', '0.05'],
      ['0', '0.', '0.0', '0.05'],
      [0, 0, 0, 0.05],
    ],
    ['a comma is a decimal point', {}, ['1,5'], ['1.5'], [1.5]],
    ['a point typed first becomes 0. on the way to 0.5', {}, ['.', '0.5'], ['0.', '0.5'], [0, 0.5]],
    [
      'a value above max shows and reports max',
      { max: 100 },
      ['15', '150'],
      ['15', '100'],
      [15, 100],
    ],
    [
      'a value below min reports min and keeps the digits typed so far',
      { min: 10 },
      ['1', '15'],
      ['1', '15'],
      [10, 15],
    ],
    ['emptying the field reports no value, not 0', {}, ['8', ''], ['8', ''], [8, null]],
  ])('%s', (_name, props, keys, texts, reports) => {
    const s = setup(props);
    keys.forEach((key, i) => {
      s.type(key);
      expect(s.text()).toBe(texts[i]);
      expect(s.onReport).toHaveBeenLastCalledWith(reports[i]);
    });
    // One report per change, even when the number repeats: "1" and "1." both report 1.
    expect(s.onReport).toHaveBeenCalledTimes(keys.length);
  });

  test.each(['-', '2-', '-2', '2a', '2.5.', '2 ', '1e5', '+3'])(
    'refuses %j and keeps the previous text',
    (key) => {
      const s = setup();
      s.type('2');
      // Typing "2" has itself reported, so the spy is cleared to count only the refused input.
      s.onReport.mockClear();
      s.type(key);
      expect(s.text()).toBe('2');
      expect(s.onReport).not.toHaveBeenCalled();
    },
  );

  test('a number below min is shown as min once the field is left', () => {
    const s = setup({ min: 10 });
    s.type('1');
    // The 10 was already reported while typing; leaving the field only brings the text in line
    // with it.
    fireEvent(s.field(), 'blur');
    expect(s.text()).toBe('10');
  });
});

describe('DecimalStepper steps', () => {
  // The columns are name, props, presses, final text and last report. Plain 0.1 + 0.2 gives
  // 0.30000000000000004, which the stepper cleans to 0.3. With min 0, a step of 1 down from 0.5
  // gives -0.5, which is raised to 0 and shown as an empty field. Four presses by 0.1 from empty
  // give 0, 0.1, 0.2 and 0.3, because the first press only reaches 0.
  test.each<[string, Partial<Parameters<typeof Page>[0]>, ('+' | '-')[], string, number | null]>([
    [
      'plus from 0.1 by 0.2 shows 0.3, not binary drift',
      { initial: 0.1, ...pageStep(0.2) },
      ['+'],
      '0.3',
      0.3,
    ],
    [
      'a page that adds in binary still sees 0.3',
      { initial: 0.1, onPlus: (v) => (v ?? 0) + 0.2 },
      ['+'],
      '0.3',
      0.3,
    ],
    ['minus by 0.01 from 1.1 gives 1.09', { initial: 1.1, ...pageStep(0.01) }, ['-'], '1.09', 1.09],
    [
      'with min 0 a negative result shows and reports 0',
      { initial: 0.5, min: 0, ...pageStep(1) },
      ['-'],
      '',
      0,
    ],
    [
      'a plus result above max becomes max',
      { initial: 9.5, max: 10, ...pageStep(1) },
      ['+'],
      '10',
      10,
    ],
    [
      'from an empty field the first press gives 0 and the next one step',
      { min: 0, ...pageStep(0.5) },
      ['+', '+'],
      '0.5',
      0.5,
    ],
    ['without actions it steps by `step` from 0', { step: 0.1 }, ['+', '+', '+', '+'], '0.3', 0.3],
    ['without actions minus from empty gives 0', { min: 0 }, ['-'], '', 0],
  ])('%s', (_name, props, presses, text, reported) => {
    const s = setup(props);
    presses.forEach((p) => (p === '+' ? s.plus() : s.minus()));
    expect(s.text()).toBe(text);
    expect(s.onReport).toHaveBeenLastCalledWith(reported);
  });

  test('a step starts from what is typed', () => {
    const s = setup(pageStep(0.01));
    // "1." stands for 1, so a step of 0.01 gives 1.01.
    s.type('1.');
    s.plus();
    expect(s.text()).toBe('1.01');
  });
});

describe('DecimalStepper and its page', () => {
  test('shows an absent value and 0 as the empty field', () => {
    const s = setup({ initial: 0 });
    expect(s.text()).toBe('');
    expect(s.field().props.placeholder).toBe('价格');
  });

  test('a value set by the page rewrites the text', () => {
    const s = setup();
    // The page holds 3 at this point; 12.5 differs from the typed number, so it is no echo and
    // replaces the text.
    s.type('3.');
    s.press('参考价');
    expect(s.text()).toBe('12.5');
  });

  test('the reset signal rewrites the text even when the value stays 0', () => {
    const s = setup();
    // The page already holds 0, so setting 0 again changes no value and only the signal can clear
    // the text.
    s.type('0.0');
    s.press('下单成功');
    expect(s.text()).toBe('');
  });

  test('disabled empties the field and ignores typing and both buttons', () => {
    const s = setup({ initial: 5, ...pageStep(1) });
    // The page still holds 5; the stepper drops its text without reporting anything.
    s.rerender({ disabled: true });
    expect(s.text()).toBe('');
    s.type('7');
    s.plus();
    s.minus();
    expect(s.text()).toBe('');
    expect(s.onReport).not.toHaveBeenCalled();
  });
});

/*
 * Checks the drop-down field and its sheet from the outside: the text the field shows, what a pick
 * reports and how the sheet closes. The queries tell the field's button by its expanded state and
 * the item buttons by their selected state. Fake timers are on in every test, because the sheet
 * leaves the tree after a fade that has to be moved on by hand.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { CustomDropDownPicker, type CustomDropDownPickerProps } from './CustomDropDownPicker';

const wares = [
  { label: '304冷轧卷', value: 'W304' },
  { label: '316L热轧板', value: 'W316' },
];

/**
 * Renders the picker with a mock handler. The given props are spread last, so a test can replace
 * the items or the handler as well.
 */
function setup(props: Partial<CustomDropDownPickerProps<string>> = {}) {
  const onChange = jest.fn();
  const view = renderWithProviders(
    <CustomDropDownPicker items={wares} onChange={onChange} {...props} />,
  );
  return {
    onChange,
    // Later spreads win: value 'W304' followed by 'W316' gives 'W316', and props not named again
    // keep their first value.
    rerender: (next: Partial<CustomDropDownPickerProps<string>>) =>
      view.rerender(
        <CustomDropDownPicker items={wares} onChange={onChange} {...props} {...next} />,
      ),
  };
}

// The sheet fades out before it unmounts; its dimmed backdrop goes with it.
function expectSheetClosed() {
  // The time must cover the whole fade, or the backdrop would still be mounted at the check.
  // Running it inside act lets the resulting state changes render first.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByLabelText('Close modal')).toBeNull();
}

describe('CustomDropDownPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, Partial<CustomDropDownPickerProps<string>>, string]>([
    ['no value shows the default placeholder', {}, '请选择'],
    ['no value shows the given placeholder', { placeholder: '选择商品' }, '选择商品'],
    ['a value shows its item label', { value: 'W316' }, '316L热轧板'],
  ])('%s', (_name, props, text) => {
    setup(props);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a value that matches no item shows an empty text, not the placeholder', () => {
    setup({ value: 'W999', placeholder: '选择商品' });
    expect(screen.queryByText('选择商品')).toBeNull();
    // The pattern matches empty content only, so neither a label nor the raw code 'W999' may
    // appear.
    expect(screen.getByRole('button', { expanded: false })).toHaveTextContent(/^$/);
  });

  test('opens a sheet with the items, the current one marked, and a pick reports and closes', () => {
    const { onChange } = setup({ value: 'W304' });
    fireEvent.press(screen.getByRole('button', { name: '304冷轧卷', expanded: false }));

    expect(screen.getByRole('button', { expanded: true })).toBeOnTheScreen();
    // While the sheet is open this name can belong to the field as well as to the current item, so
    // the selected state is what picks out the item.
    expect(screen.getByRole('button', { name: '304冷轧卷', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '316L热轧板', selected: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '316L热轧板', selected: false }));

    expect(onChange).toHaveBeenCalledWith('W316');
    expectSheetClosed();
    // The value prop is still 'W304' here, so the new label comes from the choice the picker keeps
    // itself.
    expect(screen.getByText('316L热轧板')).toBeOnTheScreen();
  });

  test('a tap on the dimmed area closes the sheet without a choice', () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByRole('button', { name: '请选择' }));
    // This label belongs to the dimmed backdrop, which is also how the other tests tell whether
    // the sheet is there.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expectSheetClosed();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('disabled does not open', () => {
    setup({ disabled: true, placeholder: '选择商品' });
    fireEvent.press(screen.getByRole('button', { name: '选择商品' }));
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    expect(screen.queryByText('304冷轧卷')).toBeNull();
  });

  test('follows a new value from its owner', () => {
    const { rerender } = setup({ value: 'W304' });
    // Because the picker keeps a choice of its own, a changed value prop has to replace it after
    // the first render too.
    rerender({ value: 'W316' });
    expect(screen.getByText('316L热轧板')).toBeOnTheScreen();
  });

  test('works as a controlled field in a form', () => {
    function Form() {
      // Null counts as no value and shows the placeholder; each pick then comes back to the picker
      // as its value.
      const [code, setCode] = useState<string | null>(null);
      return (
        <CustomDropDownPicker
          items={wares}
          value={code}
          onChange={setCode}
          placeholder="选择商品"
        />
      );
    }
    renderWithProviders(<Form />);
    fireEvent.press(screen.getByRole('button', { name: '选择商品' }));
    fireEvent.press(screen.getByRole('button', { name: '304冷轧卷', selected: false }));
    expectSheetClosed();
    // Asking for expanded: false makes sure the match is the closed field and not an item of the
    // sheet.
    expect(screen.getByRole('button', { name: '304冷轧卷', expanded: false })).toBeOnTheScreen();
  });
});

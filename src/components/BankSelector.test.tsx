/*
 * Checks the searchable select inside a real form: opening, searching, picking, cancelling,
 * options that change later and a failed rule. The form reads its options and search handler from
 * a small store, so a test can swap the options from outside, as a caller that does the searching
 * would.
 */
import { Text } from 'react-native';
import { useForm } from 'react-hook-form';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { create } from 'zustand';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { BankSelector, type SelectorOption } from './BankSelector';

/**
 * Two labels hold "icbc" in different letter case and just the third holds 无锡, so the listed
 * labels tell whether the local filter ran.
 */
const OPTIONS: SelectorOption[] = [
  { value: '1', label: 'ICBC Wuxi' },
  { value: '2', label: 'icbc Suzhou' },
  { value: '3', label: '招商银行无锡分行' },
];

type Host = { options: SelectorOption[]; onSearch?: (text: string) => void };

/**
 * Renders the selector in a form and returns the handles a test needs. The store is created on
 * every call, so options set in one test do not reach another.
 */
function show(host: Host, startValue = '') {
  const useHost = create<Host>(() => host);
  const onChange = jest.fn();
  const form: { submit?: () => void } = {};
  function Form() {
    const { control, handleSubmit } = useForm<{ bank: string }>({
      defaultValues: { bank: startValue },
    });
    const { options, onSearch } = useHost();
    // Assigned again on every render, so submit calls the latest handler. The promise is dropped
    // here, so a test has to wait for the message itself.
    form.submit = () => void handleSubmit(() => {})();
    return (
      <>
        <BankSelector
          control={control}
          name="bank"
          rules={{ required: '银行必选' }}
          options={options}
          placeholder="请查询开户银行总行"
          onChange={onChange}
          onSearch={onSearch}
        />
        <Text>end</Text>
      </>
    );
  }
  renderWithProviders(<Form />);
  return {
    onChange,
    // Goes through the store, so the form and its field value stay in place while the options
    // change.
    setOptions: (options: SelectorOption[]) => act(() => useHost.setState({ options })),
    submit: () => act(() => form.submit!()),
  };
}

/**
 * The field is drawn before its sheet, so it is the first button even when the options and 取消 are
 * on screen.
 */
const box = () => screen.getAllByRole('button')[0];
const openSheet = () => fireEvent.press(box());
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('输入银行名称搜索'), text);
/**
 * Walks the fixture rather than the screen, so the result is in OPTIONS order and says nothing
 * about the order shown.
 */
const listed = () =>
  OPTIONS.map((o) => o.label).filter((label) => screen.queryByRole('button', { name: label }));

describe('BankSelector', () => {
  it('filters its own options by label, letter case aside, and a choice fills the field', () => {
    const { onChange } = show({ options: OPTIONS });
    expect(screen.getByText('请查询开户银行总行')).toBeTruthy();

    openSheet();
    expect(listed()).toEqual(['ICBC Wuxi', 'icbc Suzhou', '招商银行无锡分行']);
    // Lower-cased, the query is 'icbc s', which 'icbc suzhou' holds and 'icbc wuxi' does not.
    search('ICBC s');
    expect(listed()).toEqual(['icbc Suzhou']);

    fireEvent.press(screen.getByRole('button', { name: 'icbc Suzhou' }));
    expect(onChange).toHaveBeenCalledWith('2');
    expect(screen.queryByPlaceholderText('输入银行名称搜索')).toBeNull();
    expect(screen.getByText('icbc Suzhou')).toBeTruthy();

    // A pick clears the query, whereas cancelling keeps it.
    openSheet();
    expect(screen.getByPlaceholderText('输入银行名称搜索').props.value).toBe('');
  });

  it('"取消" closes the sheet and changes nothing; the search text stays for the next opening', () => {
    const { onChange } = show({ options: OPTIONS });
    openSheet();
    search('招商');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));

    expect(screen.queryByPlaceholderText('输入银行名称搜索')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('请查询开户银行总行')).toBeTruthy();
    openSheet();
    expect(screen.getByPlaceholderText('输入银行名称搜索').props.value).toBe('招商');
    expect(listed()).toEqual(['招商银行无锡分行']);
  });

  it('with onSearch hands every change to the caller and lists the options it is given', () => {
    const onSearch = jest.fn();
    const { setOptions } = show({ options: OPTIONS, onSearch });
    openSheet();
    search('无');
    search('无锡');
    expect(onSearch.mock.calls).toEqual([['无'], ['无锡']]);
    // With a handler the local filter is off: 无锡 is in one label, yet all three stay until the
    // caller replaces the options.
    expect(listed()).toEqual(['ICBC Wuxi', 'icbc Suzhou', '招商银行无锡分行']);

    setOptions([OPTIONS[2]]);
    expect(listed()).toEqual(['招商银行无锡分行']);
  });

  it('shows the label of a value set before its options arrived, and the placeholder for an unknown one', () => {
    const { setOptions } = show({ options: [] }, '3');
    expect(screen.getByText('请查询开户银行总行')).toBeTruthy();
    // The label is looked up in the options on each render, so '3' gets its label when its option
    // arrives and loses it when the option goes.
    setOptions(OPTIONS);
    expect(screen.getByText('招商银行无锡分行')).toBeTruthy();
    setOptions([OPTIONS[0]]);
    expect(screen.getByText('请查询开户银行总行')).toBeTruthy();
  });

  it("shows its rule's message after a failed submission", async () => {
    const { submit } = show({ options: OPTIONS });
    await submit();
    expect(await screen.findByText('银行必选')).toBeTruthy();
  });
});

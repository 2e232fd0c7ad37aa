/*
 * Drives the dropdown through its accessible names and states: a closed field is a button with
 * `expanded: false`, and the presence of the tap-away layer stands for an open list. Fake timers
 * run in every case, because the menu shows and hides in deferred, animated steps that a test has
 * to move forward itself. The cases cover defaults, picking, dismissing, filtering and replaced
 * props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { SingleSelectDropdown, type SingleSelectDropdownProps } from './SingleSelectDropdown';

const brands = [
  { label: '太钢', value: 'TG' },
  { label: '宝钢', value: 'BG' },
  { label: '青山', value: 'QS' },
];

type Props = Partial<SingleSelectDropdownProps<string>>;

function setup(props: Props = {}) {
  const onChange = jest.fn();
  const view = renderWithProviders(
    <SingleSelectDropdown data={brands} placeholder="请选择品牌" onChange={onChange} {...props} />,
  );
  return {
    onChange,
    // `next` is laid over the props given to `setup`, not over those of an earlier `rerender`.
    rerender: (next: Props) =>
      view.rerender(
        <SingleSelectDropdown
          data={brands}
          placeholder="请选择品牌"
          onChange={onChange}
          {...props}
          {...next}
        />,
      ),
  };
}

/**
 * Finds the field only while it is closed and throws otherwise, so using it also asserts that the
 * list is shut.
 */
const field = (name: string) => screen.getByRole('button', { name, expanded: false });
/**
 * Tries both selection states and gives null when neither matches, so it can also prove that an
 * option is absent.
 */
const option = (name: string) =>
  screen.queryByRole('button', { name, selected: false }) ??
  screen.queryByRole('button', { name, selected: true });
// The tap-away layer beside an open list; screen readers skip it, so it is found among hidden elements.
const tapAway = () => screen.queryByLabelText('Close menu', { includeHiddenElements: true });
const listOpen = () => tapAway() !== null;

/** The menu starts hiding on the next tick and fades out before it unmounts. */
async function finishHiding() {
  // Lets the deferred hide begin, so that there is a fade for the timers to move through; in the
  // reverse order the 500 ms would pass before it had started.
  await act(async () => {});
  act(() => jest.advanceTimersByTime(500));
}

describe('SingleSelectDropdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is both the name that finds the field and the text it must show, since the
  // field's name falls back to its text.
  test.each<[string, Props, string]>([
    ['no default shows the placeholder', {}, '请选择品牌'],
    ['a default shows its choice', { defaultValue: 'BG' }, '宝钢'],
    ['a default that is not a choice shows the placeholder', { defaultValue: 'XX' }, '请选择品牌'],
  ])('%s', (_name, props, text) => {
    setup(props);
    expect(field(text)).toHaveTextContent(text);
  });

  test('a tap beside the open list closes it without a choice', async () => {
    const { onChange } = setup();
    fireEvent.press(field('请选择品牌'));
    fireEvent.press(tapAway()!);
    await finishHiding();
    expect(listOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('opens its list, and a pick closes it, selects the choice and reports it', async () => {
    const { onChange } = setup({ defaultValue: 'TG' });
    fireEvent.press(field('太钢'));
    expect(listOpen()).toBe(true);
    expect(screen.getByRole('button', { name: '太钢', selected: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '青山', selected: false }));
    await finishHiding();

    expect(onChange).toHaveBeenCalledWith('QS', brands[2]);
    expect(listOpen()).toBe(false);
    // `defaultValue` is still "TG" here; the field shows the pick because the component keeps it
    // itself.
    expect(field('青山')).toHaveTextContent('青山');
  });

  test('opens for a tap that comes while it is still settling after being shown', async () => {
    setup();
    // The kit's menu hides itself once right after mounting; the tap lands before that is done.
    await act(async () => {});
    fireEvent.press(field('请选择品牌'));
    await act(async () => {});
    // Gives a late hide the time to finish, so an opening that it undid would show up as a closed
    // list.
    act(() => jest.advanceTimersByTime(1000));
    expect(listOpen()).toBe(true);
    expect(option('宝钢')).toBeOnTheScreen();
  });

  test('disabled does not open', () => {
    setup({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: '请选择品牌' }));
    expect(listOpen()).toBe(false);
  });

  test('takes over a new default value and a new list', () => {
    const { rerender } = setup({ defaultValue: 'TG' });
    rerender({ defaultValue: 'BG' });
    expect(field('宝钢')).toBeOnTheScreen();

    const grades = [
      { label: '304', value: 'G304' },
      { label: '316L', value: 'G316' },
    ];
    // List and default change together: "316L" appears only if the new default is looked up in the
    // new list.
    rerender({ data: grades, defaultValue: 'G316', placeholder: '请选择等级' });
    fireEvent.press(field('316L'));
    expect(option('304')).toBeOnTheScreen();
    expect(option('太钢')).toBeNull();
  });

  test('searchable filters the choices by the typed text', () => {
    setup({ searchable: true });
    fireEvent.press(field('请选择品牌'));
    fireEvent.changeText(screen.getByLabelText('搜索'), '青');
    expect(option('青山')).toBeOnTheScreen();
    expect(option('太钢')).toBeNull();
    // Two labels share the second character of this query, yet neither stays: the typed text has
    // to occur as one piece.
    fireEvent.changeText(screen.getByLabelText('搜索'), '鞍钢');
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  test('without searchable there is no search field', () => {
    setup();
    fireEvent.press(field('请选择品牌'));
    expect(screen.queryByLabelText('搜索')).toBeNull();
  });
});

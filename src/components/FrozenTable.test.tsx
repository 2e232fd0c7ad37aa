/*
 * Checks the table through its test IDs and texts. Content, row taps and selection run once for
 * each of the two builds, which must agree on them; vertical scrolling is tested apart, since the
 * phone build keeps several lists in step by script while the browser build scrolls one area.
 * forBuild sets the shared Table variable before each test and renderTable reads it, so a describe
 * block has to call forBuild first. Lists have no real size here, so scroll and layout events are
 * fired by hand.
 */
import { FlatList, Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { FrozenTable, type FrozenTableColumn, type FrozenTableProps } from './FrozenTable';
import { FrozenTable as BrowserFrozenTable } from './FrozenTable.web';

type Order = { id: number; wareName: string; price: number | null; num?: number; status: string };

const columns: FrozenTableColumn<Order>[] = [
  { key: 'wareName', title: '商品名称', width: 130 },
  { key: 'price', title: '挂单价格' },
  { key: 'num', title: '挂单数量', width: 90 },
  {
    key: 'status',
    title: '操作',
    width: 120,
    render: (value) => <Text>{value === 'A' ? '撤单' : '—'}</Text>,
  },
];

/**
 * The first row has a price of 0 and the second a null price and no num, so the tests can tell a
 * real zero from both kinds of missing value.
 */
const orders: Order[] = [
  { id: 1, wareName: '304冷轧', price: 0, num: 5, status: 'A' },
  { id: 2, wareName: '201热轧', price: null, status: 'C' },
];

const manyOrders = (count: number): Order[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    wareName: `商品${i + 1}`,
    price: i,
    status: 'A',
  }));

type TableBuild = typeof FrozenTable;

// The phone build and the browser build (one scroll area with sticky parts) show the same table.
const builds: [string, TableBuild][] = [
  ['phone', FrozenTable],
  ['browser', BrowserFrozenTable],
];

let Table: TableBuild = FrozenTable;
/**
 * Registers a hook, so it belongs straight inside a describe callback. A plain assignment there
 * would run while the tests are being collected, and the last describe would decide the build for
 * all of them.
 */
const forBuild = (table: TableBuild) => {
  beforeEach(() => {
    Table = table;
  });
};

/**
 * props come last, so an explicit undefined also replaces a default: leftColumnKey: undefined
 * removes the frozen left column.
 */
function renderTable(props: Partial<FrozenTableProps<Order>> = {}) {
  return renderWithProviders(
    <Table<Order>
      columns={columns}
      listData={orders}
      leftColumnKey="wareName"
      rightColumnKey="status"
      {...props}
    />,
  );
}

/** The box a text sits in (its cell or header cell). */
const boxOf = (text: ReactTestInstance) => {
  // Host elements have a string type such as 'View'; component functions in between are skipped,
  // because the width style is checked on the host box.
  let node = text.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
};

const part = (name: string) => screen.getByTestId(`frozen-table-${name}`);
const rowsOf = (name: string) => screen.getAllByTestId(`frozen-table-${name}-row`);

describe.each(builds)('FrozenTable content, %s build', (_build, table) => {
  forBuild(table);

  test.each([
    ['an absent list', '加载中...', undefined],
    ['an empty list', '暂无数据', []],
  ])('%s shows "%s" and no header row', (_name, text, listData) => {
    // undefined means still loading, and an empty array means loaded without rows; the table
    // itself is not mounted for either.
    renderTable({ listData });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('商品名称')).toBeNull();
    expect(screen.queryByTestId('frozen-table')).toBeNull();
  });

  test('puts the frozen columns at the edges and the others in the sideways area, in order', () => {
    renderTable();
    const titles = screen
      .getAllByText(/^(商品名称|挂单价格|挂单数量|操作)$/)
      .map((t) => t.props.children);
    // Matches come back in tree order, so this list is also the left-to-right order of the header
    // cells.
    expect(titles).toEqual(['商品名称', '挂单价格', '挂单数量', '操作']);
    expect(within(rowsOf('left')[0]).getByText('304冷轧')).toBeOnTheScreen();
    expect(within(rowsOf('middle')[0]).getByText('5')).toBeOnTheScreen();
    expect(within(rowsOf('right')[0]).getByText('撤单')).toBeOnTheScreen();
    expect(within(rowsOf('middle')[0]).queryByText('304冷轧')).toBeNull();
    expect(within(rowsOf('middle')[0]).queryByText('撤单')).toBeNull();
  });

  test('shows 0 as 0, null and absent values as "--", and the column render where given', () => {
    renderTable();
    const [first, second] = rowsOf('middle');
    expect(within(first).getByText('0')).toBeOnTheScreen();
    // The second order gives one "--" for the null price and one for the absent num.
    expect(within(second).getAllByText('--')).toHaveLength(2);
    expect(within(rowsOf('right')[1]).getByText('—')).toBeOnTheScreen();
  });

  test('without frozen keys every column scrolls sideways', () => {
    renderTable({ leftColumnKey: undefined, rightColumnKey: undefined });
    expect(screen.queryByTestId('frozen-table-left')).toBeNull();
    expect(screen.queryByTestId('frozen-table-right')).toBeNull();
    expect(within(rowsOf('middle')[0]).getByText('304冷轧')).toBeOnTheScreen();
    expect(within(rowsOf('middle')[0]).getByText('撤单')).toBeOnTheScreen();
  });

  test.each([
    ['frozen', 'left', { leftColumnKey: 'price' }],
    ['in the middle', 'middle', {}],
  ])('a column without width is 100 wide in header and cells when %s', (_n, name, props) => {
    // Clearing both keys first and spreading props after them lets the first case freeze price
    // again, while the second leaves it in the middle. The price column has no width, so 100 is
    // the default.
    renderTable({ rightColumnKey: undefined, leftColumnKey: undefined, ...props });
    expect(boxOf(screen.getByText('挂单价格'))).toHaveStyle({ width: 100 });
    expect(boxOf(within(rowsOf(name)[0]).getByText('0'))).toHaveStyle({ width: 100 });
  });

  test('every part draws a row at the same height', () => {
    renderTable({ rowHeight: 64 });
    for (const name of ['left', 'middle', 'right']) {
      expect(rowsOf(name)[0]).toHaveStyle({ height: 64 });
    }
  });

  test('shows the footer under the table only while there are rows', () => {
    const footer = <Text>没有更多啦~</Text>;
    const { rerender } = renderTable({ footer });
    expect(screen.getByText('没有更多啦~')).toBeOnTheScreen();
    rerender(<Table<Order> columns={columns} listData={[]} footer={footer} />);
    expect(screen.queryByText('没有更多啦~')).toBeNull();
  });

  test('mounts only the rows near the screen of a long list', () => {
    renderTable({ listData: manyOrders(1000) });
    for (const name of ['left', 'middle', 'right']) {
      expect(rowsOf(name).length).toBeLessThan(50);
    }
  });
});

describe.each(builds)('FrozenTable row taps, %s build', (_build, table) => {
  forBuild(table);

  test.each(['left', 'middle', 'right'])('a tap in the %s part passes the row', (name) => {
    const onRowPress = jest.fn();
    renderTable({ onRowPress });
    fireEvent.press(rowsOf(name)[1]);
    expect(onRowPress).toHaveBeenCalledTimes(1);
    expect(onRowPress).toHaveBeenCalledWith(orders[1]);
  });

  test('a tap on a check box is not a row tap', () => {
    const onRowPress = jest.fn();
    renderTable({ onRowPress, rowSelection: { enabled: true } });
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(onRowPress).not.toHaveBeenCalled();
  });
});

describe.each(builds)('FrozenTable row selection, %s build', (_build, table) => {
  forBuild(table);

  const checked = () =>
    screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked);

  test('has no check boxes unless selection is enabled', () => {
    renderTable({ rowSelection: { enabled: false } });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  // taps are row indexes pressed in turn. For several rows, 0, 1, 0 selects the first, adds the
  // second and drops the first, which leaves [false, true].
  test.each([
    ['single: a second row replaces the first', 'single', [0, 1], [false, true]],
    ['single: tapping the selected row clears it', 'single', [0, 0], [false, false]],
    ['several: rows add up', 'multiple', [0, 1], [true, true]],
    ['several: tapping a selected row removes it', 'multiple', [0, 1, 0], [false, true]],
  ])('keeps its own selection: %s', (_name, type, taps, expected) => {
    renderTable({ rowSelection: { enabled: true, type } });
    for (const i of taps) fireEvent.press(screen.getAllByRole('checkbox')[i]);
    expect(checked()).toEqual(expected);
  });

  test('with a given selection it shows that and reports the next one, appended at the end', () => {
    const onChange = jest.fn();
    // selectedRows makes the caller the owner of the selection: a press only reports the next one,
    // in order of ticking and not of the list.
    renderTable({ rowSelection: { enabled: true, selectedRows: [orders[1]], onChange } });
    expect(checked()).toEqual([false, true]);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(onChange).toHaveBeenCalledWith([orders[1], orders[0]]);
    // The caller did not take the change, so the shown selection stays.
    expect(checked()).toEqual([false, true]);
  });

  test('compares rows by identity, not by content', () => {
    const onChange = jest.fn();
    // The copy has equal fields but is another object, so no box is ticked.
    renderTable({ rowSelection: { enabled: true, selectedRows: [{ ...orders[0] }], onChange } });
    expect(checked()).toEqual([false, false]);
  });
});

describe('FrozenTable vertical scrolling, phone build', () => {
  forBuild(FrozenTable);

  let moves: [string | undefined, { offset: number; animated?: boolean | null }][];
  beforeEach(() => {
    moves = [];
    // A function rather than an arrow, since this has to be the list being moved; its testID
    // records which part that was. Nothing really scrolls, so no follower reports back unless a
    // test fires the event.
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(function (
      this: FlatList,
      params,
    ) {
      moves.push([this.props.testID, params]);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const scrollEvent = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: 5000 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });
  const movedTo = () =>
    moves.map(([id, p]) => [id?.replace('frozen-table-', ''), p.offset, p.animated]);

  test('scrolling the middle part moves every other part to its offset at once', () => {
    // Selection adds a fourth part, so each scroll event of the middle moves three followers, in
    // the same order both times.
    renderTable({ listData: manyOrders(100), rowSelection: { enabled: true } });
    fireEvent.scroll(part('middle'), scrollEvent(120));
    fireEvent.scroll(part('middle'), scrollEvent(128));
    expect(movedTo()).toEqual([
      ['selection', 120, false],
      ['left', 120, false],
      ['right', 120, false],
      ['selection', 128, false],
      ['left', 128, false],
      ['right', 128, false],
    ]);
  });

  test('a follower reporting the offset it was given does not move anything back', () => {
    renderTable({ listData: manyOrders(100) });
    fireEvent.scroll(part('middle'), scrollEvent(300));
    moves = [];
    // On a device scrollToOffset makes the moved list report a scroll too. These events stand for
    // that echo; answering them would set the parts chasing one another.
    fireEvent.scroll(part('left'), scrollEvent(300));
    fireEvent.scroll(part('right'), scrollEvent(300));
    expect(moves).toEqual([]);
  });

  test('dragging a frozen column makes it drive the others', () => {
    renderTable({ listData: manyOrders(100) });
    // The middle drives until another part is dragged; from here left drives, so middle and right
    // follow it.
    fireEvent(part('left'), 'scrollBeginDrag');
    fireEvent.scroll(part('left'), scrollEvent(250));
    expect(movedTo()).toEqual([
      ['middle', 250, false],
      ['right', 250, false],
    ]);
    moves = [];
    // The middle part now only echoes.
    fireEvent.scroll(part('middle'), scrollEvent(250));
    expect(moves).toEqual([]);
  });

  test('at the end of a fling every part is put on the driver offset', () => {
    renderTable({ listData: manyOrders(100) });
    fireEvent.scroll(part('middle'), scrollEvent(400));
    // The left column still coasts from a fling of its own and stops somewhere else.
    fireEvent(part('left'), 'momentumScrollEnd', scrollEvent(460));
    // The first scroll already made two moves to 400, so only the last one counts: left stopped at
    // 460 and is put back at the driver's 400.
    expect(movedTo().slice(-1)).toEqual([['left', 400, false]]);
    moves = [];
    // The driver's own end at 410 counts as final, so here the followers are moved and not the
    // middle.
    fireEvent(part('middle'), 'momentumScrollEnd', scrollEvent(410));
    expect(movedTo()).toEqual([
      ['left', 410, false],
      ['right', 410, false],
    ]);
  });

  test('reports the end of the list from the part that scrolls', () => {
    const onEndReached = jest.fn();
    renderTable({ listData: manyOrders(30), onEndReached });
    // The list needs its own height and its content height before it can tell how far the end is.
    // At offset 0 there are 1500 - 600 = 900 left, well beyond the threshold of a tenth of the
    // height, 60.
    fireEvent(part('middle'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
    });
    fireEvent(part('middle'), 'contentSizeChange', 300, 1500);
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(part('middle'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1450 },
        contentSize: { width: 300, height: 1500 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    });
    expect(onEndReached).toHaveBeenCalled();
  });
});

describe('FrozenTable vertical scrolling, browser build', () => {
  forBuild(BrowserFrozenTable);

  test('one area scrolls all parts and reports the end of the list', () => {
    const onEndReached = jest.fn();
    renderTable({ listData: manyOrders(30), onEndReached });
    const area = screen.getByTestId('frozen-table-body');
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // The header row and thirty rows of 50.
    fireEvent(area, 'contentSizeChange', 450, 1535);
    expect(onEndReached).not.toHaveBeenCalled();
    // 1535 - 600 - 900 leaves 35, which is inside the threshold of 60 (a tenth of the 600 in
    // view), though the very bottom is not reached.
    fireEvent.scroll(area, {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 450, height: 1535 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    expect(onEndReached).toHaveBeenCalled();
  });
});

/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '@/utils/toast';

import { BindBankCardScreen } from './BindBankCardScreen';
import { CARD, PATHS, startFundEdge } from '../testing/fundEdge';
import { answersRead, currentRoute, showInMineStack, signIn } from '../testing/mineStackHarness';

import { onEdge } from '@/testing/onEdge';

// Jest lifts these mocks above the imports, so the screen under test loads with them in place. A
// factory may not use imported names, which is why it calls require itself.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/fundEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/fundEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const screenTest = onEdge(startFundEdge, signIn);

// The branch search tests install fake timers. Left in place they would freeze the 300 ms debounce
// in the later groups, which let it run out in real time.
afterEach(() => {
  jest.useRealTimers();
});

const HQ_BOX = '请查询开户银行总行';
const BRANCH_BOX = '请查询开户银行支行';

/**
 * Opens the form for a new card unless told otherwise, and returns once the headquarters list has
 * been read; without that wait there would be no option for choose() to press.
 */
async function show(params: object = { isEdit: false }) {
  showInMineStack('BindBankCard', BindBankCardScreen, params);
  await answersRead(screenTest.log, PATHS.headquarters);
}

/**
 * A string name must match the whole label, while a RegExp may match its start. A selector box
 * appends its chosen value to its placeholder, so tests that don't care about the value use `^`
 * with the placeholder.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (box: string, option: string) => {
  press(new RegExp(`^${box}`));
  press(option);
};
const searchBranch = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('输入银行名称搜索'), text);
/**
 * The branch box is a button too, and its placeholder itself ends in "支行", so it is filtered out
 * by its beginning. What remains are the options of the open list.
 */
const branchesListed = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name?.endsWith('支行') && !name.startsWith(BRANCH_BOX));
/**
 * Needs the fake timers. act lets React apply the state changes that a fired timer causes before
 * the test goes on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const branchBodies = () => screenTest.edge.bodiesTo(PATHS.branches);

describe('BindBankCardScreen, branch search', () => {
  // Only the app's own timers: the loopback server and the client's sockets run on Node's own.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );

  it('asks nothing for three characters and asks 300 ms after the fourth', async () => {
    await show();
    choose(HQ_BOX, '中国工商银行');
    press(new RegExp(`^${BRANCH_BOX}`));

    searchBranch('中国工');
    // One second is well past the 300 ms debounce, so it is the length of three characters that
    // stops the request, not the waiting time.
    await wait(1000);
    expect(branchBodies()).toEqual([]);

    searchBranch('中国工商');
    // 299 ms plus 1 ms below hits the debounce exactly: nothing may be sent at 299, the request
    // must go out at 300.
    await wait(299);
    expect(branchBodies()).toEqual([]);
    await wait(1);
    await waitFor(() =>
      expect(branchBodies()).toEqual([{ headerNo: '102', branchName: '中国工商' }]),
    );
    await answersRead(screenTest.log, PATHS.branches);
    expect(branchesListed()).toHaveLength(3);
  });

  it('asks again for a text searched before, and shows the new answer', async () => {
    await show();
    choose(HQ_BOX, '中国工商银行');
    press(new RegExp(`^${BRANCH_BOX}`));
    searchBranch('中国工商');
    await wait(300);
    await answersRead(screenTest.log, PATHS.branches);

    // The same headquarters and text give the same query key, so a cached list could pass for a
    // new one. The changed answer, one branch instead of three, shows that the server was really
    // asked again.
    screenTest.edge.answer(PATHS.branches, () => [{ branchName: '中国工商银行无锡新开支行' }]);
    searchBranch('中国工商');
    await wait(300);
    await answersRead(screenTest.log, PATHS.branches, 2);
    expect(branchBodies()).toHaveLength(2);
    expect(branchesListed()).toEqual(['中国工商银行无锡新开支行']);
  });

  it('searches nothing before a headquarters is chosen', async () => {
    await show();
    press(new RegExp(`^${BRANCH_BOX}`));
    // Six characters are long enough for a search, so only the absent headquarters can hold it
    // back.
    searchBranch('无锡梁溪支行');
    await wait(1000);
    expect(branchBodies()).toEqual([]);
    expect(branchesListed()).toEqual([]);
  });

  it('shows only the newest search: an older answer that comes last changes nothing', async () => {
    await show();
    choose(HQ_BOX, '中国工商银行');
    press(new RegExp(`^${BRANCH_BOX}`));

    // The hold is set up before the text is typed, so that it catches the request. Awaiting it
    // yields the request, whose answer waits for release().
    const first = screenTest.edge.hold(PATHS.branches);
    searchBranch('无锡梁溪');
    await wait(300);
    const older = await first;
    const second = screenTest.edge.hold(PATHS.branches);
    searchBranch('无锡滨湖');
    await wait(300);
    (await second).release();
    // The newer search is answered while the older one is still held. The older answer is then
    // released last, and the count of 2 makes sure it was read before the list is checked.
    await answersRead(screenTest.log, PATHS.branches, 1);
    older.release();
    await answersRead(screenTest.log, PATHS.branches, 2);

    expect(branchesListed()).toEqual(['中国工商银行无锡滨湖支行']);
  });

  it('a new headquarters empties the branch and the number, and drops the answer on its way', async () => {
    await show();
    choose(HQ_BOX, '中国工商银行');
    press(new RegExp(`^${BRANCH_BOX}`));
    searchBranch('无锡梁溪');
    await wait(300);
    await answersRead(screenTest.log, PATHS.branches);
    press('中国工商银行无锡梁溪支行');
    fireEvent.changeText(screen.getByPlaceholderText('请输入银行账号'), '6222021103001234567');

    press(new RegExp(`^${BRANCH_BOX}`));
    // This search is on its way for the old headquarters when the new one is chosen, and its
    // answer is released only afterwards.
    const late = screenTest.edge.hold(PATHS.branches);
    searchBranch('无锡滨湖');
    await wait(300);
    const held = await late;
    press('取消');
    choose(HQ_BOX, '招商银行');
    held.release();
    await answersRead(screenTest.log, PATHS.branches, 2);

    // The exact name, without a branch behind the placeholder, means that the box is empty.
    expect(screen.getByRole('button', { name: BRANCH_BOX })).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入银行账号').props.value).toBe('');
    press(BRANCH_BOX);
    expect(branchesListed()).toEqual([]);
  });
});

describe('BindBankCardScreen, submission', () => {
  // Fills in all but the checkbox, which each test ticks or leaves. Timers are real here, so
  // waiting for the branch answer also covers the debounce.
  async function fillNewCard() {
    await show();
    choose(HQ_BOX, '招商银行');
    press(new RegExp(`^${BRANCH_BOX}`));
    searchBranch('无锡新区');
    await answersRead(screenTest.log, PATHS.branches);
    press('招商银行无锡新区支行');
    fireEvent.changeText(screen.getByPlaceholderText('请输入银行账号'), '6225 8812 3456 7890');
  }

  it('an unticked box shows "请勾选确认" until the next submission and sends nothing', async () => {
    await fillNewCard();
    press('确认绑卡');
    expect(await screen.findByText('请勾选确认')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    // Ticking does not validate the box again, so the old message remains beside a ticked box.
    expect(screen.getByText('请勾选确认')).toBeTruthy();
    expect(screenTest.edge.bodiesTo(PATHS.bind)).toEqual([]);
  });

  it('binds once for two quick presses and goes back with "绑定银行卡成功"', async () => {
    await fillNewCard();
    fireEvent.press(screen.getByRole('checkbox'));
    // Holding the answer keeps the first submission running while the second press arrives; an
    // instant answer could hide a missing guard.
    const held = screenTest.edge.hold(PATHS.bind);
    press('确认绑卡');
    press('确认绑卡');
    (await held).release();

    await waitFor(() => expect(currentRoute()).toBe('Mine'));
    expect(showToast).toHaveBeenCalledWith('success', '绑定银行卡成功');
    // The headquarters travels as its code, 308 for 招商银行, the branch as its name, and the number
    // with the blanks as typed.
    expect(screenTest.edge.bodiesTo(PATHS.bind)).toEqual([
      {
        bankHeadName: '308',
        bankName: '招商银行无锡新区支行',
        bankNo: '6225 8812 3456 7890',
        isChecked: true,
      },
    ]);
  });

  it("shows each field's message after a failed submission", async () => {
    await show();
    press('确认绑卡');
    for (const message of ['银行总行名称必选', '银行名称必填', '银行卡号必填', '请勾选确认']) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
  });
});

describe('BindBankCardScreen, edit mode', () => {
  // The prefilled headquarters name serves as the search text. The branch appears only after that
  // one search has answered with the old branch in its list, hence the waits before the plain
  // checks.
  const expectPrefilled = async () => {
    expect(await screen.findByRole('button', { name: `${HQ_BOX} 中国工商银行` })).toBeTruthy();
    expect(
      await screen.findByRole('button', { name: `${BRANCH_BOX} ${CARD.bankName}` }),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入银行账号').props.value).toBe(CARD.bankNo);
    expect(branchBodies()).toEqual([{ headerNo: '102', branchName: '中国工商银行' }]);
  };

  it('starts from the old card: its headquarters, its branch among the results, its number', async () => {
    await show({ isEdit: true, ...CARD });
    await expectPrefilled();
    // A route that carries the card makes the request for the bound card needless.
    expect(screenTest.edge.bodiesTo(PATHS.card)).toEqual([]);
  });

  it('keeps a branch chosen while a search is on its way, though its answer holds the old branch', async () => {
    await show({ isEdit: true, ...CARD });
    await expectPrefilled();
    press(new RegExp(`^${BRANCH_BOX}`));
    const late = screenTest.edge.hold(PATHS.branches);
    searchBranch('中国工商银行无锡');
    const held = await late;
    // The list from the prefill search stays visible while the next search runs, so a branch can
    // be picked from it. Picking cancels the running search, whose answer would otherwise put the
    // old branch back.
    press('中国工商银行无锡滨湖支行');
    held.release();
    await answersRead(screenTest.log, PATHS.branches, 2);
    expect(
      screen.getByRole('button', { name: `${BRANCH_BOX} 中国工商银行无锡滨湖支行` }),
    ).toBeTruthy();
  });

  it('asks the server for the card when the route carries none (a reload of its address)', async () => {
    await show({ isEdit: true });
    await expectPrefilled();
  });
});

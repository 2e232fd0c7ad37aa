/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { showToast } from '@/utils/toast';

import { DepositWithdrawalScreen } from './DepositWithdrawalScreen';
import { CARD, envelope, hangUp, httpStatus, PATHS, startFundEdge } from '../testing/fundEdge';
import {
  answersRead,
  currentRoute,
  goBack,
  open,
  showInMineStack,
  signIn,
} from '../testing/mineStackHarness';

import { onEdge } from '@/testing/onEdge';

// Lifted above the imports by Jest, like the mocks below, so the screen loads with the test
// configuration and client.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/fundEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/fundEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// The clipboard accepts each text by default; single tests override that for one call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const screenTest = onEdge(startFundEdge, signIn);

/**
 * Returns once the bound card is drawn, as the forms on both tabs depend on it. Tests without that
 * card, or with another one, render the screen themselves.
 */
const show = async () => {
  showInMineStack('DepositWithdrawal', DepositWithdrawalScreen);
  await screen.findByText('中国工商银行 (****4567)');
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** A tab of the screen's tab list. */
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/** The dialog's "确认出金", drawn above the form's button of the same name. */
const confirmApplication = () =>
  fireEvent.press(screen.getAllByRole('button', { name: '确认出金' }).at(-1)!);

/** The withdrawal tab with the card shown and the amount typed. */
async function typeAmount(amount: string) {
  pressTab('出金');
  await screen.findByPlaceholderText('请输入出金金额');
  await answersRead(screenTest.log, PATHS.fund, 1);
  fireEvent.changeText(screen.getByPlaceholderText('请输入出金金额'), amount);
}

describe('DepositWithdrawalScreen, deposit tab', () => {
  it('shows the bound card and the centre account, whose number copies without blanks', async () => {
    await show();
    expect(screen.getByText('中国工商银行无锡梁溪支行')).toBeTruthy();
    expect(await screen.findByText('1103 0287 0900 0123')).toBeTruthy();

    press('复制卡号');
    // The screen shows the number in groups of four, while the clipboard gets the sixteen digits
    // without blanks.
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('1103028709000123'));
    expect(showToast).not.toHaveBeenCalled();
  });

  // The clipboard can fail in two ways, by resolving to false or by rejecting. Both must end in
  // the same error message, and neither may pass for a copy.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('NotAllowedError'))],
  ])('says so when the clipboard %s the number', async (_case, write) => {
    // Applies to the next call only, after which the default success returns.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(write);
    await show();
    await screen.findByText('复制卡号');
    press('复制卡号');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('error', '复制失败', expect.any(String)),
    );
  });

  it('shows a plain mark for a bank without a logo', async () => {
    // This bank name has no logo of its own, so the plain mark must stand in for the picture.
    screenTest.edge.answer(PATHS.card, () => ({ ...CARD, bankName: '紫金农商行某分行' }));
    showInMineStack('DepositWithdrawal', DepositWithdrawalScreen);
    expect(await screen.findByText('紫金农商行某分行 (****4567)')).toBeTruthy();
    expect(screen.getAllByTestId('bank-logo-placeholder').length).toBeGreaterThan(0);
  });
});

describe('DepositWithdrawalScreen without a bound card', () => {
  it('offers "立即绑卡" on both tabs, hides the centre accounts and opens the new-card form', async () => {
    // A null answer means that no card is bound, which is a valid state and not a failure.
    screenTest.edge.answer(PATHS.card, () => null);
    showInMineStack('DepositWithdrawal', DepositWithdrawalScreen);
    await screen.findByText('请先绑定后再进行出入金');
    expect(screen.getByText('绑卡后即可查看')).toBeTruthy();
    expect(screen.queryByText('复制卡号')).toBeNull();

    pressTab('出金');
    expect(await screen.findByText('请先绑定后再进行出金')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入出金金额')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: '立即绑卡' }).at(-1)!);
    expect(await screen.findByText('BindBankCard {"isEdit":false}')).toBeTruthy();
  });
});

describe('DepositWithdrawalScreen, changing the card', () => {
  // Each tab has its own wording for the same step. Both lead to the same edit form, so one test
  // body serves the two rows.
  it.each([
    ['入金', '确认变更', '您即将变更出入金银行，确认要变更吗？'],
    ['出金', '确认解绑', '解绑后，将不能从平台出金到此账号，请您确认要解绑吗？'],
  ])(
    '"更换" on %s, confirmed with %s, opens the edit form with the bound card',
    async (tab, confirm, content) => {
      await show();
      pressTab(tab);
      // Waits until a single "更换" can be found, so that the press below can't hit the button of
      // the other tab.
      await waitFor(() => expect(screen.getAllByRole('button', { name: '更换' }).length).toBe(1));
      fireEvent.press(screen.getAllByRole('button', { name: '更换' }).at(-1)!);
      await screen.findByText(content);
      press(confirm);
      await waitFor(() => expect(currentRoute()).toBe('BindBankCard'));
      // The harness draws the target route as its name followed by its params in JSON, so cutting
      // off the name leaves text that can be parsed.
      const shown = screen.getByText(/^BindBankCard /).props.children as string;
      // The whole card travels with the route. The edit form can therefore fill itself in without
      // asking the server again.
      expect(JSON.parse(shown.replace('BindBankCard ', ''))).toEqual({ isEdit: true, ...CARD });
    },
  );
});

describe('DepositWithdrawalScreen, withdrawal tab', () => {
  it('shows the money that may leave and asks for an amount before anything is sent', async () => {
    await show();
    await typeAmount('');
    expect(screen.getByText('4,999,000.50')).toBeTruthy();
    press('确认出金');
    expect(await screen.findByText('出金金额必填')).toBeTruthy();
    // The missing dialog title shows that an empty amount is stopped at the form, before the
    // confirmation step.
    expect(screen.queryByText('出金申请')).toBeNull();
    expect(screenTest.edge.bodiesTo(PATHS.withdraw)).toHaveLength(0);
  });

  // `as const` keeps the two names as literal types, so each can serve as a key of the session
  // state below.
  it.each(['firmId', 'traderId'] as const)(
    'opens no confirmation and sends nothing while the session has no %s',
    async (field) => {
      // Emptied after the sign-in of the test's set-up and before the screen is drawn, so the
      // screen sees an incomplete session from the start.
      useTraderSessionStore.setState({ [field]: '' });
      await show();
      await typeAmount('100');
      press('确认出金');

      // The list holds one message, for the one field that is missing; the other field is still
      // filled.
      await waitFor(() =>
        expect(console.warn).toHaveBeenCalledWith('[出金] 登录信息不全，未提交', [
          field === 'firmId' ? '交易商编号必填' : '交易员编号必填',
        ]),
      );
      expect(screen.queryByText('¥ 100')).toBeNull();
      // The trader can't fill in a session field on this form, so the message goes to the log and
      // not onto the screen.
      expect(screen.queryByText(/必填/)).toBeNull();
      expect(screenTest.edge.bodiesTo(PATHS.withdraw)).toHaveLength(0);
    },
  );

  it('sends one application for two quick presses, closes the dialog with the answer, then opens the records', async () => {
    await show();
    await typeAmount('100.25');
    press('确认出金');
    expect(await screen.findByText('¥ 100.25')).toBeTruthy();

    // With the answer held, both presses fall into the time of one running request.
    const held = screenTest.edge.hold(PATHS.withdraw);
    confirmApplication();
    confirmApplication();
    const answer = await held;
    // The dialog must still be open while the application is unanswered; it closes only after the
    // release.
    expect(screen.getByText('¥ 100.25')).toBeTruthy();
    answer.release();

    await waitFor(() => expect(currentRoute()).toBe('WithdrawalDetails'));
    expect(showToast).toHaveBeenCalledWith('success', '出金申请成功');
    expect(screenTest.edge.requests.filter((r) => r.path === PATHS.withdraw)).toHaveLength(1);
    // Comparing the JSON text also fixes the order of the fields, which toEqual would ignore. It
    // shows too that the amount travels as the string "100.25" and not as a number.
    expect(JSON.stringify(answer.body)).toBe(
      JSON.stringify({
        firmId: 'F0001',
        traderId: '800001',
        inoutMoney: '100.25',
        sourceType: 'B',
        notes: '',
      }),
    );
  });

  // The form demands an amount but doesn't judge its format. Even " 1 00 " keeps its blanks and
  // "1e5" isn't turned into 100000; refusing such input is left to the server.
  it.each(['abc', ' 1 00 ', '1e5', '12.345', '-1', '.'])(
    'sends %p exactly as typed; a refusal leaves the form as it was',
    async (amount) => {
      // The refusal is an answer with an error code in its body, so the outcome is known and no
      // search in the records is needed.
      screenTest.edge.answer(PATHS.withdraw, () =>
        envelope({ code: 500, message: '出金金额格式不正确' }),
      );
      await show();
      await typeAmount(amount);
      press('确认出金');
      await screen.findByText(`¥ ${amount}`);
      confirmApplication();

      await answersRead(screenTest.log, PATHS.withdraw, 1);
      // The dialog closes after a refusal as well, while the checks below find the same screen
      // with the amount still typed.
      await waitFor(() => expect(screen.queryByText(`¥ ${amount}`)).toBeNull());
      expect(screenTest.edge.bodiesTo(PATHS.withdraw)).toEqual([
        expect.objectContaining({ inoutMoney: amount }),
      ]);
      expect(currentRoute()).toBe('DepositWithdrawal');
      expect(screen.getByDisplayValue(amount)).toBeTruthy();
      expect(showToast).not.toHaveBeenCalledWith('success', expect.anything());
    },
  );

  // An HTTP 503 brings the general server message, while a refusal brings the server's own words.
  // The last column picks which of the two texts is expected.
  it.each([
    ['unreachable', httpStatus(503), true],
    ['refusing', envelope({ code: 500, message: '可出资金不足' }), false],
  ])('with the server %s, a failed application is said once', async (_case, failure, ownToast) => {
    screenTest.edge.answer(PATHS.withdraw, () => failure);
    await show();
    await typeAmount('100');
    press('确认出金');
    await screen.findByText('¥ 100');
    confirmApplication();
    await waitFor(() => expect(screenTest.edge.bodiesTo(PATHS.withdraw)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('¥ 100')).toBeNull());
    // Comparing the whole list of calls, not just looking for one, proves that the failure isn't
    // announced twice.
    const said = jest.mocked(showToast).mock.calls;
    if (ownToast) expect(said).toEqual([['error', '服务器错误，请稍后重试']]);
    else expect(said).toEqual([['error', '可出资金不足']]);
  });

  it('an application that loses its connection is found in the money records: "委托已提交"', async () => {
    // The connection breaks without an answer, so the app can't tell whether the application was
    // accepted.
    screenTest.edge.answer(PATHS.withdraw, () => hangUp());
    // The records are held back so that the "正在确认" stage lasts long enough to be seen.
    const records = screenTest.edge.hold(PATHS.flows);
    await show();
    await typeAmount('100');
    press('确认出金');
    await screen.findByText('¥ 100');
    confirmApplication();

    await screen.findByText('委托结果未知，正在确认…');
    await waitFor(() => expect(screen.queryByText('¥ 100')).toBeNull());
    // The record has the amount of the application, 100, and the present time, which lets it count
    // as the one just sent.
    (await records).release([{ inOrOut: 'B', inoutMoney: 100, tradeTime: Date.now() }]);
    await screen.findByText('委托已提交');
    // The money that may leave is read again.
    await answersRead(screenTest.log, PATHS.fund, 3);
    expect(showToast).not.toHaveBeenCalled();
    // Still one request: an unknown outcome is settled by reading the records, not by applying
    // again, which could withdraw the money twice.
    expect(screenTest.edge.bodiesTo(PATHS.withdraw)).toHaveLength(1);
  });

  it('an application not found offers "重试", which applies under the same key', async () => {
    // The records keep the edge's usual answer here, in which the application isn't found, and so
    // the outcome becomes "委托未提交".
    screenTest.edge.answer(PATHS.withdraw, () => hangUp());
    await show();
    await typeAmount('100');
    press('确认出金');
    await screen.findByText('¥ 100');
    confirmApplication();

    await screen.findByText('委托未提交');
    // Replaced before the retry, so that the second attempt gets a proper answer and leads on to
    // the records.
    screenTest.edge.answer(PATHS.withdraw, () => ({ id: 1 }));
    press('重试');
    await waitFor(() => expect(currentRoute()).toBe('WithdrawalDetails'));
    // The keys come in the order of the requests. The first must look like a UUID, 36 characters
    // of hex digits and hyphens; the retry must repeat it, which marks both requests as one
    // application.
    const [first, again] = screenTest.edge.keysTo(PATHS.withdraw);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
  });

  it('empties the amount when the deposit tab comes in front, not when another screen does', async () => {
    await show();
    await typeAmount('300');

    // Another screen on top and back again leaves the tab as it was, so the typed 300 must
    // survive.
    open('FundDetails');
    goBack();
    expect(await screen.findByDisplayValue('300')).toBeTruthy();

    // Switching to the deposit tab is what empties the field. The test returns to the withdrawal
    // tab to read it, and waits because the reset needs a render to show.
    pressTab('入金');
    pressTab('出金');
    await waitFor(() => expect(screen.getByPlaceholderText('请输入出金金额').props.value).toBe(''));
  });
});

/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { envelope, httpStatus, startOrderListEdge } from '@/testing/orderListEdge';
import { answersRead, showPage, signIn } from '@/testing/orderPageHarness';

import { MineScreen } from './MineScreen';

import { onEdge } from '@/testing/onEdge';

// Hoisted above the imports by babel-jest, which is why the edge is required inside each factory.
jest.mock('@/app/AppConfig', () => ({
  AppConfig: require('@/testing/orderListEdge').edgeConfig,
}));
jest.mock('@/api/http', () => require('@/testing/orderListEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  require('@/stores/testing/storageTestKit').memorySecureStore(),
);

/**
 * fundAnswersRead looks for this path without its leading slash, the form the client's log lines
 * carry, hence its slice(1).
 */
const FUNDS = '/match/trade/firmMoneyPage';

/**
 * The three arguments are the figures the card shows; allOutMoney and saferate fill out the record
 * and appear nowhere on it.
 */
const funds = (realEnableMoney: unknown, compensationPrice: unknown, bailMoney: unknown) => ({
  realEnableMoney,
  compensationPrice,
  bailMoney,
  allOutMoney: 1,
  saferate: '--',
});

/** Resolves once the client has dealt with `count` answers from the fund summary, good or bad. */
const fundAnswersRead = (count: number) =>
  waitFor(() =>
    expect(
      [...screenTest.log.mock.calls, ...screenTest.warn.mock.calls].filter(
        ([what, where]) =>
          (what === 'API Response:' || what === 'Response Error:') && where === FUNDS.slice(1),
      ),
    ).toHaveLength(count),
  );

// Registered ahead of onEdge: Jest runs beforeAll hooks in the order they are declared, so the
// global is in place for any that follow.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
});

const screenTest = onEdge(startOrderListEdge, signIn);

beforeEach(() => {
  screenTest.edge.answer(FUNDS, () => funds(4998765.4, -1234.5, 28140));
});

const showMine = () => showPage(MineScreen as never, { route: { params: {} } } as never);

/** The card as the trader reads it. */
const card = () =>
  ['订货可用资金', '预计补偿金', '占用资金'].map(
    (label) => screen.getByLabelText(new RegExp(`^${label} `)).props.accessibilityLabel as string,
  );

/**
 * What the default answer must read: 4998765.4 gains its second decimal and its groups, and only
 * the lower two figures carry ￥.
 */
const SHOWN = ['订货可用资金 4,998,765.40', '预计补偿金 ￥-1,234.50', '占用资金 ￥28,140.00'];

describe('MineFundSummary on the Mine screen', () => {
  it('reads "--" until the summary is in, then the money with two decimals and thousands groups', async () => {
    // Held before the screen is shown, so the first request is caught and the opening "--" can be
    // read while it is open.
    const held = screenTest.edge.hold(FUNDS);
    showMine();
    const first = await held;

    expect(card()).toEqual(['订货可用资金 --', '预计补偿金 ￥--', '占用资金 ￥--']);
    expect(first.body).toEqual({});
    first.release();
    await waitFor(() => expect(card()).toEqual(SHOWN));
  });

  it.each([
    ['the server refuses', envelope({ code: 500, message: '系统繁忙' })],
    ['the server cannot be reached', httpStatus(503)],
    ['the answer has no data', null],
  ])('asks again on every return and keeps the figures when %s', async (_case, failure) => {
    const mine = showMine();
    await waitFor(() => expect(card()).toEqual(SHOWN));

    screenTest.edge.answer(FUNDS, () => failure);
    await mine.leaveScreen();
    await mine.comeBack();
    // Two answers: the first load's and the one after the return, which also proves that the
    // screen asked again.
    await fundAnswersRead(2);
    // Lets pending updates render first; otherwise the check could pass before a wrong figure was
    // drawn.
    await act(async () => {});
    expect(card()).toEqual(SHOWN);
  });

  it('asks again on a pull, and an older answer that comes last changes nothing', async () => {
    const held = screenTest.edge.hold(FUNDS);
    showMine();
    const older = await held;

    screenTest.edge.answer(FUNDS, () => funds(10, 0, 0));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(card()[0]).toBe('订货可用资金 10.00'));

    // The first request is answered only now, with the pull's 10.00 already on screen. Once both
    // answers have been read, the card must still show the newer one.
    older.release();
    await answersRead(screenTest.log, FUNDS, 2);
    expect(card()).toEqual(['订货可用资金 10.00', '预计补偿金 ￥0.00', '占用资金 ￥0.00']);
  });
});

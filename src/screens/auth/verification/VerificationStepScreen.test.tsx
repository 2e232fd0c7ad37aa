/**
 * axios's React Native build talks through fetch, which jest-expo stubs; its Node build reaches
 * the real loopback server.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the mock factories load the test edge */
import { Text } from 'react-native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/navigation/navigationService';
import { useCompanyDocDraftStore } from '@/stores/CompanyDocDraftStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { answersRead } from '@/testing/requestLog';
import type { Held, OperationServer } from '@/testing/startOperationServer';

import { AuthenticationCompanyDocScreen } from './VerificationScreens';
import { PATHS, startAuthEdge } from '../testing/authEdge';

// Jest hoists these mock calls above the imports, so each factory loads the test edge with its own
// require instead of using a binding imported in this file.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/authEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/authEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-secure-store', () =>
  jest.requireActual('@/stores/testing/storageTestKit').memorySecureStore(),
);

const Stack = createNativeStackNavigator();
function Flow() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AuthenticationCompanyDoc" component={AuthenticationCompanyDocScreen} />
      <Stack.Screen name="AuthenticationCompanyLegalPerson">
        {() => <Text>legal person step</Text>}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Both hyFirm and hyFirmInfo must be present, or the screen treats the answer as no last
 * submission and prefills nothing. The single type A picture fills the licence slot.
 */
const LAST = {
  hyFirm: { firmName: '江南精密不锈制品有限公司' },
  hyFirmInfo: { usci: '91320214MA1TEST01X', address: '无锡市新吴区' },
  hyFirmPics: [{ picType: 'A', picPath: 'reg/licence.png' }],
};

let edge: OperationServer;
let log: jest.SpyInstance;
/**
 * Lists the credit codes that reached the server, in order, so a check answered locally, as for an
 * empty code, does not appear here.
 */
const checked = () => edge.bodiesTo(PATHS.usci).map((body) => body.usci);

/** The last submission is answered, and the screen has filled itself from it. */
async function lastSubmissionIs(data: unknown) {
  // The answer is registered before rendering because the screen asks for the last submission as
  // soon as it mounts.
  edge.answer(PATHS.againInfo, () => data);
  renderWithProviders(<Flow />, { navigation: true });
  await answersRead(log, PATHS.againInfo);
}

/** A credit-code check's answer, held until the test lets it go. */
const release = (held: Held, free: boolean) => act(async () => held.release(free));

beforeEach(async () => {
  jest.clearAllMocks();
  edge = await startAuthEdge();
  // The draft store is module state that outlives a test, so one test's saved company would
  // otherwise show up in the next.
  useCompanyDocDraftStore.getState().clearStoreValue();
  // answersRead is handed this spy, so it has to be in place before a test waits for an answer.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only the app's own timers: the loopback server and the client's sockets run on Node's own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // The screen is unmounted first, while the fake clock and the server it uses are still there.
  cleanup();
  jest.useRealTimers();
  await edge.stop();
  jest.restoreAllMocks();
});

const input = (label: string) => screen.getByLabelText(label);

describe('a verification step', () => {
  it('keeps what the user typed before the last submission arrives, and fills the rest', async () => {
    // Held before rendering, so the request sent on mount stays open while the user types. Only
    // the company name has a value when the answer arrives; the other fields are still undefined
    // and take the stored ones.
    const held = edge.hold(PATHS.againInfo);
    renderWithProviders(<Flow />, { navigation: true });
    fireEvent.changeText(input('公司名称'), '我刚输入的公司');

    (await held).release(LAST);
    await answersRead(log, PATHS.againInfo);

    expect(input('公司名称')).toHaveProp('value', '我刚输入的公司');
    expect(input('企业地址')).toHaveProp('value', '无锡市新吴区');
    expect(screen.getByRole('button', { name: '已上传图片' })).toBeOnTheScreen();
  });

  it('restores every stored picture of a one-slot step, and hands them all on', async () => {
    // Type B sits between the two A pictures to show that the slot picks by type and keeps the
    // answered order: two of the three are restored and saved.
    const licences = [
      { picType: 'A', picPath: 'reg/licence-1.png' },
      { picType: 'B', picPath: 'reg/legal-front.png' },
      { picType: 'A', picPath: 'reg/licence-2.png' },
    ];
    await lastSubmissionIs({ ...LAST, hyFirmPics: licences });
    expect(screen.getAllByRole('button', { name: '已上传图片' })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    // The prefill sends the first check and the accepted press sends the second.
    await waitFor(() => expect(checked()).toHaveLength(2));
    await waitFor(() =>
      expect(useCompanyDocDraftStore.getState().enterprisePicList_Store).toEqual([
        { picPath: 'reg/licence-1.png', picType: 'A' },
        { picPath: 'reg/licence-2.png', picType: 'A' },
      ]),
    );
  });

  it('counts only the credit-code answer for the code now in the field', async () => {
    // One hold for each expected question, queued before the screen mounts: the prefilled code,
    // then the two typed ones. The first is never released.
    const checks = [edge.hold(PATHS.usci), edge.hold(PATHS.usci), edge.hold(PATHS.usci)];
    await lastSubmissionIs(LAST);
    // The prefill asked for the stored code; then the user types two more.
    fireEvent.changeText(input('企业证件编号'), '91320214MA1TAKEN1X');
    fireEvent.changeText(input('企业证件编号'), '91320214MA1FREE01X');
    const [, taken, free] = await Promise.all(checks);
    expect(checked()).toEqual(['91320214MA1TEST01X', '91320214MA1TAKEN1X', '91320214MA1FREE01X']);

    // The newest answer (free) comes first, the answer for the taken code late.
    await release(free, true);
    await release(taken, false);
    // Waiting for two answers makes sure the late refusal has been read before its message is
    // looked for; otherwise the absence would prove nothing. By then the newest value is the free
    // code, so the refusal counts as stale.
    await answersRead(log, PATHS.usci, 2);

    expect(screen.queryByText('企业统一社会信用代码已存在')).toBeNull();
  });

  it('shows the slot and field messages on "下一步" and sends no check for an empty code', async () => {
    // With null data the form stays unfilled: each value is undefined, which fails just the
    // required rule, and the check accepts an undefined code without asking the server.
    await lastSubmissionIs(null);
    fireEvent.press(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('企业证件必传')).toBeOnTheScreen();
    expect(screen.getByText('公司必填')).toBeOnTheScreen();
    expect(screen.getByText('企业证件编号必填')).toBeOnTheScreen();
    expect(checked()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthenticationCompanyDoc');
    expect(useCompanyDocDraftStore.getState().companyName_Store).toBe('');
  });

  it('saves the draft and opens the next step once, after its delay, for two quick presses', async () => {
    await lastSubmissionIs(LAST);
    // Once the prefill's check has been answered, a press asks afresh instead of joining it. That
    // gives the two requests counted at the end: one from the prefill, one for both presses.
    await answersRead(log, PATHS.usci);
    // Waited for without moving the app's clock, which the step's delay is counted on.
    const saved = new Promise<void>((resolve) => {
      // Subscribed before the presses so the save cannot be missed.
      const stop = useCompanyDocDraftStore.subscribe((draft) => {
        if (draft.usci_Store !== '91320214MA1TEST01X') return;
        stop();
        resolve();
      });
    });
    const next = screen.getByRole('button', { name: '下一步' });
    // Nothing is awaited between the two presses, so the second comes while the first submission
    // is still being validated.
    fireEvent.press(next);
    fireEvent.press(next);
    await act(() => saved);
    expect(useCompanyDocDraftStore.getState().enterprisePicList_Store).toEqual([
      { picPath: 'reg/licence.png', picType: 'A' },
    ]);
    // The draft is saved but the fake clock has not moved, so the route must still be the old one.
    // Advancing by 1000 ms, the step's full delay, then opens the next.
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthenticationCompanyDoc');

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('legal person step')).toBeOnTheScreen();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'AuthenticationCompanyDoc',
      'AuthenticationCompanyLegalPerson',
    ]);
    expect(checked()).toHaveLength(2);
  });
});

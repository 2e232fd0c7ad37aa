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
import { renderWithProviders } from '@/testing/renderWithProviders';
import type { OperationServer } from '@/testing/startOperationServer';
import { showToast } from '@/utils/toast';

import { AuthenticationQuizAssessmentScreen } from './AuthenticationQuizAssessmentScreen';
import { envelope, hangUp, PATHS, startAuthEdge } from '../testing/authEdge';

// Jest lifts these calls above the imports, so a factory cannot rely on an imported name and loads
// the edge with require.
jest.mock('@/app/AppConfig', () => ({ AppConfig: require('../testing/authEdge').edgeConfig }));
jest.mock('@/api/http', () => require('../testing/authEdge').httpOnEdge());
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The first question may be skipped and the second may not, so a test that touches only the second
 * can still submit.
 */
const QUESTIONS = [
  {
    questionId: 1,
    questionContent: '可选题',
    questionType: 'A',
    forceAnswer: 'N',
    optionLetters: 'A#B',
    optionContents: '甲#乙',
  },
  {
    questionId: 2,
    questionContent: '必答多选',
    questionType: 'B',
    forceAnswer: 'Y',
    optionLetters: 'A#B#C',
    optionContents: '一#二#三',
  },
];

const Stack = createNativeStackNavigator();
/**
 * The real quiz screen sits beside bare text screens, which is enough to see where a submit leads.
 */
function Flow() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="AuthenticationQuizAssessment"
        component={AuthenticationQuizAssessmentScreen}
      />
      <Stack.Screen name="AuthenticationQuizResult">{() => <Text>quiz result</Text>}</Stack.Screen>
      <Stack.Screen name="AuthenticationResultCheckPending">
        {() => <Text>pending</Text>}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Options of a one-answer question have the role radio, so this reaches the options of the second
 * question only.
 */
const choose = (text: string) => fireEvent.press(screen.getByRole('checkbox', { name: text }));
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交答案' }));

let edge: OperationServer;
/**
 * A function, because edge is replaced before each test and has to be read at the time of the
 * call.
 */
const answersSent = () => edge.bodiesTo(PATHS.quizAnswers);

beforeEach(async () => {
  jest.clearAllMocks();
  edge = await startAuthEdge();
  // Set before any render, since the screen asks for its questions as soon as it gains focus.
  edge.answer(PATHS.quiz, () => QUESTIONS);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the app's own timers: the loopback server and the client's sockets run on Node's own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// The screen is unmounted before its clock and its server go away.
afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await edge.stop();
  jest.restoreAllMocks();
});

async function showQuiz() {
  renderWithProviders(<Flow />, { navigation: true });
  // The last question on screen shows that the fetch has landed; before that there is no option to
  // press.
  expect(await screen.findByText('题2: 必答多选')).toBeOnTheScreen();
}

describe('the quiz', () => {
  it('names a required question chosen and unchosen again, and sends nothing', async () => {
    await showQuiz();
    choose('二');
    // The second press leaves an empty list, not undefined, and the required check must treat both
    // as unanswered.
    choose('二');
    submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '题2 答案必选'));
    expect(answersSent()).toEqual([]);
  });

  it('sends the answers in the order chosen, goes on after a failed record upload, and shows the failed result', async () => {
    edge.answer(PATHS.quizAnswers, () => ({ isSuccess: false, falseQuestionIds: [2] }));
    // The answers get through and only the record fails, so the inner catch of the submit is the
    // one that runs.
    edge.answer(PATHS.quizRecord, hangUp);
    await showQuiz();
    // Third option before first, so the expected "C,A" differs from the option order "A,C".
    choose('三');
    choose('一');
    submit();
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'AuthenticationQuizResult',
        params: { isQuizPass: '0' },
      }),
    );
    // A field without a value does not go out in the JSON body.
    expect(answersSent()[0].acntDictQuestionOption).toEqual([
      { questionId: 1 },
      { questionId: 2, optionLetter: 'C,A' },
    ]);
    // The server named question 2 as false, and that has to reach the record, which is built after
    // the answers come back.
    expect(edge.bodiesTo(PATHS.quizRecord)[0].answerContent).toContain('选择错误：');
    expect(showToast).toHaveBeenCalledWith('error', '答题html失败网络错误，请稍后再试');
  });

  it('shows the pass message and, 850 ms later, the pending result alone; a second press sends nothing', async () => {
    edge.answer(PATHS.quizAnswers, () => ({ isSuccess: true, msg: '评测通过' }));
    await showQuiz();
    choose('一');
    submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '评测通过'));
    // The first run is still inside its 850 ms wait, so this press meets a busy action.
    submit();
    await act(async () => jest.advanceTimersByTime(850));
    // A plain navigate would have left the quiz in the list below the pending result.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'AuthenticationResultCheckPending',
    ]);
    expect(answersSent()).toHaveLength(1);
  });

  it('shows a refused answer upload with its message and keeps the answers', async () => {
    // The server replies here, but with a refusal in its envelope, so the outer catch shows the
    // message behind its own prefix.
    edge.answer(PATHS.quizAnswers, () => envelope({ code: 500, message: '答案不完整' }));
    await showQuiz();
    choose('一');
    submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '答题提交失败答案不完整'));
    // A failed upload leaves the answers in state, so the user can submit again without choosing
    // anew.
    expect(screen.getByRole('checkbox', { name: '一' })).toBeChecked();
  });
});

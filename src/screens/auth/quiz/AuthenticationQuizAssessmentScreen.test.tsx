/*
 * Runs the real quiz screen in a navigator whose other two routes are plain texts, with loading,
 * answer upload, record upload and toasts mocked. Each test waits for the questions, ticks options
 * by their text and submits, then checks what was uploaded, which toast appeared and where
 * navigation ended. Fake timers are on throughout, so the pause after a pass is stepped by hand.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ApiError } from '@/api/ApiError';
import { getAllQuizzes, uploadAllQuizzes, uploadQuizzesAsHtml } from '@/api/ServiceCatalog';
import { navigationRef } from '@/navigation/navigationService';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { showToast } from '@/utils/toast';

import { AuthenticationQuizAssessmentScreen } from './AuthenticationQuizAssessmentScreen';

jest.mock('@/api/ServiceCatalog', () => ({
  getAllQuizzes: jest.fn(),
  uploadAllQuizzes: jest.fn(),
  uploadQuizzesAsHtml: jest.fn(),
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Letters and contents are parallel lists split at #, so in the second question 三 belongs to C.
 * The first question may stay unanswered, the second may not.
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
const ok = (data: unknown) => ({ code: 0, message: '', data });

const Stack = createNativeStackNavigator();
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

const choose = (text: string) => fireEvent.press(screen.getByRole('checkbox', { name: text }));
const submit = () => fireEvent.press(screen.getByRole('button', { name: '提交答案' }));

// Both defaults succeed; the answer upload has none, so a test that reaches it sets its own reply.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getAllQuizzes).mockResolvedValue(ok(QUESTIONS) as never);
  jest.mocked(uploadQuizzesAsHtml).mockResolvedValue(ok(null) as never);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for the second question, because the options do not exist until the mocked load has
 * resolved.
 */
async function showQuiz() {
  renderWithProviders(<Flow />, { navigation: true });
  expect(await screen.findByText('题2: 必答多选')).toBeOnTheScreen();
}

describe('the quiz', () => {
  it('names a required question chosen and unchosen again, and sends nothing', async () => {
    await showQuiz();
    choose('二');
    // The second press unticks the option, so the question must count as unanswered again, not as
    // answered with an empty choice.
    choose('二');
    submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '题2 答案必选'));
    expect(uploadAllQuizzes).not.toHaveBeenCalled();
  });

  it('sends the answers in the order chosen, goes on after a failed record upload, and shows the failed result', async () => {
    // The request itself succeeds here; the quiz is failed through isSuccess in the data.
    jest
      .mocked(uploadAllQuizzes)
      .mockResolvedValue(ok({ isSuccess: false, falseQuestionIds: [2] }) as never);
    jest
      .mocked(uploadQuizzesAsHtml)
      .mockRejectedValue(
        new ApiError({ kind: 'transport', code: null, message: '网络错误，请稍后再试', url: '/x' }),
      );
    await showQuiz();
    choose('三');
    choose('一');
    submit();
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'AuthenticationQuizResult',
        params: { isQuizPass: '0' },
      }),
    );
    // 三 was ticked before 一, so the letters go out as C,A and not sorted. The unanswered optional
    // question is still in the list, without a letter. toEqual treats an undefined riskAnswer like
    // an absent one.
    expect(jest.mocked(uploadAllQuizzes).mock.calls[0][0].acntDictQuestionOption).toEqual([
      { questionId: 1, riskAnswer: undefined },
      { questionId: 2, optionLetter: 'C,A', riskAnswer: undefined },
    ]);
    expect(jest.mocked(uploadQuizzesAsHtml).mock.calls[0][0].answerContent).toContain('选择错误：');
    // The toast joins a fixed prefix and the error's own message with nothing between them. The
    // route checked above shows that this failure does not hold up the result page.
    expect(showToast).toHaveBeenCalledWith('error', '答题html失败网络错误，请稍后再试');
  });

  it('shows the pass message and, 850 ms later, the pending result alone; a second press sends nothing', async () => {
    jest
      .mocked(uploadAllQuizzes)
      .mockResolvedValue(ok({ isSuccess: true, msg: '评测通过' }) as never);
    await showQuiz();
    choose('一');
    submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '评测通过'));
    // Pressed during the pause after the pass message, while the quiz is still on screen; the call
    // count below shows that it started no second upload.
    submit();
    // act lets the state updates caused by the timer finish before the routes are read.
    await act(async () => jest.advanceTimersByTime(850));
    // The quiz must be gone from the stack, not merely covered, so that going back cannot reopen
    // it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'AuthenticationResultCheckPending',
    ]);
    expect(uploadAllQuizzes).toHaveBeenCalledTimes(1);
  });

  // The server's refusal rejects the call, unlike a failed quiz, which arrives as a normal reply.
  // The option must still be ticked afterwards, so the user can correct the answers and submit
  // again.
  it('shows a refused answer upload with its message and keeps the answers', async () => {
    jest
      .mocked(uploadAllQuizzes)
      .mockRejectedValue(
        new ApiError({ kind: 'server', code: 500, message: '答案不完整', url: '/x' }),
      );
    await showQuiz();
    choose('一');
    submit();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', '答题提交失败答案不完整'));
    expect(screen.getByRole('checkbox', { name: '一' })).toBeChecked();
  });
});

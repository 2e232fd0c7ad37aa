/*
 * Runs the quiz from fetch to result. Each focus clears the old questions and answers and fetches
 * again; presses then fill an answer list that runs parallel to the questions, matched by
 * position. Submitting checks the required questions, uploads the answers, uses the reply to build
 * and upload the HTML record, and moves to the pending or the failed result. The rules for answers
 * and record live in quizModel, while this screen holds the state and the order of calls.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';

import { lightTheme } from '@/app/theme';
import { getAllQuizzes, uploadAllQuizzes, uploadQuizzesAsHtml } from '@/api/ServiceCatalog';
import { useGuardedAction } from '@/components/useGuardedAction';
import { useClearQuery } from '@/components/useClearQuery';
import { navigate, resetTo } from '@/navigation/navigationService';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { showToast } from '@/utils/toast';
import { wait } from '@/utils/wait';

import { AuthPage } from '../AuthPage';
import {
  buildQuizAnswers,
  buildQuizHtml,
  firstMissingRequired,
  isChosen,
  pressOption,
  showQuestion,
  type QuizAnswerValue,
  type ShownQuestion,
} from './quizModel';

const PENDING_DELAY_MS = 850;
const QUIZ_KEY = ['quizQuestions'];
/**
 * One shared array, so the fallback keeps its identity from render to render.
 */
const NO_QUESTIONS: ShownQuestion[] = [];

/** The risk-assessment quiz: fetched afresh on each focus, answered, sent twice (answers, record). */
export function AuthenticationQuizAssessmentScreen() {
  const { data: questions = NO_QUESTIONS, refetch } = useQuery({
    queryKey: QUIZ_KEY,
    // A reply without data becomes an empty list, because React Query does not accept undefined as
    // a query result.
    queryFn: async (): Promise<ShownQuestion[]> =>
      ((await getAllQuizzes())?.data ?? []).map(showQuestion),
    // Asked on each focus, not when the screen is first built.
    enabled: false,
    meta: {
      onFailure: (error) => console.warn('[个人答题] 题目加载失败', formatErrorMessage(error)),
    },
  });
  // Indexed like questions. Answering question 2 first leaves index 0 empty, which reads as
  // undefined and counts as unanswered.
  const [answers, setAnswers] = useState<QuizAnswerValue[]>([]);
  const clearQuestions = useClearQuery(QUIZ_KEY);

  // The effect runs again whenever its callback changes, so the callback must be memoised; a new
  // one on each render would wipe the answers after every press.
  useFocusEffect(
    useCallback(() => {
      clearQuestions();
      // Answers are tied to questions by position, so old ones would be read against whatever
      // question now stands at the same index.
      setAnswers([]);
      void refetch();
    }, [clearQuestions, refetch]),
  );

  const press = (index: number, letter: string) =>
    setAnswers((before) => {
      // Copied, since React skips the render when it gets the same array back. Building on before
      // keeps two quick presses from losing one.
      const next = [...before];
      next[index] = pressOption(questions[index], before[index], letter);
      return next;
    });

  // The action lasts through both uploads and the 850 ms wait, so it stays busy until the screen
  // is left or an error is shown.
  const submit = useGuardedAction(async () => {
    const missing = firstMissingRequired(questions, answers);
    if (missing !== null) {
      showToast('error', `题${missing} 答案必选`);
      return;
    }
    try {
      // The answers go first because the record needs the false question ids from this reply.
      const envelope = await uploadAllQuizzes({
        acntDictQuestionOption: buildQuizAnswers(questions, answers),
      });
      // Without data the outcome is empty: the record then marks no answer as wrong, and the user
      // goes to the failed result.
      const outcome = envelope?.data ?? {};
      // A separate try, because an error that reached the outer catch would skip the navigation
      // although the answers were accepted.
      try {
        await uploadQuizzesAsHtml({
          answerContent: buildQuizHtml(questions, answers, outcome.falseQuestionIds ?? []),
        });
      } catch (error) {
        // The record is for the operator's files; the outcome still follows.
        showToast('error', `答题html失败${formatErrorMessage(error)}`);
      }
      if (outcome.isSuccess === true) {
        showToast('error', outcome.msg ?? '');
        await wait(PENDING_DELAY_MS);
        // The stack is replaced, so going back cannot reopen a passed quiz. The failed branch
        // keeps the quiz underneath, and returning to it clears and fetches again.
        resetTo('AuthenticationResultCheckPending');
      } else {
        navigate('AuthenticationQuizResult', { isQuizPass: '0' });
      }
    } catch (error) {
      // The answers stay in state here, so the same set can be submitted once more.
      showToast('error', `答题提交失败${formatErrorMessage(error)}`);
    }
  });

  // The question key includes the position, so two questions with the same id still get separate
  // keys.
  return (
    <AuthPage title="个人答题认证" keyboardAware>
      <View style={styles.list}>
        {questions.map((question, index) => (
          <View key={`${question.questionId}-${index}`} style={styles.question}>
            <Text style={styles.questionText}>{`题${index + 1}: ${question.text}`}</Text>
            {question.markedMultiple ? <Text style={styles.multiple}>(多选)</Text> : null}
            {question.options.map((option) => {
              // An unanswered question gives undefined, for which no option counts as chosen.
              const chosen = isChosen(question, answers[index], option.letter);
              return (
                <Pressable
                  key={option.letter}
                  accessibilityRole={question.multiple ? 'checkbox' : 'radio'}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={option.text}
                  onPress={() => press(index, option.letter)}
                  style={[styles.option, chosen ? styles.optionChosen : null]}
                >
                  <Text style={chosen ? styles.optionTextChosen : styles.optionText}>
                    {option.text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button mode="outlined" style={styles.button} onPress={() => setAnswers([])}>
          重新答题
        </Button>
        <Button
          mode="contained"
          style={styles.button}
          loading={submit.busy}
          onPress={() => void submit.run()}
        >
          提交答案
        </Button>
      </View>
      <Text style={styles.footer}>资料已保密，仅用于账户认证审核</Text>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 20 },
  question: { gap: 8 },
  questionText: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  multiple: { fontSize: 12, color: lightTheme.colors.textSecondary },
  option: {
    backgroundColor: '#EEF3FC',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  optionChosen: { backgroundColor: '#1AAD5A' },
  optionText: { color: '#000', fontSize: 14 },
  optionTextChosen: { color: '#fff', fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 16, paddingHorizontal: 16 },
  button: { flex: 1 },
  footer: {
    textAlign: 'center',
    fontSize: 12,
    color: lightTheme.colors.textSecondary,
    marginVertical: 16,
  },
});

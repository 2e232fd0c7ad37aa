/*
 * Shows the quiz outcome named by the isQuizPass route parameter, which is a string: '1' offers
 * the step to face recognition, '0' offers the way back to the quiz. The onward button waits
 * briefly, then queries the authentication status, and a failed query is reported while the page
 * stays open.
 */
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { useGuardedAction } from '@/components/useGuardedAction';
import { goBack } from '@/navigation/navigationService';
import type { AuthStackParamList } from '@/navigation/routes';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { wait } from '@/utils/wait';

import { AuthPage } from '../AuthPage';
import { getThePersonAuthStatus } from '../getThePersonAuthStatus';
import { ResultPage } from '../ResultPage';
import { customerServicePhone } from './customerServicePhone';

const STATUS_DELAY_MS = 500;

/** The quiz's outcome: on to face recognition, or back to a fresh quiz. */
export function AuthenticationQuizResultScreen() {
  const { params } = useRoute<RouteProp<AuthStackParamList, 'AuthenticationQuizResult'>>();
  const onward = useGuardedAction(async () => {
    await wait(STATUS_DELAY_MS);
    try {
      // The returned value is not used here; only a rejection is handled.
      await getThePersonAuthStatus();
    } catch (error) {
      reportActionFailure('认证状态查询失败', error);
    }
  });
  const passed = params?.isQuizPass === '1';
  // Missing params or any other value gives the bare titled page, so no outcome is claimed. The
  // return must stay below the hooks, since React needs them called in the same order on every
  // render.
  if (!passed && params?.isQuizPass !== '0') return <AuthPage title="认证结果页" />;
  const contact = (
    <Text style={styles.small}>{`如有疑问请拨打客户电话：${customerServicePhone()}`}</Text>
  );
  return (
    <ResultPage
      picture={passed ? 'success' : 'failure'}
      headline={passed ? '评测通过，请进行人脸识别' : '评测未通过，请重新答题'}
      note={contact}
    >
      {passed ? (
        <Button mode="contained" loading={onward.busy} onPress={() => void onward.run()}>
          立即进行人脸识别
        </Button>
      ) : (
        <Button mode="contained" onPress={goBack}>
          重新答题
        </Button>
      )}
    </ResultPage>
  );
}

const styles = StyleSheet.create({ small: { fontSize: 12 } });

/*
 * Shows the success result and two buttons of equal width that lead into company or personal
 * verification. Nothing is fetched or stored here: the choice is carried only by the route name
 * given to resetTo.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { resetTo } from '@/navigation/navigationService';

import { ResultPage } from '../ResultPage';

/** After registration: the choice of trader type. */
export function RegisterSuccessScreen() {
  // The question and the buttons are passed as children; the title, picture and headline are props
  // of ResultPage.
  return (
    <ResultPage title="注册结果页" picture="success" headline="注册成功">
      <Text style={styles.question}>请选择您是属于什么交易商类型?</Text>
      <View style={styles.row}>
        <Button
          mode="contained"
          style={styles.half}
          onPress={() => resetTo('AuthenticationCompanyDoc')}
        >
          企业认证
        </Button>
        <Button
          mode="contained"
          style={styles.half}
          onPress={() => resetTo('AuthenticationPersonContact')}
        >
          个人认证
        </Button>
      </View>
    </ResultPage>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', gap: 16, alignSelf: 'stretch', marginTop: 16 },
  half: { flex: 1 },
});

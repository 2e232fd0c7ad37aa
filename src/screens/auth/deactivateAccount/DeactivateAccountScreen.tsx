/*
 * Shows the conditions and consequences of closing the account above a button that performs the
 * closure. Pressing it asks the server first; after success the local trader session is ended and
 * navigation is reset to the login. A failure is reported and leaves both session and route as
 * they were. The conditions are shown as text and are not checked here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logOffAccount } from '@/api/ServiceCatalog';
import { useAppTheme } from '@/app/theme';
import { useGuardedAction } from '@/components/useGuardedAction';
import { resetTo } from '@/navigation/navigationService';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { reportActionFailure } from '@/utils/reportActionFailure';

import { AuthPage } from '../AuthPage';

/**
 * Each line is also its React key, so the texts in a list must differ. The numbers are part of the
 * text and need adjusting by hand when a line is added or removed.
 */
const CONDITIONS = [
  '1、不存在委托数据',
  '2、不存在成交数据',
  '3、不存在待交收数据',
  '4、不存在交收数据',
  '5、不存在出入金',
  '6、资金为零',
  '7、银行已解约',
];
const CONSEQUENCES = [
  '1、自愿放弃账号中所有的后续资产和权益',
  '2、无法登录、使用交易中心账号，并移除该账号下所有登录方法',
  '3、移除该账号下的实名认证',
  '4、该账号下的个人资料和历史信息都将无法找回',
  '5、无法继续在商城交易、售后等流程',
  '6、无法继续在订货系统订货、办理交割等流程',
];

/** The conditions and consequences of closing the trader account, and the closure. */
export function DeactivateAccountScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const close = useGuardedAction(async () => {
    try {
      await logOffAccount();
    } catch (error) {
      // The trader stays signed in where they are.
      reportActionFailure('注销账户失败', error);
      // Without this return a failed request would still run the sign-out below.
      return;
    }
    // Runs after the server has accepted the closure, and before the login is shown, so the login
    // screen does not open on the old session.
    useTraderSessionStore.getState().loginDoOutApp();
    resetTo('LoginDo');
  });
  const line = [styles.line, { color: theme.colors.text }];
  // Spread after the common line style, so headings keep its size and color and add weight and a
  // top margin.
  const bold = [...line, styles.bold];

  return (
    <AuthPage title="注销账户" noWrapper skipBottomInset>
      <ScrollView contentContainerStyle={styles.notice}>
        <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
          注销账户需知
        </Text>
        <Text style={bold}>一、交易商注销条件</Text>
        {CONDITIONS.map((text) => (
          <Text key={text} style={line}>
            {text}
          </Text>
        ))}
        <Text style={bold}>二、重要提示</Text>
        <Text style={line}>
          申请注销前请认真阅读以下重要提醒。账号注销后，您将无法再使用该账号，包括但不限于：
        </Text>
        {CONSEQUENCES.map((text) => (
          <Text key={text} style={line}>
            {text}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <Button mode="contained" loading={close.busy} onPress={() => void close.run()}>
          注销账户
        </Button>
      </View>
      <View style={{ height: insets.bottom }} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  notice: { padding: 16, gap: 6 },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  line: { fontSize: 14, lineHeight: 22 },
  bold: { fontWeight: 'bold', marginTop: 8 },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
});

/*
 * Draws the fixed risk notice: a title, a heading and one text block per paragraph, with colour
 * and size from the theme. It takes no props and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/app/theme';

/**
 * Each text doubles as its React key, so no two paragraphs may be identical.
 */
const PARAGRAPHS = [
  '交易中心可根据市场行情变化或在认为必要的任何时候，将交易商的保证金比例恢复至原有水平；交易中心将定期对交易商的风险状况及资信情况进行评估，并可据此相应调整交易商的担保履约金比例。',
  '请交易商随时关注自身的订单、担保履约金及资金情况。如因市场行情剧烈波动导致可用资金为负，而交易商未能及时补足资金或处理相关订单的，交易中心有权对相关订单进行处理，由此产生的穿仓损失由交易商自行承担。',
];

/** What the trader accepts before asking for another guarantee deposit ratio. */
export function GuateeDepositAdjuRequest() {
  const theme = useAppTheme();
  // The theme-dependent part shared by all the texts; the fixed layout stays in the stylesheet.
  const body = { color: theme.colors.text, fontSize: theme.fontSizes.md };
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[styles.title, body]}>
        担保履约金调整申请
      </Text>
      <Text style={[styles.heading, body]}>风险提示：</Text>
      {PARAGRAPHS.map((text) => (
        <Text key={text} style={[styles.paragraph, body]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16, gap: 12 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 18 },
  heading: { fontWeight: 'bold' },
  paragraph: { lineHeight: 24 },
});

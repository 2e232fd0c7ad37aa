/*
 * Draws the trader's fund record as a coloured block with the withdrawable money, the usable money
 * and the safety rate, followed by two cards for the opening and closing balance. useFundDetails
 * supplies the figures as finished texts, so nothing is calculated here; the screen only adds
 * labels, ￥ and %. A pull calls its reload, and the indicator follows its refreshing flag. The 入金
 * link leads on to DepositWithdrawal.
 */
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '@/app/theme';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { LinkText } from '@/components/LinkText';
import { SafePageContainer } from '@/components/SafePageContainer';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';

import { FundSummaryCard } from './FundSummaryCard';
import { useFundDetails } from './useFundDetails';

/** The whole fund record: what may be withdrawn and used, the day's movements and what is held. */
export function FundDetailsScreen() {
  const theme = useAppTheme();
  // Taken from the session, not the fund record, so the account number does not wait for the
  // figures to load.
  const traderId = useTraderSessionStore((s) => s.traderId);
  // The texts read "--" until a first record is in. refreshing is also true for a load the trader
  // did not pull for, so the indicator can run without a pull.
  const { texts, refreshing, reload } = useFundDetails();
  // Shared by the texts that lie on the primary-coloured block.
  const light = { color: theme.colors.white };

  // ￥ and % stand outside the texts, so an unknown figure reads "￥--" or "--%". Each
  // accessibilityLabel here joins a name and its figure with one space, though the visible text
  // may use two or put the name in a separate Text. The screen's tests find figures by these
  // labels, so the wording and that space must change in both places. Labels within one card's
  // lines must differ, because FundSummaryCard uses them as keys.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <HeaderAppbar title="资金明细" backgroundColorStyle={theme.colors.primary} />
      <SafePageContainer
        scrollable
        skipTopInset
        contentBackgroundColor={theme.colors.pageBackground}
        bottomInsetColor={theme.colors.pageBackground}
        scrollProps={{
          refreshControl: <RefreshControl refreshing={refreshing} onRefresh={reload} />,
        }}
      >
        <View style={[styles.summary, { backgroundColor: theme.colors.primary }]}>
          <View style={styles.row}>
            <View style={styles.row}>
              <Text style={[light, { fontSize: theme.fontSizes.md }]}>可出资金</Text>
              <View style={[styles.badge, { borderColor: theme.colors.white }]}>
                <Icon source="shield-check" size={12} color={theme.colors.white} />
                <Text style={[light, { fontSize: theme.fontSizes.xs }]}>资金保障</Text>
              </View>
            </View>
            <View style={styles.chip}>
              <Text style={[light, { fontSize: theme.fontSizes.xs }]}>{`账号：${traderId}`}</Text>
            </View>
          </View>
          <Text
            style={[light, styles.amount]}
            accessibilityLabel={`可出资金 ￥${texts.allOutMoney}`}
          >{`￥${texts.allOutMoney}`}</Text>
          <View style={styles.row}>
            <Text
              style={[light, { fontSize: theme.fontSizes.md }]}
              accessibilityLabel={`可用资金 ￥${texts.realEnableMoney}`}
            >{`可用资金  ￥${texts.realEnableMoney}`}</Text>
            <LinkText routeName="DepositWithdrawal" style={[light, styles.link]}>
              入金
            </LinkText>
          </View>
          <Text
            style={[light, { fontSize: theme.fontSizes.md, marginTop: 8 }]}
            accessibilityLabel={`安全率 ${texts.saferate}%`}
          >{`安全率  ${texts.saferate}%`}</Text>
        </View>
        <FundSummaryCard
          title="期初资金"
          amount={texts.ySelfEndMoney}
          lines={[
            { label: '当日入金', value: texts.enableInMoney },
            { label: '当日出金', value: texts.enableOutMoney },
            { label: '当日其他入金', value: texts.otherInMoney },
            { label: '当日其他出金', value: texts.otherOutMoney },
            { label: '数字服务费', value: texts.tradeComm },
            { label: '交收服务费', value: texts.setComm },
            { label: '补偿金', value: texts.flatLose },
            { label: '交收补偿金', value: texts.setLose },
          ]}
        />
        <FundSummaryCard
          title="期末资金"
          amount={texts.selfEndMoney}
          lines={[
            { label: '担保履约金', value: texts.bailMoney },
            { label: '预冻履约金', value: texts.ydBailMoney },
            { label: '预冻服务费', value: texts.ydComm },
            { label: '预计补偿金', value: texts.compensationPrice },
            { label: '应追加资金', value: texts.addEnableMoney },
            { label: '抵顶资金', value: texts.impawnMoney },
          ]}
        />
        <View style={styles.bottomSpace} />
      </SafePageContainer>
    </View>
  );
}

/**
 * Theme colours are added inline where a style is used, since they come from a hook and cannot be
 * read here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  summary: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  chip: {
    // Darker than the card, so the white number on it reads at 4.5:1.
    backgroundColor: 'rgba(0,0,0,0.18)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  amount: { fontSize: 30, fontWeight: 'bold', marginVertical: 12 },
  link: { fontSize: 14 },
  bottomSpace: { height: 24 },
});

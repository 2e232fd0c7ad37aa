/*
 * Shows the account's bank money movements as a read-only list under a titled app bar. The screen
 * runs one query, hands its records to a FlatList, and each record becomes a memoised row with
 * direction, time, amount and, for some states, a status text. While there are no records the list
 * shows its empty component instead.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@tanstack/react-query';

import { getFundInOutDetails } from '@/api/ServiceCatalog';
import type { MoneyFlowRecord } from '@protocol/schemas/funds';
import { useAppTheme } from '@/app/theme';
import { EmptyListComponent } from '@/components/EmptyListComponent';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { SafePageContainer } from '@/components/SafePageContainer';
import { MoneyInOrOutFormatterToDt } from '@/utils/enums/enumFormatters';
import { formatDateTime, formatToTwoDecimals } from '@/utils/format';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

/** What a record still waiting or turned down says after its amount; a paid one says nothing. */
const STATUS_TEXTS: Record<string, string> = { PENDING: '处理中', REJECTED: '已驳回' };

/**
 * The memo skips a row for as long as its `record` is the same object, so a re-render of the
 * screen does not redraw rows that did not change.
 */
const MoneyFlowRow = memo(function MoneyFlowRow({ record }: { record: MoneyFlowRecord }) {
  const theme = useAppTheme();
  const direction = `银行${MoneyInOrOutFormatterToDt(record.inOrOut ?? '')}`;
  const time = formatDateTime(record.tradeTime, true, '--');
  const amount = formatToTwoDecimals(record.inoutMoney);
  // A missing or unlisted status gives undefined here, which leaves out both the status text and
  // its part of the accessibility label.
  const status = STATUS_TEXTS[record.status ?? ''];
  const rejected = record.status === 'REJECTED';
  // Rejection is tested before direction, so a rejected "B" record is drawn in the secondary
  // colour, not the sale colour. Any direction other than "B" falls to the purchase colour.
  const color = rejected
    ? theme.colors.textSecondary
    : record.inOrOut === 'B'
      ? theme.colors.sale
      : theme.colors.purchase;
  // `accessible` makes the row one element for screen readers, which is why the label joins all
  // the texts. The filter drops an absent status so that the label has no trailing blank.
  return (
    <View
      style={[styles.row, { borderBottomColor: theme.colors.divider }]}
      accessible
      accessibilityLabel={[direction, time, amount, status].filter(Boolean).join(' ')}
    >
      <View style={styles.left}>
        <Text style={{ color: theme.colors.text, fontSize: theme.fontSizes.lg }}>{direction}</Text>
        <Text style={{ color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm }}>
          {time}
        </Text>
      </View>
      <Text testID="money-flow-amount" style={[styles.amount, { color }]}>
        {amount}
      </Text>
      {status ? (
        <Text
          testID="money-flow-status"
          style={[
            styles.status,
            { color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm },
          ]}
        >
          {status}
        </Text>
      ) : null}
    </View>
  );
});

/** The bank deposits and withdrawals of the trader's account, loaded once per opening. */
export function WithdrawalDetailsScreen() {
  const theme = useAppTheme();
  // The default covers loading and a first load that failed, so both look like an empty list.
  const { data: records = [] } = useQuery({
    queryKey: ['moneyFlows'],
    // React Query rejects undefined as query data, so an answer without `data` has to become an
    // empty array.
    queryFn: async () => (await getFundInOutDetails()).data ?? [],
    meta: {
      // React Query only carries `meta` along; this callback runs when a handler of the query
      // client calls it.
      onFailure: (error) =>
        console.warn('[出入金明细] 出入金明细查询失败', formatErrorMessage(error)),
    },
  });

  // Records are keyed by position, so rows must not hold state of their own. With no records the
  // content container grows to the full height, giving the empty component the whole area.
  return (
    <SafePageContainer skipTopInset>
      <HeaderAppbar title="出入金明细" backgroundColorStyle={theme.colors.primary} />
      <FlatList
        style={styles.list}
        data={records}
        keyExtractor={(_record, index) => String(index)}
        renderItem={({ item }) => <MoneyFlowRow record={item} />}
        ListEmptyComponent={EmptyListComponent}
        contentContainerStyle={records.length === 0 ? styles.empty : undefined}
      />
    </SafePageContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  left: { flex: 1, gap: 4 },
  amount: { fontSize: 16, fontWeight: 'bold' },
  status: { marginLeft: 8 },
});

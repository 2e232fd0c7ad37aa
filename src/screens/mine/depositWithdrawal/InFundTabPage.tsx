/*
 * Shows the card the trader pays from and, once one is bound, the account that receives deposits.
 * The tab's focus becomes an active flag that gates both the card lookup and the accounts query.
 * Without a card, the page offers binding and a locked panel in place of the accounts. With one,
 * it offers a change, which goes ahead only after the dialog is confirmed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useQuery } from '@tanstack/react-query';

import { getCenterBanks } from '@/api/ServiceCatalog';
import { AppConfig } from '@/app/AppConfig';
import { useAppTheme } from '@/app/theme';
import { MessageDialog } from '@/components/MessageDialog';
import { useTabPageActive } from '@/components/useTabPageActive';
import { devLog } from '@/utils/devLog';
import { formatErrorMessage } from '@/utils/formatErrorMessage';

import { centerAccountEntry, type CenterAccountEntry } from './bankCardEntries';
import { BankCard } from './BankCard';
import { BoundCardBox } from './BoundCardBox';
import { NoCardNotice } from './NoCardNotice';
import { SectionTitle } from './SectionTitle';
import { useBoundCard } from './useBoundCard';
import { useCardChange } from './useCardChange';

/**
 * How far each account after the first is pulled up over the one before. The page's gap of 12
 * still applies, so neighbours overlap by 50 - 12 = 38.
 */
const CARD_OVERLAP = 50;

/** The deposit tab: the bound card and the centre's accounts to transfer money to. */
export function InFundTabPage({ isTabFocused }: { isTabFocused: boolean }) {
  const theme = useAppTheme();
  const active = useTabPageActive(isTabFocused);
  const { card } = useBoundCard('入金', active);
  // Runs whether or not a card is bound; only the display of the accounts waits for the card. The
  // list is empty until the first usable answer.
  const { data: accounts = [] } = useQuery({
    queryKey: ['centerBanks'],
    enabled: active,
    // An answer the entry cannot be built from leaves the accounts shown.
    queryFn: async ({ client, queryKey }) => {
      // The builder gives null for a record without a number. The cached list is then returned
      // again, or an empty one if nothing is cached, because a query function must not resolve to
      // undefined.
      const entry = centerAccountEntry((await getCenterBanks()).data, AppConfig.cdnUrl);
      return entry ? [entry] : (client.getQueryData<CenterAccountEntry[]>(queryKey) ?? []);
    },
    meta: {
      onFailure: (error) => console.warn('[入金] 交易中心账号查询失败', formatErrorMessage(error)),
    },
  });
  // The number of the account last pressed, null before any press. It decides stacking: with three
  // accounts the z-indexes are 0, 1 and 2, and the selected one gets 3, which lifts it above the
  // rest.
  const [selected, setSelected] = useState<string | null>(null);
  // The dialog and confirmChange serve the page with a card; bindNew serves the notice shown
  // without one.
  const { dialog, bindNew, confirmChange } = useCardChange(card);

  const secondary = { color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm };
  const star = <Text style={{ color: theme.colors.purchase }}>* </Text>;

  return (
    <ScrollView testID="in-fund-page" contentContainerStyle={styles.page}>
      <SectionTitle title="我的出入金账号" />
      {card ? (
        <>
          <Text style={secondary}>
            {star}打款给交易中心的转出账号，也是您从平台出金的收款账号。
          </Text>
          <BoundCardBox
            card={card}
            onChange={() =>
              dialog.current?.open({
                title: '温馨提示',
                confirmText: '确认变更',
                cancelText: '再想想',
              })
            }
          />
        </>
      ) : (
        <NoCardNotice hint="请先绑定后再进行出入金" onBind={bindNew} />
      )}
      <SectionTitle title="交易中心收款账号" />
      {card ? (
        <>
          <Text style={secondary}>
            {star}入金时，请用上面绑定的银行卡打款到下方交易中心任意账户。
          </Text>
          <Text style={secondary}>建议入金金额不低于10元 。</Text>
          {accounts.map((account, i) => (
            <View
              key={account.bankNo}
              style={{
                marginTop: i === 0 ? 0 : -CARD_OVERLAP,
                zIndex: account.bankNo === selected ? accounts.length : i,
              }}
            >
              <BankCard
                account={account}
                onPress={() => setSelected(account.bankNo)}
                onCopy={(bankNo) => devLog.info('[入金] 已复制卡号', bankNo.slice(-4))}
              />
            </View>
          ))}
        </>
      ) : (
        <View style={styles.locked}>
          <Icon source="information-outline" size={40} color={theme.colors.placeholder} />
          <Text style={{ color: theme.colors.text }}>绑卡后即可查看</Text>
          <Text style={secondary}>建议入金金额不低于10元</Text>
        </View>
      )}
      <MessageDialog ref={dialog} onConfirm={confirmChange}>
        <Text style={{ color: theme.colors.text, textAlign: 'center' }}>
          您即将变更出入金银行，确认要变更吗？
        </Text>
      </MessageDialog>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  locked: { alignItems: 'center', paddingVertical: 24, gap: 8 },
});

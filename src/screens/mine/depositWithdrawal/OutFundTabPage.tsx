import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useForm } from 'react-hook-form';
import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { getFundDetail, withdrawRequest } from '@/api/ServiceCatalog';
import { useAppTheme } from '@/app/theme';
import { FormTextInput } from '@/components/FormTextInput';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';
import { useGuardedAction } from '@/components/useGuardedAction';
import type { MineStackParamList } from '@/navigation/routes';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { showToast } from '@/utils/toast';

import { BoundCardBox } from './BoundCardBox';
import { moneyText, NOT_A_NUMBER } from '../fundSummaryTexts';
import { NoCardNotice } from './NoCardNotice';
import { useBoundCard } from './useBoundCard';
import { useCardChange } from './useCardChange';

export interface WithdrawalForm {
  inoutMoney: string;
  firmId: string;
  traderId: string;
}

const CURRENCY_ICON = require('@/assets/icons/fund/currency.png');

const EMPTY_FORM: WithdrawalForm = { inoutMoney: '', firmId: '', traderId: '' };

/** The wait between the success toast and the records screen. */
export const RECORDS_DELAY_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The withdrawal tab: the amount, the money that may leave, the card it goes to. */
export function OutFundTabPage({ isTabFocused }: { isTabFocused: boolean }) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MineStackParamList>>();
  const screenFocused = useIsFocused();
  const active = isTabFocused && screenFocused;
  const { card, clear: clearCard } = useBoundCard('出金', active);
  const { dialog: changeDialog, bindNew, confirmChange } = useCardChange(card);
  const applyDialog = useRef<MessageDialogRef>(null);
  const { data: allOutMoney = NOT_A_NUMBER } = useQuery({
    queryKey: ['fundDetail', 'withdrawal'],
    enabled: active,
    // A record without the figure leaves the one shown.
    queryFn: async ({ client, queryKey }) => {
      const detail = (await getFundDetail({})).data;
      if (typeof detail?.allOutMoney === 'number') return moneyText(detail.allOutMoney);
      return client.getQueryData<string>(queryKey) ?? NOT_A_NUMBER;
    },
    meta: {
      onFailure: (error) => console.warn('[出金] 资金信息查询失败', formatErrorMessage(error)),
    },
  });
  const { control, handleSubmit, reset, setValue, getValues } = useForm<WithdrawalForm>({
    defaultValues: EMPTY_FORM,
  });

  useEffect(() => {
    if (active) {
      const { firmId, traderId } = useTraderSessionStore.getState();
      setValue('firmId', firmId ?? '');
      setValue('traderId', traderId ?? '');
    } else if (screenFocused) {
      // The other tab is in front: nothing typed here survives a switch.
      clearCard();
      reset(EMPTY_FORM);
    }
  }, [active, screenFocused, clearCard, reset, setValue]);

  const apply = useGuardedAction(async () => {
    const { firmId, traderId, inoutMoney } = getValues();
    try {
      await withdrawRequest({ firmId, traderId, inoutMoney, sourceType: 'B', notes: '' });
    } catch (error) {
      reportActionFailure('[出金] 出金申请失败', error);
      applyDialog.current?.close();
      return;
    }
    applyDialog.current?.close();
    showToast('success', '出金申请成功');
    await wait(RECORDS_DELAY_MS);
    navigation.navigate('WithdrawalDetails');
  });

  const [applyAmount, setApplyAmount] = useState('');
  const openApplyDialog = ({ inoutMoney }: WithdrawalForm) => {
    Keyboard.dismiss();
    setApplyAmount(inoutMoney);
    applyDialog.current?.open({ title: '出金申请', confirmText: '确认出金' });
  };
  const onSubmit = () => handleSubmit(openApplyDialog)();

  if (!card) {
    return (
      <ScrollView testID="out-fund-page" contentContainerStyle={styles.page}>
        <NoCardNotice hint="请先绑定后再进行出金" onBind={bindNew} />
      </ScrollView>
    );
  }

  const label = { color: theme.colors.text, fontSize: theme.fontSizes.md };
  return (
    <ScrollView
      testID="out-fund-page"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.heading}>
        <Text style={[label, styles.bold]}>转出金额</Text>
        <View style={[styles.badge, { borderColor: theme.colors.primary }]}>
          <Icon source="shield-check" size={12} color={theme.colors.primary} />
          <Text style={{ color: theme.colors.primary, fontSize: theme.fontSizes.xs }}>
            资金保障
          </Text>
        </View>
      </View>
      <FormTextInput
        control={control}
        name="inoutMoney"
        rules={{ required: '出金金额必填' }}
        placeholder="请输入出金金额"
        keyboardType="decimal-pad"
        leftIcon={{ source: CURRENCY_ICON, width: 18, height: 18, color: theme.colors.text }}
        onSubmitEditing={() => void onSubmit()}
      />
      <Text style={label} accessibilityLabel={`总可出资金 ${allOutMoney}`}>
        {'总可出资金  '}
        <Text style={styles.bold}>{allOutMoney}</Text>
      </Text>
      <Text style={[label, styles.bold]}>出金至</Text>
      <BoundCardBox
        card={card}
        onChange={() =>
          changeDialog.current?.open({
            title: '温馨提示',
            confirmText: '确认解绑',
            cancelText: '再想想',
          })
        }
      />
      <Button
        mode="contained"
        style={styles.submit}
        buttonColor={theme.colors.primary}
        accessibilityLabel="确认出金"
        onPress={() => void onSubmit()}
      >
        确认出金
      </Button>
      <MessageDialog ref={changeDialog} onConfirm={confirmChange}>
        <Text style={{ color: theme.colors.text, textAlign: 'center' }}>
          解绑后，将不能从平台出金到此账号，请您确认要解绑吗？
        </Text>
      </MessageDialog>
      <MessageDialog ref={applyDialog} onConfirm={() => void apply.run()} confirmBusy={apply.busy}>
        <View style={styles.applyContent}>
          <Text style={{ color: theme.colors.textSecondary }}>出金</Text>
          <Text style={[styles.applyAmount, { color: theme.colors.text }]}>
            {`¥ ${applyAmount}`}
          </Text>
        </View>
      </MessageDialog>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: 'bold' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  submit: { marginTop: 16, borderRadius: 22 },
  applyContent: { alignItems: 'center', gap: 8 },
  applyAmount: { fontSize: 22, fontWeight: 'bold' },
});

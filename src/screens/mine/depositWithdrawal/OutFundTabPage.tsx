/*
 * Takes a withdrawal from typed amount to sent application. Submitting validates the form and
 * opens a confirmation dialog; only confirming there sends the request. The outcome hook then
 * reports back: an answer leads to a toast and the records screen, a failure is reported, and
 * while the outcome is unknown its own dialog takes over. The trader's numbers come from the
 * session store whenever the page becomes active, and they must be in the form before a submit can
 * pass.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useForm } from 'react-hook-form';
import { useQuery } from '@tanstack/react-query';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { getFundDetail, withdrawRequest } from '@/api/ServiceCatalog';
import type { WithdrawRequest } from '@protocol/schemas/funds';
import { useAppTheme } from '@/app/theme';
import { ActionOutcomeDialog } from '@/components/ActionOutcomeDialog';
import { FormTextInput } from '@/components/FormTextInput';
import { MessageDialog, type MessageDialogRef } from '@/components/MessageDialog';
import { useActionOutcome } from '@/components/useActionOutcome';
import type { MineStackParamList } from '@/navigation/routes';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { showToast } from '@/utils/toast';

import { BoundCardBox } from './BoundCardBox';
import { lookUpWithdrawal } from './lookUpWithdrawal';
import { moneyText, NOT_A_NUMBER } from '../fundSummaryTexts';
import { NoCardNotice } from './NoCardNotice';
import { useBoundCard } from './useBoundCard';
import { useCardChange } from './useCardChange';

/**
 * The amount stays the text that was typed and goes into the request as such.
 */
export interface WithdrawalForm {
  inoutMoney: string;
  firmId: string;
  traderId: string;
}

const CURRENCY_ICON = require('@/assets/icons/fund/currency.png');

/**
 * Used both as the starting values and for the reset when the other tab comes forward.
 */
const EMPTY_FORM: WithdrawalForm = { inoutMoney: '', firmId: '', traderId: '' };

/** Every field is required; only the amount has an input, so the others block silently. */
const WITHDRAWAL_RULES = {
  inoutMoney: { required: '出金金额必填' },
  firmId: { required: '交易商编号必填' },
  traderId: { required: '交易员编号必填' },
} as const;

/** The wait between the success toast and the records screen. */
const RECORDS_DELAY_MS = 200;

/**
 * Resolves after the given milliseconds and never rejects.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const TAG = '[出金]';

/** The withdrawal tab: the amount, the money that may leave, the card it goes to. */
export function OutFundTabPage({ isTabFocused }: { isTabFocused: boolean }) {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MineStackParamList>>();
  const screenFocused = useIsFocused();
  // Needs both the tab and the whole screen in front. The effect below also looks at screenFocused
  // alone, to tell a tab switch from a screen opened on top.
  const active = isTabFocused && screenFocused;
  const { card, clear: clearCard } = useBoundCard('出金', active);
  const { dialog: changeDialog, bindNew, confirmChange } = useCardChange(card);
  const applyDialog = useRef<MessageDialogRef>(null);
  // Holds display text, not a number: NOT_A_NUMBER stands in until the first figure arrives.
  const { data: allOutMoney = NOT_A_NUMBER, refetch: refetchFund } = useQuery({
    queryKey: ['fundDetail', 'withdrawal'],
    enabled: active,
    // A record without the figure leaves the one shown.
    queryFn: async ({ client, queryKey }) => {
      const detail = (await getFundDetail({})).data;
      // The type test lets a figure of 0 through; a plain truth test would treat it as missing and
      // keep the old text.
      if (typeof detail?.allOutMoney === 'number') return moneyText(detail.allOutMoney);
      return client.getQueryData<string>(queryKey) ?? NOT_A_NUMBER;
    },
    meta: {
      onFailure: (error) => console.warn('[出金] 资金信息查询失败', formatErrorMessage(error)),
    },
  });
  const { control, handleSubmit, reset, setValue, getValues, register } = useForm<WithdrawalForm>({
    defaultValues: EMPTY_FORM,
  });
  // The session's numbers have no input; registered, their rules hold the form like the amount's.
  register('firmId', WITHDRAWAL_RULES.firmId);
  register('traderId', WITHDRAWAL_RULES.traderId);

  // Three cases. In front, the session's numbers are filled in. With the other tab in front, the
  // card and form are cleared. With another screen on top, neither branch runs, so a visit to the
  // records screen keeps the typed amount.
  useEffect(() => {
    if (active) {
      // Read once from the store without subscribing, so a session change reaches the form only
      // when this effect runs again. A missing number leaves its field unfilled, and the required
      // rule then stops the submit.
      const { firmId, traderId } = useTraderSessionStore.getState();
      setValue('firmId', firmId ?? '');
      setValue('traderId', traderId ?? '');
    } else if (screenFocused) {
      // The other tab is in front: nothing typed here survives a switch.
      clearCard();
      reset(EMPTY_FORM);
    }
  }, [active, screenFocused, clearCard, reset, setValue]);

  // Ties the request to its possible endings. The hook supplies the key that goes out with each
  // request, and its phase and busy flag steer the dialogs below.
  const apply = useActionOutcome({
    tag: TAG,
    send: (request: WithdrawRequest, key: string) => withdrawRequest(request, key),
    lookUp: lookUpWithdrawal,
    // The order matters: the application dialog closes before the toast shows, and the 200 ms wait
    // leaves the toast some time before the records screen replaces this one.
    onAnswer: async () => {
      applyDialog.current?.close();
      showToast('success', '出金申请成功');
      await wait(RECORDS_DELAY_MS);
      navigation.navigate('WithdrawalDetails');
    },
    // The form is left as it is, so the trader can submit the same amount again.
    onFailure: (error) => {
      reportActionFailure(`${TAG} 出金申请失败`, error);
      applyDialog.current?.close();
    },
    // A withdrawal that turns up in the lookup may have changed the available money, so the figure
    // is fetched again.
    onFound: () => void refetchFund(),
  });
  // No answer: the outcome's own dialog takes over from the application.
  const confirming = apply.phase === 'confirming';
  // Depends on the boolean rather than the whole outcome, so the dialog closes on entering the
  // phase and not on every render.
  useEffect(() => {
    if (confirming) applyDialog.current?.close();
  }, [confirming]);

  // Runs on confirmation and reads the form at that moment; applyAmount is for display and is not
  // sent.
  const sendApplication = () => {
    const { firmId, traderId, inoutMoney } = getValues();
    void apply.press({ firmId, traderId, inoutMoney, sourceType: 'B', notes: '' });
  };

  // A copy of the amount that passed validation, shown in the dialog as typed: "100" appears as "¥
  // 100".
  const [applyAmount, setApplyAmount] = useState('');
  // Reached only when all three required rules pass. Nothing is sent yet.
  const openApplyDialog = ({ inoutMoney }: WithdrawalForm) => {
    Keyboard.dismiss();
    setApplyAmount(inoutMoney);
    applyDialog.current?.open({ title: '出金申请', confirmText: '确认出金' });
  };
  // handleSubmit returns a function, and the trailing call runs it at once. The keyboard's submit
  // key and the button both come through here.
  const onSubmit = () =>
    handleSubmit(openApplyDialog, (problems) => {
      // Fields without a problem drop out through the empty array. If only firmId is missing, the
      // list holds its one message; if only the amount is missing, the list is empty and nothing
      // is logged.
      const missing = [problems.firmId, problems.traderId].flatMap(
        (problem) => problem?.message ?? [],
      );
      if (missing.length > 0) console.warn('[出金] 登录信息不全，未提交', missing);
    })();

  // This return must stay below every hook, or the hook order would change when a card appears.
  // The dialogs are not mounted in this branch, so their refs can be null and are called with
  // "?.".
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
        rules={WITHDRAWAL_RULES.inoutMoney}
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
      <MessageDialog ref={applyDialog} onConfirm={sendApplication} confirmBusy={apply.busy}>
        <View style={styles.applyContent}>
          <Text style={{ color: theme.colors.textSecondary }}>出金</Text>
          <Text style={[styles.applyAmount, { color: theme.colors.text }]}>
            {`¥ ${applyAmount}`}
          </Text>
        </View>
      </MessageDialog>
      <ActionOutcomeDialog outcome={apply} />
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

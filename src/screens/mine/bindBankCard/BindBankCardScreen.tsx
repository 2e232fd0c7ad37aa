/*
 * Shows the form that binds a bank card or, in edit mode, starts from the card already bound.
 * Choosing a headquarters sets the scope of the branch search, whose results feed the second
 * selector, and empties the fields that belonged to the former bank. In edit mode a one-time
 * effect waits for the card and the headquarters list, fills the form and starts a search; the old
 * branch is set when that search finds it. Submitting validates every field, sends the values
 * through a guarded action and goes back on success; a failure leaves the form open.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { useForm } from 'react-hook-form';
import { useQuery } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { bindBankCard, getAllBankHeadquarters, getFirmBankByUserId } from '@/api/ServiceCatalog';
import { useAppTheme } from '@/app/theme';
import { BankSelector } from '@/components/BankSelector';
import { FormTextInput } from '@/components/FormTextInput';
import { LinkText } from '@/components/LinkText';
import { SafePageContainer } from '@/components/SafePageContainer';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import type { SelectorOption } from '@/components/SelectorSheet';
import { useGuardedAction } from '@/components/useGuardedAction';
import { useIntentKey } from '@/components/useIntentKey';
import { webKeyPressProps } from '@/components/webKeyPressProps';
import type { BindBankCardParams, MineStackParamList } from '@/navigation/routes';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { showToast } from '@/utils/toast';

import { useBankBranchSearch } from './useBankBranchSearch';

type Props = NativeStackScreenProps<MineStackParamList, 'BindBankCard'>;

/**
 * bankHeadName holds the headquarters code, such as "102", because the selector stores an option's
 * value; bankName holds the branch name, which is both value and label of its option.
 */
export interface BindBankCardForm {
  bankHeadName: string;
  bankName: string;
  bankNo: string;
  isChecked: boolean;
}

type CardToEdit = Omit<BindBankCardParams, 'isEdit'>;

/**
 * Space alone toggles a checkbox by web convention; Enter is left out.
 */
const TICK_KEYS = [' '];
/**
 * One shared empty array. A literal `[]` as the default would be a new array at each render and
 * would rerun the effect that depends on the headquarters.
 */
const NO_OPTIONS: readonly SelectorOption[] = [];
const CARD_ICON = require('@/assets/icons/fund/bank-card.png');

/**
 * The card to start from in edit mode: the route's own, or (after a reload, where the address
 * carries no card number) the bound card as the server has it.
 */
function useCardToEdit(params: BindBankCardParams | undefined): CardToEdit | null {
  const isEdit = params?.isEdit === true;
  // The headquarters name decides whether the route carries a card. With isEdit set but no name,
  // the server is asked instead.
  const given = isEdit && params?.headerName ? params : null;
  const { data: loaded = null } = useQuery({
    queryKey: ['boundCard', 'edit'],
    enabled: isEdit && !given,
    // A query function may not resolve to undefined, so a missing card becomes null.
    queryFn: async (): Promise<CardToEdit | null> => (await getFirmBankByUserId()).data ?? null,
    meta: {
      onFailure: (error) =>
        console.warn('[绑定银行卡] 绑定银行卡查询失败', formatErrorMessage(error)),
    },
  });
  return given ?? loaded;
}

/** Binds the trader's deposit and withdrawal card, or replaces it. */
export function BindBankCardScreen({ navigation, route }: Props) {
  const theme = useAppTheme();
  const edit = useCardToEdit(route.params);
  // The code becomes the option's value and the name its label, so the form submits the code while
  // the trader reads the name. Until the list arrives, or if it fails, the selector has no
  // options.
  const { data: headquarters = NO_OPTIONS } = useQuery({
    queryKey: ['bankHeadquarters'],
    queryFn: async (): Promise<readonly SelectorOption[]> =>
      ((await getAllBankHeadquarters()).data ?? []).map(({ headerNo, headerName }) => ({
        value: headerNo,
        label: headerName,
      })),
    meta: {
      onFailure: (error) => console.warn('[绑定银行卡] 总行查询失败', formatErrorMessage(error)),
    },
  });
  // Drives the drawing of the box, while the form's isChecked is what gets validated. toggle sets
  // both, and they must stay equal.
  const [checked, setChecked] = useState(false);
  const { control, handleSubmit, setValue, formState, register } = useForm<BindBankCardForm>({
    defaultValues: { bankHeadName: '', bankName: '', bankNo: '', isChecked: false },
  });
  // The checkbox is no form input component, so its rule is registered by hand. The validator
  // returns true to pass or the message to show.
  useEffect(() => {
    register('isChecked', { validate: (ticked) => ticked === true || '请勾选确认' });
  }, [register]);

  const oldBranch = edit?.bankName;
  // The old branch goes into the field only if a shown list contains it, so the form doesn't hold
  // a branch the search didn't confirm. A later list that contains it sets it again, unless
  // picking a branch has cancelled that search.
  const branches = useBankBranchSearch((found) => {
    if (oldBranch && found.some((o) => o.label === oldBranch)) {
      setValue('bankName', oldBranch, { shouldValidate: true });
    }
  });

  // The edit form starts from the old card once both it and the headquarters are known.
  const prefilled = useRef(false);
  const { searchNow, setHeadquarters: chooseHeadquarters } = branches;
  useEffect(() => {
    if (!edit || headquarters.length === 0 || prefilled.current) return;
    // Set before the work, so that a later run, caused by a refetched list or a new searchNow,
    // can't overwrite what the trader has changed since.
    prefilled.current = true;
    // The card is matched by headquarters name to get the code. For 中国工商银行 that is 102, so the
    // search is ("102", "中国工商银行"), whose six characters pass the minimum of four.
    const option = headquarters.find((o) => o.label === edit.headerName);
    if (option) {
      setValue('bankHeadName', option.value, { shouldValidate: true });
      searchNow(option.value, edit.headerName ?? '');
    } else if (edit.headerNo) {
      chooseHeadquarters(edit.headerNo);
    }
    if (edit.bankNo) setValue('bankNo', edit.bankNo, { shouldValidate: true });
  }, [edit, headquarters, setValue, searchNow, chooseHeadquarters]);

  // A branch and an account number belong to one bank, so both are emptied. chooseHeadquarters
  // also drops a search still waiting or running for the former one. The emptied fields are not
  // validated here, so no "required" message is raised yet.
  const onHeadquartersChange = (headerNo: string) => {
    chooseHeadquarters(headerNo);
    setValue('bankName', '');
    setValue('bankNo', '');
  };

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    // Not checked again here: a message from a failed submission stays until the next one.
    setValue('isChecked', next);
  };

  const intent = useIntentKey();
  const bind = useGuardedAction(async (values: BindBankCardForm) => {
    try {
      // Validation has passed by now, so isChecked can only be true.
      await intent.send({ ...values, isChecked: true }, bindBankCard);
    } catch (error) {
      reportActionFailure('[绑定银行卡] 绑定银行卡失败', error);
      // Leaves before the success message and goBack, so the trader stays on the form with the
      // values and can submit again.
      return;
    }
    showToast('success', '绑定银行卡成功');
    navigation.goBack();
  });
  // handleSubmit runs all field rules first and calls bind.run only when they pass; otherwise the
  // messages appear and nothing is sent.
  const submit = useMemo(() => handleSubmit((values) => bind.run(values)), [handleSubmit, bind]);

  // Falls back to an empty text because the message row is drawn whenever the box is unticked. Its
  // minimum height of 16 reserves the space, so the button doesn't jump when the message appears.
  const tickError = formState.errors.isChecked?.message ?? '';
  const secondary = { color: theme.colors.textSecondary, fontSize: theme.fontSizes.sm };

  return (
    <SafePageContainer skipTopInset keyboardAware>
      <HeaderAppbar title="绑定银行卡" backgroundColorStyle={theme.colors.primary} />
      <View style={styles.form}>
        <Text style={[styles.greeting, { color: theme.colors.text }]}>
          您好，请输入您的银行卡信息
        </Text>
        <View style={[styles.notice, { backgroundColor: theme.colors.pageBackground }]}>
          <Icon source="shield-lock-outline" size={18} color={theme.colors.primary} />
          <Text style={[secondary, styles.noticeText]}>
            为了保障正常银行卡签约，需要收集您的卡信息，全程保障隐私安全，请放心填写以下账号信息
          </Text>
        </View>
        <Text accessibilityRole="header" style={[styles.section, { color: theme.colors.text }]}>
          银行卡信息
        </Text>
        <BankSelector
          control={control}
          name="bankHeadName"
          rules={{ required: '银行总行名称必选' }}
          options={headquarters}
          placeholder="请查询开户银行总行"
          onChange={onHeadquartersChange}
        />
        <BankSelector
          control={control}
          name="bankName"
          rules={{ required: '银行名称必填' }}
          options={branches.options}
          placeholder="请查询开户银行支行"
          onSearch={branches.onSearchText}
          onChange={branches.settle}
        />
        <FormTextInput
          control={control}
          name="bankNo"
          rules={{ required: '银行卡号必填' }}
          label="银行账号"
          placeholder="请输入银行账号"
          keyboardType="number-pad"
          leftIcon={{ source: CARD_ICON, width: 20, height: 20, color: theme.colors.textSecondary }}
        />
        <View style={styles.agreement}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            aria-checked={checked}
            accessibilityLabel="请阅读并同意《支付相关协议》"
            onPress={toggle}
            {...webKeyPressProps(toggle, TICK_KEYS)}
            hitSlop={10}
          >
            <Icon
              source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={18}
              color={checked ? theme.colors.primary : theme.colors.placeholder}
            />
          </Pressable>
          <Text style={secondary}>请阅读并同意</Text>
          {/* The payment agreement has no page of its own yet; the business rules stand for it. */}
          <LinkText routeName="Protocol" toSubNav>
            《支付相关协议》
          </LinkText>
        </View>
        {!checked || tickError ? (
          <Text style={[styles.tickError, { color: theme.colors.error }]}>{tickError}</Text>
        ) : null}
        <Button
          mode="contained"
          style={styles.submit}
          buttonColor={theme.colors.primary}
          loading={bind.busy}
          accessibilityLabel="确认绑卡"
          onPress={() => void submit()}
        >
          确认绑卡
        </Button>
      </View>
    </SafePageContainer>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  greeting: { fontSize: 18, fontWeight: 'bold' },
  notice: { flexDirection: 'row', gap: 8, padding: 10, borderRadius: 6, alignItems: 'flex-start' },
  noticeText: { flex: 1, lineHeight: 18 },
  section: { fontSize: 15, fontWeight: 'bold', marginTop: 4 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tickError: { fontSize: 12, minHeight: 16 },
  submit: { marginTop: 12, borderRadius: 22 },
});

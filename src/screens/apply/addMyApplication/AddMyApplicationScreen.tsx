/*
 * Shows the application form and sends it once its rules pass and every picture is stored. The
 * kinds come from a query, the ware kinds from the session store and the pictures from their own
 * hook, whose records are copied into the form. On submit, validation runs first, then a guarded
 * action checks the uploads and sends the request. A failure is reported and leaves the form as it
 * is; success shows a toast and replaces the form with Mine.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useForm } from 'react-hook-form';
import { useQuery } from '@tanstack/react-query';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { addMyNewApply, getTheApplyItem } from '@/api/ServiceCatalog';
import type { ApplyItem } from '@protocol/schemas/apply';
import { useAppTheme } from '@/app/theme';
import { DropdownSelector } from '@/components/DropdownSelector';
import { HeaderAppbar } from '@/components/HeaderAppbar';
import { ImagePickerComponent } from '@/components/ImagePickerComponent';
import { SafePageContainer } from '@/components/SafePageContainer';
import type { SelectorOption } from '@/components/SelectorSheet';
import { useGuardedAction } from '@/components/useGuardedAction';
import { useIntentKey } from '@/components/useIntentKey';
import type { MineStackParamList } from '@/navigation/routes';
import { useTraderSessionStore } from '@/stores/TraderSessionStore';
import type { AuthPicRecord } from '@/stores/types';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { reportActionFailure } from '@/utils/reportActionFailure';
import { showToast } from '@/utils/toast';

import { ApplyFormTextInput } from './ApplyFormTextInput';
import {
  attachUrlOf,
  attachmentOverlay,
  attachmentRecords,
  hasUnfinishedUpload,
} from './attachments';
import { useAttachments, type AttachmentsOptions } from './useAttachments';

type Props = NativeStackScreenProps<MineStackParamList, 'AddMyApplication'> & {
  /** The picture library and the upload, replaced in tests. */
  pictures?: Omit<AttachmentsOptions, 'max'>;
};

/**
 * The ratio is kept and sent as the text in the field, such as "12.5", not as a number.
 */
export interface ApplicationForm {
  applyVariety: string;
  itemCode: string;
  applyType: string;
  marginRatio: string;
  applyReason: string;
  attachUrlList: AuthPicRecord[];
}

const MAX_ATTACHMENTS = 3;
const DEFAULT_KIND = '001';
/**
 * One shared array, because a new empty one on each render would count as a change of the kinds
 * and rerun the memo and the effect that depend on them.
 */
const NO_KINDS: readonly ApplyItem[] = [];

/**
 * A single entry that is not a string empties the whole list: ['304', '316L'] gives two options,
 * while ['304', 5] gives none.
 */
const wareKindOptions = (names: readonly unknown[]): SelectorOption[] =>
  names.length === 0 || names.some((n) => typeof n !== 'string')
    ? []
    : (names as string[]).map((name) => ({ value: name, label: name }));

/** The margin-ratio application: kind, ware kind, the ratio asked for, a reason and pictures. */
export function AddMyApplicationScreen({ navigation, pictures }: Props) {
  const theme = useAppTheme();
  const { data: kinds = NO_KINDS } = useQuery({
    queryKey: ['applyItems'],
    // The default given to `kinds` replaces only undefined, so a null answer is turned into a list
    // here, before `find` and `map` are called on it.
    queryFn: async () => (await getTheApplyItem()).data ?? [],
    meta: {
      onFailure: (error) => console.warn('[新增申请] 申请类型查询失败', formatErrorMessage(error)),
    },
  });
  const kindNames = useTraderSessionStore((s) => s.uniqueWareKindNames);
  const wareKinds = useMemo(() => wareKindOptions(kindNames), [kindNames]);
  const kindOptions = useMemo(
    () => kinds.map((k) => ({ value: k.itemCode, label: k.itemName })),
    [kinds],
  );
  const { control, handleSubmit, setValue, register } = useForm<ApplicationForm>({
    defaultValues: {
      applyVariety: '',
      itemCode: '',
      applyType: '',
      marginRatio: '',
      applyReason: '',
      attachUrlList: [],
    },
  });
  // These two fields have no input that would register them. Registering the type by hand puts its
  // required rule in force, so a submission without a type name is stopped.
  useEffect(() => {
    register('applyType', { required: '申请类型必填' });
    register('attachUrlList');
  }, [register]);

  // The kinds' answer presets the usual kind.
  useEffect(() => {
    const preset = kinds.find((k) => k.itemCode === DEFAULT_KIND);
    // Code and name are set together because both are sent. When the usual kind is not offered,
    // both stay as they are and the trader has to choose.
    if (preset) {
      setValue('itemCode', preset.itemCode);
      setValue('applyType', preset.itemName);
    }
  }, [kinds, setValue]);

  const attachments = useAttachments({ max: MAX_ATTACHMENTS, ...pictures });
  const records = useMemo(() => attachmentRecords(attachments.list), [attachments.list]);
  // Keeps the form's copy in step with the pictures. Submitting does not rely on this copy but
  // reads the attachments afresh.
  useEffect(() => setValue('attachUrlList', records), [records, setValue]);

  // The selector is bound to the code alone, so the matching name is set here. A code not among
  // the kinds gives an empty name, which the required rule rejects; validating at once also clears
  // an earlier error when a kind is found.
  const onKindChange = (code: string) => {
    const kind = kinds.find((k) => k.itemCode === code);
    setValue('applyType', kind?.itemName ?? '', { shouldValidate: true });
  };

  const intent = useIntentKey();
  // The guard keeps a second press from sending the application again while the first is still
  // under way; its busy state also disables the button.
  const apply = useGuardedAction(async (values: ApplicationForm) => {
    // Read now, not from the last render: an answer may have come in since.
    const now = attachments.now();
    if (hasUnfinishedUpload(now)) {
      showToast('error', '附件未上传完成');
      return;
    }
    // Built from the same snapshot that was just checked, so the joined paths and the record list
    // describe the same pictures.
    const attachUrlList = attachmentRecords(now);
    try {
      await intent.send(
        {
          itemCode: values.itemCode,
          applyType: values.applyType,
          applyReason: values.applyReason,
          attachUrl: attachUrlOf(attachUrlList),
          attachUrlList,
          applyVariety: values.applyVariety,
          marginRatio: values.marginRatio,
        },
        addMyNewApply,
      );
    } catch (error) {
      reportActionFailure('[新增申请] 提交申请失败', error);
      // Leaves before the success toast and the navigation, so the entered values stay in place
      // for another press.
      return;
    }
    showToast('success', '操作成功');
    // Replacing rather than pushing takes the sent form out of the stack, so going back from Mine
    // does not return to it.
    navigation.replace('Mine');
  });
  // handleSubmit calls the guarded action only when every rule passes; otherwise the messages
  // appear and nothing is sent.
  const submit = useMemo(() => handleSubmit((values) => apply.run(values)), [handleSubmit, apply]);

  // Only a failed picture reacts to a press, which retries its upload. Removal is offered in every
  // state, even while the upload is running.
  const items = attachments.list.map((a) => ({
    key: a.key,
    uri: a.picture.uri,
    overlay: attachmentOverlay(a),
    busy: a.status === 'uploading',
    onPress: a.status === 'failed' ? () => attachments.retry(a.key) : undefined,
    onRemove: () => attachments.remove(a.key),
  }));

  return (
    <SafePageContainer skipTopInset keyboardAware>
      <HeaderAppbar title="新增申请" backgroundColorStyle={theme.colors.primary} />
      <View style={styles.form}>
        <ImagePickerComponent
          items={items}
          maxImages={MAX_ATTACHMENTS}
          imageWidth={100}
          imageHeight={100}
          upInfoText="上传附件图片"
          onAddPress={() => void attachments.add()}
          addDisabled={attachments.choosing}
        />
        <DropdownSelector
          control={control}
          name="applyVariety"
          rules={{ required: '申请调整品种必填' }}
          options={wareKinds}
          placeholder="请选择申请调整品种类型"
        />
        <DropdownSelector
          control={control}
          name="itemCode"
          rules={{ required: '申请编码必填' }}
          options={kindOptions}
          placeholder="请选择申请类型"
          onChange={onKindChange}
        />
        <ApplyFormTextInput
          control={control}
          name="marginRatio"
          rules={{ required: '调整后保证金比例必填' }}
          placeholder="请输入调整后保证金比例"
          numericOnly
          decimalPlaces={2}
          minValue={0}
          maxValue={100}
          unit="%"
        />
        <ApplyFormTextInput
          control={control}
          name="applyReason"
          rules={{ required: '申请原因说明必填' }}
          placeholder="请输入申请原因说明"
        />
        <Button
          mode="contained"
          loading={apply.busy}
          disabled={apply.busy}
          onPress={() => void submit()}
          style={styles.submit}
        >
          下一步
        </Button>
      </View>
    </SafePageContainer>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  submit: { marginTop: 12, borderRadius: 22 },
});

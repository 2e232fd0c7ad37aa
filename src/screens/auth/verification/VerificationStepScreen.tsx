/*
 * Draws one verification step from its StepDescription: picture slots, text fields, a sheet of
 * examples and the "下一步" button. The last submission is queried on mount and, when it arrives,
 * fills the fields that are still undefined. A press then passes through form validation, the
 * server's uniqueness check and step.accept, and a failure at one stage keeps the later ones from
 * running. Prefill, submit and the form subscription share the `live` ref, which holds back
 * credit-code checks until one of the first two has switched it on.
 */
import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useForm } from 'react-hook-form';

import { lightTheme, useAppTheme } from '@/app/theme';
import { CustomBorderText } from '@/components/CustomBorderText';
import { FormTextInput } from '@/components/FormTextInput';
import { MyBottomSheet } from '@/components/MyBottomSheet';
import { StepIndicator } from '@/components/StepIndicator';
import { useGuardedAction } from '@/components/useGuardedAction';
import { useIntentKey } from '@/components/useIntentKey';
import { formatErrorMessage } from '@/utils/formatErrorMessage';
import { reportActionFailure } from '@/utils/reportActionFailure';

import { AuthPage } from '../AuthPage';
import { SamplePicture } from '../pictures/SamplePicture';
import { getAuthFormDataAgainInfo, type AuthFormAgainInfo } from './againInfo';
import { SlotField } from './SlotField';
import type { StepDescription, StepValues } from './stepDescription';
import { checkField } from './stepRules';
import { useUniqueFieldCheck } from './useUniqueFieldCheck';

/**
 * The texts double as React keys in the sheet, so they must stay distinct.
 */
const TICKS = ['四角完整', '亮度均匀', '照片清晰'];
const SHEET_NOTE =
  '证件文字能清晰辨认，勿遮挡或模糊，参考示例照片拍摄, 格式jpg.png.jpeg.bmp，最大5M';

/** The one frame of every verification step; `step` says what the step asks for. */
export function VerificationStepScreen({ step }: { step: StepDescription }) {
  // There are no default values on purpose of the prefill: an untouched field reads as undefined,
  // and that is how the effect below tells it from one the user typed in. A default of '' would
  // block every prefill. Errors first appear on submit and are then rechecked on each change.
  const { control, handleSubmit, setValue, getValues, subscribe, formState } = useForm<StepValues>({
    defaultValues: {},
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const { colors } = useAppTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The last submission, asked for once when the screen is created.
  const { data: lastSubmission } = useQuery({
    // Each step asks for itself, as it is created.
    queryKey: ['authAgainInfo', step.header, step.section],
    queryFn: getAuthFormDataAgainInfo,
    meta: {
      // A failed read leaves againInfo null, so the step stays usable as a blank form.
      onFailure: (error) => console.warn('[认证] 上次资料读取失败', formatErrorMessage(error)),
    },
  });
  // The query function returns an object even when the server has no submission, with hyFirm and
  // hyFirmInfo undefined, so the two parts are tested rather than the object itself.
  const againInfo: AuthFormAgainInfo | null =
    lastSubmission?.hyFirm && lastSubmission.hyFirmInfo ? lastSubmission : null;
  // Its message is shown under the unique field only while that field has no validation error, so
  // "required" wins over "already exists". For a step without a unique field the check accepts at
  // once.
  const unique = useUniqueFieldCheck(step.uniqueField);
  // After a first "下一步" or a prefill the credit code is checked with every change of the form.
  const live = useRef(false);

  useEffect(() => {
    if (!againInfo) return;
    for (const field of step.fields) {
      // What the user typed before the answer came stays.
      if (getValues(field.name) !== undefined) continue;
      // A value the submission lacks becomes '', which checkField treats as entered: from then on
      // all the field's rules apply in order, not just the required one. shouldValidate shows the
      // result without waiting for a submit.
      setValue(field.name, field.prefill(againInfo) ?? '', { shouldValidate: true });
    }
    if (step.uniqueField) {
      // Switched on after the loop so that the prefill's own setValue calls do not ask the server.
      // The one check below covers whatever the field now holds, stored or typed.
      live.current = true;
      void unique.check(getValues(step.uniqueField.name));
    }
    // Once, when the last submission arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [againInfo]);

  const uniqueName = step.uniqueField?.name;
  // Taken out of the hook's result because that object is new on every render, while check stays
  // the same as long as the client and step.uniqueField do. Depending on the object would
  // resubscribe on each render.
  const { check } = unique;
  useEffect(() => {
    if (!uniqueName) return undefined;
    // subscribe returns its unsubscribe function, which the effect hands back as its cleanup.
    return subscribe({
      formState: { values: true },
      callback: ({ values }) => {
        if (live.current) void check(values[uniqueName]);
      },
    });
  }, [check, subscribe, uniqueName]);

  const intent = useIntentKey();
  const next = useGuardedAction(async (values: StepValues) => {
    // Taken, failed and stale all end the press here. Stale means the code was edited while its
    // check was on the way, so the submitted values are no longer those in the form.
    if (uniqueName && (await check(values[uniqueName])) !== 'accepted') return;
    try {
      // A failure is reported and goes no further. The form keeps its values, so the user can
      // press again.
      await step.accept(values, intent);
    } catch (error) {
      reportActionFailure('认证提交失败', error);
    }
  });
  const submit = () => {
    // Ignores a press while an earlier one is still in accept, including its delay before the next
    // route opens.
    if (next.isRunning()) return;
    // Set before validation, so even a rejected first press makes later edits check the code.
    live.current = true;
    // handleSubmit calls next.run only for valid values. With another field invalid the code is
    // still checked here, so a taken code shows up together with the other errors; an empty code
    // sends nothing.
    void handleSubmit(next.run, () => {
      if (uniqueName) void check(getValues(uniqueName));
    })();
  };

  // Two slots, the identity-card sides, share a row; a single one is centred.
  const cardSlots = step.slots.length > 1;
  return (
    <AuthPage title={step.header} keyboardAware contentBackgroundColor="#F5F6FA">
      <StepIndicator currentStep={1} showZIndex={!sheetOpen} />
      <View style={styles.section}>
        <View style={styles.titleRow}>
          <CustomBorderText
            pseudoBorderPosition="left"
            pseudoBorderWidth={4}
            pseudoBorderColor={colors.primary}
            pseudoBorderDistance={-10}
          >
            <Text style={styles.title}>{step.section}</Text>
          </CustomBorderText>
          <Text style={styles.star}>*</Text>
        </View>
        <Text style={styles.hint}>
          {step.hint}
          {step.hintRed ? <Text style={styles.star}>{step.hintRed}</Text> : null}
        </Text>
        <View style={cardSlots ? styles.slotPair : styles.slotOne}>
          {step.slots.map((slot) => (
            <SlotField
              key={slot.name}
              slot={slot}
              control={control}
              setValue={setValue}
              againInfo={againInfo}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => setSheetOpen(true)}
          style={styles.examples}
        >
          <Text style={[styles.examplesText, { color: colors.primaryStrong }]}>查看示例及说明</Text>
        </Pressable>
        {step.fields.map((field) => (
          <FormTextInput<StepValues>
            key={field.name}
            name={field.name}
            control={control}
            rules={{ validate: { rules: (value) => checkField(field.rules, value) } }}
            label={field.label}
            placeholder={field.placeholder}
            inputFlat="flat"
            autoCapitalize="none"
            keyboardType={field.keyboardType}
            errorMessage={
              field.name === uniqueName && !formState.errors[field.name] && unique.message
                ? unique.message
                : undefined
            }
          />
        ))}
      </View>
      <View style={styles.bar}>
        <Button
          mode="contained"
          loading={next.busy}
          onPress={submit}
          contentStyle={styles.buttonContent}
        >
          下一步
        </Button>
      </View>
      <MyBottomSheet isVisible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <SamplePicture kind={step.examples[0]} width={280} height={172} />
        <View style={styles.ticks}>
          {TICKS.map((tick) => (
            <View key={tick} style={styles.tick}>
              <View style={styles.tickMark}>
                <Text style={styles.tickMarkText}>√</Text>
              </View>
              <Text style={styles.tickText}>{tick}</Text>
            </View>
          ))}
        </View>
        <SamplePicture kind={step.examples[1]} width={280} height={172} />
        <Text style={styles.note}>{SHEET_NOTE}</Text>
      </MyBottomSheet>
    </AuthPage>
  );
}

/**
 * Built once at module load, where no hook can run, so its theme colours come from lightTheme. The
 * title's border and the examples link take theirs from useAppTheme during render.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#fff', margin: 12, borderRadius: 8, padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  star: { color: lightTheme.colors.alert },
  hint: { color: lightTheme.colors.textSecondary, fontSize: 13 },
  slotPair: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  slotOne: { alignItems: 'center' },
  examples: {
    backgroundColor: '#EEF3FC',
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  examplesText: { fontSize: 13 },
  bar: { padding: 16 },
  buttonContent: { height: 46 },
  ticks: { flexDirection: 'row', gap: 16 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tickMark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#1AAD5A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickMarkText: { color: '#fff', fontSize: 10 },
  tickText: { fontSize: 12, color: '#333' },
  note: { fontSize: 12, color: lightTheme.colors.textSecondary, lineHeight: 18 },
});

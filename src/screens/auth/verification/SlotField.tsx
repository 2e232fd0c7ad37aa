import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type UseFormSetValue } from 'react-hook-form';

import { lightTheme } from '@/app/theme';
import { ImagePickerComponent } from '@/components/ImagePickerComponent';
import { slotOverlay } from '@/components/uploadSlot';
import { useUploadSlot } from '@/components/useUploadSlot';

import { SamplePicture } from '../pictures/SamplePicture';
import type { AuthFormAgainInfo } from './againInfo';
import type { SlotDescription, StepValues } from './stepDescription';
import { checkSlot } from './stepRules';

const SIZES = { wide: { width: 210, height: 129 }, card: { width: 160, height: 90 } } as const;

export type SlotFieldProps = {
  slot: SlotDescription;
  control: Control<StepValues>;
  setValue: UseFormSetValue<StepValues>;
  /** The last submission, once it has arrived. */
  againInfo: AuthFormAgainInfo | null;
};

/** One picture field of a step: the picker, its upload and its message. */
export function SlotField({ slot, control, setValue, againInfo }: SlotFieldProps) {
  const { field, fieldState } = useController({
    control,
    name: slot.name,
    rules: { validate: { slot: (value) => checkSlot(slot.missingMessage, value) } },
  });
  const { name } = field;
  // Every change of the records after creation is checked at once, so the message follows.
  const onChange = useCallback(
    (records: StepValues[string]) => setValue(name, records, { shouldValidate: true }),
    [name, setValue],
  );
  const upload = useUploadSlot({ picType: slot.picType, onRecordsChange: onChange });
  const { prefill } = upload;

  useEffect(() => {
    if (!againInfo) return;
    const preview = againInfo.showImageListByType[slot.picType]?.[slot.prefillIndex];
    const record = againInfo.imageListByType[slot.picType]?.[slot.prefillIndex];
    // A prefill also shows what is missing at once; an empty list gives the common message.
    if (prefill(preview, record) && !(preview && record)) onChange([]);
  }, [againInfo, onChange, prefill, slot.picType, slot.prefillIndex]);

  const size = SIZES[slot.size];
  const { state } = upload;
  const items =
    state.status === 'empty' || state.status === 'choosing'
      ? []
      : [
          {
            key: state.preview.uri,
            uri: state.preview.uri,
            overlay: slotOverlay(state),
            busy: state.status === 'uploading',
            onPress: state.status === 'failed' ? upload.retry : undefined,
            onRemove: upload.remove,
          },
        ];
  return (
    <View style={slot.size === 'card' ? styles.half : styles.whole}>
      <ImagePickerComponent
        items={items}
        maxImages={1}
        imageWidth={size.width}
        imageHeight={size.height}
        upInfoText={slot.caption}
        background={<SamplePicture kind={slot.sample} width={size.width} height={size.height} />}
        onAddPress={() => void upload.choose()}
        addDisabled={state.status === 'choosing'}
      />
      <Text style={styles.error} accessibilityLiveRegion="polite">
        {fieldState.error?.message ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  half: { alignItems: 'center' },
  whole: { alignItems: 'center' },
  error: { color: lightTheme.colors.alert, fontSize: 12, minHeight: 18, marginTop: 4 },
});

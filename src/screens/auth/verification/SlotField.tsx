import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type UseFormSetValue } from 'react-hook-form';

import { lightTheme } from '@/app/theme';
import { ImagePickerComponent, type PickerItem } from '@/components/ImagePickerComponent';
import { slotOverlay, type StoredPicture } from '@/components/uploadSlot';
import { useUploadSlot, type UploadSlot } from '@/components/useUploadSlot';

import { SamplePicture } from '../pictures/SamplePicture';
import type { AuthFormAgainInfo } from './againInfo';
import type { SlotDescription, StepValues } from './stepDescription';
import { checkSlot } from './stepRules';

/**
 * Picture sizes by slot.size; the picker and its sample background share them, so both always have
 * the same dimensions.
 */
const SIZES = { wide: { width: 210, height: 129 }, card: { width: 160, height: 90 } } as const;

export type SlotFieldProps = {
  slot: SlotDescription;
  control: Control<StepValues>;
  setValue: UseFormSetValue<StepValues>;
  /** The last submission, once it has arrived. */
  againInfo: AuthFormAgainInfo | null;
};

/** The last submission's pictures of the type: all of them, or the one at `index`. */
function storedPictures(
  info: AuthFormAgainInfo,
  picType: string,
  index: number | undefined,
): StoredPicture[] {
  const previews = info.showImageListByType[picType] ?? [];
  const records = info.imageListByType[picType] ?? [];
  const all = records.flatMap((record, i) =>
    previews[i] ? [{ preview: previews[i], record }] : [],
  );
  return index === undefined ? all : all.slice(index, index + 1);
}

/** What the picker shows of the slot: its stored pictures, or the one photo on its way. */
function pickerItems(upload: UploadSlot): PickerItem[] {
  const { state } = upload;
  if (state.status === 'empty' || state.status === 'choosing') return [];
  if (state.status === 'stored') {
    return state.pictures.map((picture, index) => ({
      key: picture.preview.uri,
      uri: picture.preview.uri,
      onRemove: () => upload.remove(index),
    }));
  }
  const onPress = {
    uploading: undefined,
    failed: upload.retry,
    refused: () => void upload.choose(),
  }[state.status];
  return [
    {
      key: state.preview.uri,
      uri: state.preview.uri,
      overlay: slotOverlay(state),
      busy: state.status === 'uploading',
      onPress,
      onRemove: () => upload.remove(),
    },
  ];
}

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
    const pictures = storedPictures(againInfo, slot.picType, slot.prefillIndex);
    // A prefill also shows what is missing at once; an empty list gives the common message.
    if (prefill(pictures) && pictures.length === 0) onChange([]);
  }, [againInfo, onChange, prefill, slot.picType, slot.prefillIndex]);

  const size = SIZES[slot.size];
  const items = pickerItems(upload);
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
        addDisabled={upload.state.status === 'choosing'}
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

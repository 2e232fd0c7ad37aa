/*
 * Gathers a letter picture and a recommendation number on one page, both held only in memory. The
 * two are kept apart: the number belongs to the form and its rule, while the picture is component
 * state that choose fills and the picker's remove button clears. The button runs the number's rule
 * through handleSubmit and, once it passes, navigates to AuthenticationResultSuccess without
 * handing over either value.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useForm } from 'react-hook-form';

import { lightTheme } from '@/app/theme';
import type { UploadablePicture } from '@/api/uploadPicture';
import { useAppTheme } from '@/app/theme';
import { CustomBorderText } from '@/components/CustomBorderText';
import { FormTextInput } from '@/components/FormTextInput';
import { ImagePickerComponent } from '@/components/ImagePickerComponent';
import { pickPictures } from '@/components/pickPicture';
import { StepIndicator } from '@/components/StepIndicator';
import { navigate } from '@/navigation/navigationService';

import { AuthPage } from '../AuthPage';
import { SamplePicture } from '../pictures/SamplePicture';

type OtherInfoFields = { voidFirmId: string };
/**
 * The rule returns true for a non-empty string and the message otherwise, so '' fails while '0'
 * passes.
 */
const rules = {
  validate: {
    required: (value: unknown) => (typeof value === 'string' && value !== '') || '推荐编号必填',
  },
};

/** The recommendation number and commitment letter; no step leads here, and nothing is sent. */
export function AuthenticationCompanyOtherInfoScreen() {
  // No mode is given, so the library's defaults apply: the message first appears on a press of the
  // button and from then on follows the typing.
  const { control, handleSubmit } = useForm<OtherInfoFields>({ defaultValues: { voidFirmId: '' } });
  const { colors } = useAppTheme();
  // null means no letter. The picker wants a list, so this becomes either an empty array or one
  // item whose key is the picture's uri; removing that item sets null again.
  const [letter, setLetter] = useState<UploadablePicture | null>(null);
  const choose = async () => {
    // The result is an array even for one picture. An empty one leaves picked undefined, and the
    // check below then keeps the letter chosen earlier instead of clearing it.
    const [picked] = await pickPictures(1);
    if (picked) setLetter(picked);
  };
  return (
    <AuthPage title="企业实名认证" scrollable contentBackgroundColor="#F5F6FA">
      <StepIndicator currentStep={1} />
      <View style={styles.section}>
        <View style={styles.titleRow}>
          <CustomBorderText
            pseudoBorderWidth={4}
            pseudoBorderColor={colors.primary}
            pseudoBorderDistance={-10}
          >
            <Text style={styles.title}>其他信息</Text>
          </CustomBorderText>
          <Text style={styles.star}>*</Text>
        </View>
        <Text style={styles.hint}>请上传申请及承诺函</Text>
        <ImagePickerComponent
          items={
            letter ? [{ key: letter.uri, uri: letter.uri, onRemove: () => setLetter(null) }] : []
          }
          maxImages={1}
          imageWidth={160}
          imageHeight={90}
          upInfoText="点击上传"
          showUploadIcon={false}
          background={<SamplePicture kind="letter" width={160} height={90} />}
          onAddPress={() => void choose()}
        />
        <View style={styles.examples}>
          <Text style={[styles.examplesText, { color: colors.primaryStrong }]}>查看示例及说明</Text>
        </View>
        <FormTextInput<OtherInfoFields>
          name="voidFirmId"
          control={control}
          rules={rules}
          label="推荐编号"
          placeholder="请输入推荐编号"
          inputFlat="flat"
        />
      </View>
      <View style={styles.bar}>
        <Button
          mode="contained"
          onPress={handleSubmit(() => navigate('AuthenticationResultSuccess'))}
        >
          下一步
        </Button>
      </View>
    </AuthPage>
  );
}

/**
 * Created once when the module loads, where hooks cannot run, so the alert and secondary text
 * colours come from lightTheme directly. Colours that should follow the current theme, such as
 * those of the title bar and the example text, are passed inline from useAppTheme instead.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#fff', margin: 12, borderRadius: 8, padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  star: { color: lightTheme.colors.alert },
  hint: { color: lightTheme.colors.textSecondary, fontSize: 13 },
  examples: {
    backgroundColor: '#EEF3FC',
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  examplesText: { fontSize: 13 },
  bar: { padding: 16 },
});

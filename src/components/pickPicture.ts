import * as ImagePicker from 'expo-image-picker';

import type { UploadablePicture } from '@/api/uploadPicture';

/** Photos from the phone's library (no camera), full quality; iOS hands over JPEG, not HEIC. */
export async function pickPictures(selectionLimit: number): Promise<UploadablePicture[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: selectionLimit > 1,
    selectionLimit,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    mimeType: asset.mimeType,
    fileName: asset.fileName,
  }));
}

/** A photo as the picker hands it over (compatible with an expo-image-picker asset). */
export interface PickedPicture {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
}

/** The file record React Native's FormData uploads. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

const DEFAULT_TYPE = 'image/jpeg';

/** The upload record of a picked photo, with a JPEG type and a time-stamped name when it has none. */
export function getFileObject(picture: PickedPicture): UploadFile {
  return {
    uri: picture.uri,
    type: picture.mimeType || DEFAULT_TYPE,
    name: picture.fileName || `upload_${Date.now()}.jpg`,
  };
}

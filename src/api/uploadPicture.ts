import { commonImgUpload, type UploadPrefix } from '@/api/ServiceCatalog';
import type { PickedPicture } from '@/utils/getFileObject';
import { getFileObject } from '@/utils/getFileObject';

/** A photo handed to the upload: the browser's own file, or the phone's local address. */
export type UploadablePicture = PickedPicture & { file?: Blob };

/**
 * One photo to the picture store: a new form per photo, with "files", "picType" and "prefix" in
 * that order. In the browser the part is the real file, so the browser writes the boundary.
 */
export function uploadPicture(
  picture: UploadablePicture,
  picType: string,
  prefix: UploadPrefix = 'reg',
) {
  const form = new FormData();
  if (picture.file) {
    form.append('files', picture.file, picture.fileName ?? 'upload.jpg');
  } else {
    // React Native's FormData takes a { uri, name, type } record as a file part.
    form.append('files', getFileObject(picture) as unknown as Blob);
  }
  form.append('picType', picType);
  return commonImgUpload(form, prefix);
}

import { commonImgUpload, type UploadPrefix } from '@/api/ServiceCatalog';
import { getFileObject, type PickedPicture } from '@/utils/getFileObject';

/** A picked photo: the browser's own file, or the phone's local address. */
export type UploadablePicture = PickedPicture & { file?: Blob };

/** One picked photo to the picture store: the browser's file as it is, a phone's as its record. */
export function uploadPicture(
  picture: UploadablePicture,
  picType: string,
  prefix: UploadPrefix = 'reg',
) {
  return commonImgUpload(picture.file ?? getFileObject(picture), picType, prefix);
}

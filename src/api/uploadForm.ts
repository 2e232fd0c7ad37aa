import type { UploadFile } from '@/utils/getFileObject';

/**
 * One picture to upload: a `File` or `Blob` in the browser, the file record (address, media
 * type, name) that React Native's form reads from the phone.
 */
export type UploadPicture = Blob | UploadFile;

const isBlob = (picture: UploadPicture): picture is Blob =>
  typeof Blob !== 'undefined' && picture instanceof Blob;

/** A browser file keeps its own name; a bare blob is named as a picked photo without one. */
const blobName = (blob: Blob) => {
  const { name } = blob as Partial<File>;
  return typeof name === 'string' && name !== '' ? name : `upload_${Date.now()}.jpg`;
};

/** A new multipart form of one picture, with its parts in the order the server reads them. */
export function uploadForm(picture: UploadPicture, picType: string, prefix: string): FormData {
  const form = new FormData();
  if (isBlob(picture)) form.append('files', picture, blobName(picture));
  // React Native's form sends a record of this shape as the file at `uri`.
  else form.append('files', picture as unknown as Blob);
  form.append('picType', picType);
  form.append('prefix', prefix);
  return form;
}

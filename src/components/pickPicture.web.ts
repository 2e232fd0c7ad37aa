/*
 * Opens the browser's file dialog through a temporary hidden input and turns the chosen files into
 * pictures with object URLs.
 */
import type { UploadablePicture } from '@/api/uploadPicture';

/** Photos through the browser's file input; a closed dialog gives none. */
export function pickPictures(selectionLimit: number): Promise<UploadablePicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = selectionLimit > 1;
    input.style.display = 'none';
    // The input only knows one or many, so the limit is applied here: five files chosen with a
    // limit of 3 give the first three.
    const done = (files: File[]) => {
      input.remove();
      resolve(
        files.slice(0, selectionLimit).map((file) => ({
          uri: URL.createObjectURL(file),
          mimeType: file.type || null,
          fileName: file.name,
          file,
        })),
      );
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

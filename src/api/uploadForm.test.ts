/*
 * Replaces the global `FormData` with a recorder of `append` calls, to check that a phone photo
 * goes in as the plain record, followed by type and prefix, and is itself left unchanged.
 */
import { uploadForm } from './uploadForm';

describe('uploadForm', () => {
  test('hands a phone photo to the form as the file record the platform reads', () => {
    const appended: unknown[][] = [];
    const platformForm = jest
      .spyOn(globalThis, 'FormData')
      .mockImplementation(
        () => ({ append: (...args: unknown[]) => appended.push(args) }) as unknown as FormData,
      );
    const photo = { uri: 'file:///DCIM/1.jpg', type: 'image/png', name: 'IMG_1.png' };
    uploadForm(photo, 'C', 'reg');
    platformForm.mockRestore();
    expect(appended).toEqual([
      ['files', photo],
      ['picType', 'C'],
      ['prefix', 'reg'],
    ]);
    expect(photo).toEqual({ uri: 'file:///DCIM/1.jpg', type: 'image/png', name: 'IMG_1.png' });
  });
});

/*
 * Drives the upload slot through a rendered hook, with a scripted photo library and uploads that
 * the test settles by hand. Choosing a photo starts an upload and leaves it pending, so a test can
 * remove, replace or retry it before giving the answer. The results are read from the slot's state
 * and from the record lists passed to onRecordsChange. Every test has to go through handUpload,
 * directly or by slotWith, because the cleanup releases the held calls it creates.
 */
import { act, renderHook } from '@testing-library/react-native';

import { heldCalls } from '@/testing/held';
import { createProvidersWrapper } from '@/testing/renderWithProviders';

import { ApiError } from '@/api/ApiError';
import type { UploadablePicture } from '@/api/uploadPicture';
import { showToast } from '@/utils/toast';

import { useUploadSlot, type UploadFn } from './useUploadSlot';

// Jest lifts these mocks above the imports, so the code under test gets the fake toast and its
// calls can be counted.
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('./pickPicture', () => ({ pickPictures: jest.fn() }));

const photo = (name: string): UploadablePicture => ({
  uri: `file:///${name}.jpg`,
  fileName: `${name}.jpg`,
});

let uploads: ReturnType<typeof heldCalls<Parameters<UploadFn>, { data: string }>>;
afterEach(() => uploads.release());

/** An upload whose answers the test gives by hand, in any order: the answered path, or a failure. */
function handUpload() {
  uploads = heldCalls<Parameters<UploadFn>, { data: string }>();
  const calls: {
    picture: UploadablePicture;
    resolve: (path: string) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // Wraps the held call to keep the picture beside its controls, which lets a test check which
  // photo was sent.
  const upload: UploadFn = (...args) => {
    const answer = uploads.fn(...args);
    // The call made one line above is the last entry, as nothing can run in between.
    const { resolve, reject } = uploads.calls[uploads.calls.length - 1];
    calls.push({ picture: args[0], resolve: (path) => resolve({ data: path }), reject });
    return answer;
  };
  return { upload, calls };
}

/**
 * Each inner list is what one opening of the library gives, in order. An empty list means closed
 * without a photo, and so does every opening after the script has run out.
 */
function slotWith(pictures: UploadablePicture[][]) {
  const { upload, calls } = handUpload();
  const onRecordsChange = jest.fn();
  const pick = jest.fn(async () => pictures.shift() ?? []);
  const hook = renderHook(() => useUploadSlot({ picType: 'B', upload, pick, onRecordsChange }), {
    wrapper: createProvidersWrapper(),
  });
  return { hook, calls, onRecordsChange, pick };
}

const status = (hook: ReturnType<typeof slotWith>['hook']) => hook.result.current.state.status;

// The toast mock is shared by the whole module, so its count is set back before each test.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('useUploadSlot', () => {
  it('shows the photo as uploading, then stores the answered path with the slot type', async () => {
    const { hook, calls, onRecordsChange } = slotWith([[photo('front')]]);
    // Choosing resolves once the upload has started and doesn't wait for its answer, so the slot
    // is still uploading on the next line.
    await act(() => hook.result.current.choose());
    expect(status(hook)).toBe('uploading');
    expect(onRecordsChange).not.toHaveBeenCalled();

    await act(async () => calls[0].resolve('reg/front.jpg'));

    expect(status(hook)).toBe('stored');
    expect(onRecordsChange).toHaveBeenLastCalledWith([{ picPath: 'reg/front.jpg', picType: 'B' }]);
  });

  it('drops an answer that arrives after its photo was removed', async () => {
    const { hook, calls, onRecordsChange } = slotWith([[photo('front')]]);
    await act(() => hook.result.current.choose());
    // Removing resets the mutation, which detaches the callbacks of the upload still on its way.
    act(() => hook.result.current.remove());

    await act(async () => calls[0].resolve('reg/front.jpg'));

    expect(status(hook)).toBe('empty');
    expect(onRecordsChange).not.toHaveBeenCalled();
  });

  it('keeps only the answer for the photo shown when an earlier upload answers late', async () => {
    const { hook, calls, onRecordsChange } = slotWith([[photo('first')], [photo('second')]]);
    await act(() => hook.result.current.choose());
    act(() => hook.result.current.remove());
    await act(() => hook.result.current.choose());

    await act(async () => calls[1].resolve('reg/second.jpg'));
    await act(async () => calls[0].resolve('reg/first.jpg'));

    // Comparing the whole call list proves that the late first answer caused no extra
    // notification, which a check of the last call alone would miss.
    expect(onRecordsChange.mock.calls).toEqual([[[{ picPath: 'reg/second.jpg', picType: 'B' }]]]);
  });

  const refusal = (message: string) =>
    new ApiError({ kind: 'server', code: 1, message, url: '/common/upload' });
  const transport = new ApiError({
    kind: 'transport',
    code: null,
    message: '网络错误，请稍后再试',
    url: '/common/upload',
  });

  // Both rows must end as failed: uploadRefusalText finds no reason in the daily limit message, so
  // the photo itself isn't blamed. The last column is the number of toasts expected.
  test.each([
    ['a transport failure', transport, 1],
    ['a refusal of the request, not the file', refusal('24小时内上传图片已达上限，请稍后再试'), 0],
  ])(
    'marks the photo failed after %s; a tap sends the same photo again',
    async (_n, failure, toasts) => {
      const { hook, calls, onRecordsChange } = slotWith([[photo('front')]]);
      await act(() => hook.result.current.choose());
      await act(async () => calls[0].reject(failure));

      expect(hook.result.current.state).toMatchObject({ status: 'failed' });
      expect(onRecordsChange).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledTimes(toasts);

      await act(async () => hook.result.current.retry());
      // Identity, not equality: the failed state keeps the picture object, and retry sends that
      // very one.
      expect(calls[1].picture).toBe(calls[0].picture);
      await act(async () => calls[1].resolve('reg/front.jpg'));
      expect(status(hook)).toBe('stored');
    },
  );

  it('says why the server refused the file, and a tap picks another instead of sending it again', async () => {
    // Three openings: a photo that gets refused, a closing without a photo, then another photo.
    const { hook, calls, pick } = slotWith([[photo('page')], [], [photo('licence')]]);
    await act(() => hook.result.current.choose());
    await act(async () => calls[0].reject(refusal('仅支持jpg、png、bmp格式的图片')));
    expect(hook.result.current.state).toMatchObject({ status: 'refused', reason: '格式不支持' });
    // Retry acts only on a failed photo, so on a refused one no second upload starts.
    act(() => hook.result.current.retry());
    expect(calls).toHaveLength(1);

    // Closing the library keeps the refused photo and its reason.
    await act(() => hook.result.current.choose());
    expect(hook.result.current.state).toMatchObject({ status: 'refused', reason: '格式不支持' });
    await act(() => hook.result.current.choose());
    expect(pick).toHaveBeenCalledTimes(3);
    // The second upload comes from the third opening, as the second gave no photo to send.
    expect(calls[1].picture.uri).toBe('file:///licence.jpg');
  });

  it('goes back to where it was when the library is closed without a photo', async () => {
    const { hook, calls } = slotWith([[]]);
    await act(() => hook.result.current.choose());
    expect(status(hook)).toBe('empty');
    expect(calls).toHaveLength(0);
  });

  const stored = (name: string) => ({
    preview: { uri: `https://files/reg/${name}.jpg`, fileName: `reg/${name}.jpg` },
    record: { picPath: `reg/${name}.jpg`, picType: 'B' },
  });

  it('takes a prefill only while the user has not touched the slot', async () => {
    const untouched = slotWith([]);
    act(() => void untouched.hook.result.current.prefill([stored('old')]));
    expect(status(untouched.hook)).toBe('stored');

    const touched = slotWith([[photo('mine')]]);
    await act(() => touched.hook.result.current.choose());
    // Starts as true, so the false expected below can only come from prefill.
    let taken = true;
    act(() => {
      taken = touched.hook.result.current.prefill([stored('old')]);
    });
    expect(taken).toBe(false);
    expect(touched.hook.result.current.state).toMatchObject({
      status: 'uploading',
      preview: { uri: 'file:///mine.jpg' },
    });
  });

  it('keeps the stored pictures that arrived while the library was open and closed without a photo', async () => {
    let close: (pictures: UploadablePicture[]) => void = () => {};
    const onRecordsChange = jest.fn();
    const pick = () =>
      new Promise<UploadablePicture[]>((resolve) => {
        // Set as soon as choose calls pick, before its first await, so the test can close the
        // library from then on.
        close = resolve;
      });
    const hook = renderHook(
      () => useUploadSlot({ picType: 'B', upload: handUpload().upload, pick, onRecordsChange }),
      { wrapper: createProvidersWrapper() },
    );
    let opened!: Promise<void>;
    // The block body returns nothing; given the promise, act would wait for a library that is
    // closed only further down.
    act(() => {
      opened = hook.result.current.choose();
    });
    // While the library is open the pictures are set aside, and they are shown only if it closes
    // without a photo.
    act(() => void hook.result.current.prefill([stored('old')]));
    await act(async () => {
      close([]);
      // Waiting for choose inside act lets its last state change land before the expectations.
      await opened;
    });
    expect(hook.result.current.state).toMatchObject({ status: 'stored' });
    expect(onRecordsChange).toHaveBeenLastCalledWith([stored('old').record]);
  });

  it('holds a whole stored list; removing one picture keeps the others and their records', () => {
    const { hook, onRecordsChange } = slotWith([]);
    act(() => void hook.result.current.prefill([stored('a'), stored('b')]));
    expect(onRecordsChange).toHaveBeenLastCalledWith([stored('a').record, stored('b').record]);
    act(() => hook.result.current.remove(0));
    expect(onRecordsChange).toHaveBeenLastCalledWith([stored('b').record]);
    // After the first removal 'b' has moved to index 0. As the only picture left, it takes the
    // other path in remove, which empties the whole slot.
    act(() => hook.result.current.remove(0));
    expect(status(hook)).toBe('empty');
    expect(onRecordsChange).toHaveBeenLastCalledWith([]);
  });
});

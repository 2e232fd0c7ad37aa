import { act, renderHook } from '@testing-library/react-native';

import { heldCalls } from '@/testing/held';
import { createProvidersWrapper } from '@/testing/renderWithProviders';

import { ApiError } from '@/api/ApiError';
import type { UploadablePicture } from '@/api/uploadPicture';
import { showToast } from '@/utils/toast';

import { useUploadSlot, type UploadFn } from './useUploadSlot';

jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('./pickPicture', () => ({ pickPictures: jest.fn() }));

const photo = (name: string): UploadablePicture => ({
  uri: `file:///${name}.jpg`,
  fileName: `${name}.jpg`,
});

let uploads: ReturnType<typeof heldCalls<Parameters<UploadFn>, { data?: unknown }>>;
afterEach(() => uploads.release());

/** An upload whose answers the test gives by hand, in any order: the answered path, or a failure. */
function handUpload() {
  uploads = heldCalls<Parameters<UploadFn>, { data?: unknown }>();
  const calls: {
    picture: UploadablePicture;
    resolve: (path: string) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const upload: UploadFn = (...args) => {
    const answer = uploads.fn(...args);
    const { resolve, reject } = uploads.calls[uploads.calls.length - 1];
    calls.push({ picture: args[0], resolve: (path) => resolve({ data: path }), reject });
    return answer;
  };
  return { upload, calls };
}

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

beforeEach(() => jest.mocked(showToast).mockClear());

describe('useUploadSlot', () => {
  it('shows the photo as uploading, then stores the answered path with the slot type', async () => {
    const { hook, calls, onRecordsChange } = slotWith([[photo('front')]]);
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

    expect(onRecordsChange.mock.calls).toEqual([[[{ picPath: 'reg/second.jpg', picType: 'B' }]]]);
  });

  test.each([
    [
      'a refusal (the client toasted it already)',
      new ApiError({ kind: 'server', code: 1, message: '文件类型不支持', url: '/common/upload' }),
      0,
    ],
    [
      'a transport failure',
      new ApiError({
        kind: 'transport',
        code: null,
        message: '网络错误，请稍后再试',
        url: '/common/upload',
      }),
      1,
    ],
  ])(
    'marks the photo failed after %s; a tap sends the same photo again',
    async (_name, failure, toasts) => {
      const { hook, calls, onRecordsChange } = slotWith([[photo('front')]]);
      await act(() => hook.result.current.choose());
      await act(async () => calls[0].reject(failure));

      expect(status(hook)).toBe('failed');
      expect(onRecordsChange).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledTimes(toasts);

      await act(async () => hook.result.current.retry());
      expect(calls[1].picture).toBe(calls[0].picture);
      await act(async () => calls[1].resolve('reg/front.jpg'));
      expect(status(hook)).toBe('stored');
    },
  );

  it('goes back to where it was when the library is closed without a photo', async () => {
    const { hook, calls } = slotWith([[]]);
    await act(() => hook.result.current.choose());
    expect(status(hook)).toBe('empty');
    expect(calls).toHaveLength(0);
  });

  it('takes a prefill only while the user has not touched the slot', async () => {
    const stored = { uri: 'https://files/reg/old.jpg', fileName: 'reg/old.jpg' };
    const record = { picPath: 'reg/old.jpg', picType: 'B' };
    const untouched = slotWith([]);
    act(() => void untouched.hook.result.current.prefill(stored, record));
    expect(status(untouched.hook)).toBe('stored');

    const touched = slotWith([[photo('mine')]]);
    await act(() => touched.hook.result.current.choose());
    let taken = true;
    act(() => {
      taken = touched.hook.result.current.prefill(stored, record);
    });
    expect(taken).toBe(false);
    expect(touched.hook.result.current.state).toMatchObject({
      status: 'uploading',
      preview: { uri: 'file:///mine.jpg' },
    });
  });
});

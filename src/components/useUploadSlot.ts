import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';

import type { UploadPrefix } from '@/api/ServiceCatalog';
import { uploadPicture, type UploadablePicture } from '@/api/uploadPicture';
import type { AuthPicRecord } from '@/stores/types';
import { reportActionFailure } from '@/utils/reportActionFailure';

import { pickPictures } from './pickPicture';
import { EMPTY_SLOT, slotRecords, type SlotPreview, type UploadSlotState } from './uploadSlot';

export type UploadFn = (
  picture: UploadablePicture,
  picType: string,
  prefix: UploadPrefix,
) => Promise<{ data?: unknown }>;

export type UploadSlotOptions = {
  picType: string;
  prefix?: UploadPrefix;
  /** Told of every change of the record list after the slot's creation. */
  onRecordsChange?: (records: AuthPicRecord[]) => void;
  upload?: UploadFn;
  pick?: (limit: number) => Promise<UploadablePicture[]>;
};

export interface UploadSlot {
  state: UploadSlotState;
  /** Opens the library; a picked photo uploads at once. */
  choose: () => Promise<void>;
  /** Uploads the same photo again after a failure. */
  retry: () => void;
  remove: () => void;
  /** A stored picture of the last submission; taken only while the user has not touched the slot. */
  prefill: (preview: SlotPreview | undefined, record: AuthPicRecord | undefined) => boolean;
  touched: () => boolean;
}

/**
 * One picture field of a form and its upload. The record list always follows the photo shown: an
 * answer that arrives after its photo was removed or replaced is dropped; a failed upload keeps
 * the photo, marked failed, and a tap sends it again.
 */
export function useUploadSlot({
  picType,
  prefix = 'reg',
  onRecordsChange,
  upload = uploadPicture,
  pick = pickPictures,
}: UploadSlotOptions): UploadSlot {
  const [state, setStateRaw] = useState<UploadSlotState>(EMPTY_SLOT);
  const current = useRef(state);
  const touchedRef = useRef(false);
  // Only the newest upload's answer is taken, and only while the slot is there.
  const uploading = useMutation({
    mutationFn: (picture: UploadablePicture) => upload(picture, picType, prefix),
  });
  const { mutate: startUpload, reset: dropUpload } = uploading;
  const notify = useRef(onRecordsChange);
  useLayoutEffect(() => {
    notify.current = onRecordsChange;
  });

  const setState = useCallback((next: UploadSlotState) => {
    const before = slotRecords(current.current);
    current.current = next;
    setStateRaw(next);
    const after = slotRecords(next);
    if (before.length !== after.length || before[0] !== after[0]) notify.current?.(after);
  }, []);

  const send = useCallback(
    (picture: UploadablePicture) => {
      const preview = { uri: picture.uri };
      setState({ status: 'uploading', preview, picture });
      startUpload(picture, {
        onSuccess: (envelope) => {
          const picPath = envelope?.data;
          if (typeof picPath === 'string' && picPath !== '') {
            setState({ status: 'stored', preview, record: { picPath, picType } });
          } else {
            reportActionFailure('图片上传失败', new Error('上传应答没有路径'));
            setState({ status: 'failed', preview, picture });
          }
        },
        onError: (error) => {
          reportActionFailure('图片上传失败', error);
          setState({ status: 'failed', preview, picture });
        },
      });
    },
    [startUpload, picType, setState],
  );

  const choose = useCallback(async () => {
    const before = current.current;
    if (before.status !== 'empty') return;
    touchedRef.current = true;
    setState({ status: 'choosing' });
    let pictures: UploadablePicture[] = [];
    try {
      pictures = await pick(1);
    } catch (error) {
      reportActionFailure('打开相册失败', error);
    }
    if (current.current.status !== 'choosing') return;
    if (pictures.length === 0) setState(before);
    else send(pictures[0]);
  }, [pick, send, setState]);

  const retry = useCallback(() => {
    const now = current.current;
    if (now.status === 'failed') send(now.picture);
  }, [send]);

  const remove = useCallback(() => {
    touchedRef.current = true;
    dropUpload();
    setState(EMPTY_SLOT);
  }, [dropUpload, setState]);

  const prefill = useCallback(
    (preview: SlotPreview | undefined, record: AuthPicRecord | undefined) => {
      if (touchedRef.current || current.current.status !== 'empty') return false;
      if (preview && record) setState({ status: 'stored', preview, record });
      return true;
    },
    [setState],
  );

  const touched = useCallback(() => touchedRef.current, []);

  return { state, choose, retry, remove, prefill, touched };
}

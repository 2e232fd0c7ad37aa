import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMutation } from '@tanstack/react-query';

import type { UploadPrefix } from '@/api/ServiceCatalog';
import { uploadPicture, type UploadablePicture } from '@/api/uploadPicture';
import type { AuthPicRecord } from '@/stores/types';
import { reportActionFailure } from '@/utils/reportActionFailure';

import { pickPictures } from './pickPicture';
import { uploadRefusalText } from './uploadRefusal';
import { EMPTY_SLOT, slotRecords, type StoredPicture, type UploadSlotState } from './uploadSlot';

/** Answers the stored path, which its reader has checked. */
export type UploadFn = (
  picture: UploadablePicture,
  picType: string,
  prefix: UploadPrefix,
) => Promise<{ data: string }>;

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
  /** Opens the library, also over a refused photo; a picked photo uploads at once. */
  choose: () => Promise<void>;
  /** Uploads the same photo again after a failure in transport. */
  retry: () => void;
  /** Drops the picture at `index` of what the slot shows. */
  remove: (index?: number) => void;
  /** The last submission's pictures; taken only while the user has not touched the slot. */
  prefill: (pictures: readonly StoredPicture[]) => boolean;
  touched: () => boolean;
}

const sameRecords = (a: readonly AuthPicRecord[], b: readonly AuthPicRecord[]) =>
  a.length === b.length && a.every((record, i) => record === b[i]);

/**
 * One picture field of a form and its upload. The record list always follows the photos shown: an
 * answer that arrives after its photo was removed or replaced is dropped. A photo lost in transport
 * stays, marked failed, and a tap sends it again; one the server refused for what it is stays with
 * the reason, and a tap picks another.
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
  // The last submission's pictures, arrived while the library was open.
  const offered = useRef<readonly StoredPicture[] | null>(null);
  const notify = useRef(onRecordsChange);
  useLayoutEffect(() => {
    notify.current = onRecordsChange;
  });

  const setState = useCallback((next: UploadSlotState) => {
    const before = slotRecords(current.current);
    current.current = next;
    setStateRaw(next);
    const after = slotRecords(next);
    if (!sameRecords(before, after)) notify.current?.(after);
  }, []);

  const send = useCallback(
    (picture: UploadablePicture) => {
      const preview = { uri: picture.uri };
      setState({ status: 'uploading', preview, picture });
      startUpload(picture, {
        onSuccess: ({ data: picPath }) =>
          setState({ status: 'stored', pictures: [{ preview, record: { picPath, picType } }] }),
        onError: (error) => {
          reportActionFailure('图片上传失败', error);
          const reason = uploadRefusalText(error);
          setState(
            reason
              ? { status: 'refused', preview, reason }
              : { status: 'failed', preview, picture },
          );
        },
      });
    },
    [startUpload, picType, setState],
  );

  const choose = useCallback(async () => {
    const before = current.current;
    if (before.status !== 'empty' && before.status !== 'refused') return;
    offered.current = null;
    setState({ status: 'choosing' });
    let pictures: UploadablePicture[] = [];
    try {
      pictures = await pick(1);
    } catch (error) {
      reportActionFailure('打开相册失败', error);
    }
    if (current.current.status !== 'choosing') return;
    const waiting = offered.current;
    offered.current = null;
    if (pictures.length > 0) {
      touchedRef.current = true;
      send(pictures[0]);
    } else {
      // Closed without a photo: as it was, or with what the last submission held.
      setState(waiting ? { status: 'stored', pictures: waiting } : before);
    }
  }, [pick, send, setState]);

  const retry = useCallback(() => {
    const now = current.current;
    if (now.status === 'failed') send(now.picture);
  }, [send]);

  const remove = useCallback(
    (index = 0) => {
      touchedRef.current = true;
      const now = current.current;
      if (now.status === 'stored' && now.pictures.length > 1) {
        setState({ status: 'stored', pictures: now.pictures.filter((_, i) => i !== index) });
        return;
      }
      dropUpload();
      setState(EMPTY_SLOT);
    },
    [dropUpload, setState],
  );

  const prefill = useCallback(
    (pictures: readonly StoredPicture[]) => {
      if (touchedRef.current) return false;
      const now = current.current.status;
      if (now === 'choosing') {
        offered.current = pictures.length > 0 ? pictures : null;
        return true;
      }
      if (now !== 'empty') return false;
      if (pictures.length > 0) setState({ status: 'stored', pictures });
      return true;
    },
    [setState],
  );

  const touched = useCallback(() => touchedRef.current, []);

  return { state, choose, retry, remove, prefill, touched };
}

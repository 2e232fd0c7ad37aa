/*
 * Holds the picked pictures in state and mirrors them in a ref, so that async answers and quick
 * presses work on the newest list and not on the one of the last render. Picking adds entries and
 * sends them, and each answer is settled by key and attempt number. All list changes go through
 * one update function, which keeps ref and state in step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { uploadPicture, type UploadablePicture } from '@/api/uploadPicture';
import { pickPictures } from '@/components/pickPicture';
import type { UploadFn } from '@/components/useUploadSlot';
import { reportActionFailure } from '@/utils/reportActionFailure';

import {
  ATTACHMENT_PIC_TYPE,
  removeAttachment,
  retryUpload,
  settleUpload,
  startUpload,
  type Attachment,
} from './attachments';

export type AttachmentsOptions = {
  max: number;
  upload?: UploadFn;
  pick?: (limit: number) => Promise<UploadablePicture[]>;
};

/**
 * The application's pictures, each tied to its own upload: removal goes by picture, an answer for
 * a removed picture or an older attempt is dropped, a failed one stays marked until retried.
 */
export function useAttachments({
  max,
  upload = uploadPicture,
  pick = pickPictures,
}: AttachmentsOptions) {
  const [list, setListRaw] = useState<readonly Attachment[]>([]);
  const current = useRef(list);
  const mounted = useRef(true);
  // Only counts up, so a removed picture's key is not given to a later one.
  const nextKey = useRef(0);
  const [choosing, setChoosing] = useState(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const update = useCallback((change: (l: readonly Attachment[]) => readonly Attachment[]) => {
    if (!mounted.current) return;
    const next = change(current.current);
    // The list functions may return the same array when nothing changed, as for a stale answer;
    // that skips the render.
    if (next === current.current) return;
    current.current = next;
    setListRaw(next);
  }, []);

  const send = useCallback(
    (key: string, attempt: number, picture: UploadablePicture) => {
      upload(picture, ATTACHMENT_PIC_TYPE, 'apply').then(
        ({ data: stored }) => update((l) => settleUpload(l, key, attempt, stored)),
        (error: unknown) => {
          reportActionFailure('附件上传失败', error);
          update((l) => settleUpload(l, key, attempt, null));
        },
      );
    },
    [update, upload],
  );

  // Room is checked twice, because the list can change while the picker is open. With max 5 and 3
  // pictures the picker is asked for 2, and the slice afterwards cuts any surplus.
  const add = useCallback(async () => {
    const room = max - current.current.length;
    if (room <= 0) return;
    setChoosing(true);
    let pictures: UploadablePicture[] = [];
    try {
      pictures = await pick(room);
    } catch (error) {
      reportActionFailure('打开相册失败', error);
    }
    if (!mounted.current) return;
    setChoosing(false);
    const taken = pictures.slice(0, Math.max(0, max - current.current.length));
    const added = taken.map((picture) => startUpload(`pic-${(nextKey.current += 1)}`, picture));
    if (added.length === 0) return;
    update((l) => [...l, ...added]);
    for (const a of added) send(a.key, a.attempt, a.picture);
  }, [max, pick, send, update]);

  const retry = useCallback(
    (key: string) => {
      // Guards against a second press: the first one has already set the entry to uploading in the
      // ref, so no second upload starts.
      if (current.current.find((a) => a.key === key)?.status !== 'failed') return;
      update((l) => retryUpload(l, key));
      // Looked up again after the update to send the raised attempt number; the old one would make
      // the answer be ignored.
      const again = current.current.find((a) => a.key === key);
      if (again) send(key, again.attempt, again.picture);
    },
    [send, update],
  );

  const remove = useCallback((key: string) => update((l) => removeAttachment(l, key)), [update]);

  /** Read without waiting for a render, for a press right after an answer. */
  const now = useCallback(() => current.current, []);

  return { list, choosing, add, retry, remove, now };
}

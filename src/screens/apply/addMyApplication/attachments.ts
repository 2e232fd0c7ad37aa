import type { UploadablePicture } from '@/api/uploadPicture';
import type { AuthPicRecord } from '@/stores/types';

export const ATTACHMENT_PIC_TYPE = 'X';

/** One picture of the picker with its upload; `attempt` tells a retry's answer from an older one. */
export type Attachment =
  | { key: string; picture: UploadablePicture; attempt: number; status: 'uploading' }
  | { key: string; picture: UploadablePicture; attempt: number; status: 'failed' }
  | {
      key: string;
      picture: UploadablePicture;
      attempt: number;
      status: 'stored';
      picPath: string;
    };

export const startUpload = (key: string, picture: UploadablePicture): Attachment => ({
  key,
  picture,
  attempt: 1,
  status: 'uploading',
});

/** The answer of one upload attempt; one for a removed picture or an older attempt changes nothing. */
export function settleUpload(
  list: readonly Attachment[],
  key: string,
  attempt: number,
  picPath: string | null,
): readonly Attachment[] {
  const at = list.findIndex((a) => a.key === key && a.attempt === attempt);
  if (at < 0 || list[at].status !== 'uploading') return list;
  const { picture } = list[at];
  const next: Attachment = picPath
    ? { key, picture, attempt, status: 'stored', picPath }
    : { key, picture, attempt, status: 'failed' };
  return list.map((a, i) => (i === at ? next : a));
}

/** A failed picture sent again: a new attempt. */
export function retryUpload(list: readonly Attachment[], key: string): readonly Attachment[] {
  return list.map((a) =>
    a.key === key && a.status === 'failed'
      ? { key, picture: a.picture, attempt: a.attempt + 1, status: 'uploading' }
      : a,
  );
}

export const removeAttachment = (list: readonly Attachment[], key: string) =>
  list.filter((a) => a.key !== key);

/** The stored pictures as the application sends them, in the picker's order. */
export const attachmentRecords = (list: readonly Attachment[]): AuthPicRecord[] =>
  list.flatMap((a) =>
    a.status === 'stored' ? [{ picPath: a.picPath, picType: ATTACHMENT_PIC_TYPE }] : [],
  );

/** The paths joined by ","; the empty text when there are none. */
export const attachUrlOf = (records: readonly AuthPicRecord[]) =>
  records.map((r) => r.picPath).join(',');

/** A picture still on its way or refused: the application would go without it. */
export const hasUnfinishedUpload = (list: readonly Attachment[]) =>
  list.some((a) => a.status !== 'stored');

/** The text drawn over a picture while it is not stored. */
export function attachmentOverlay(a: Attachment): string | null {
  if (a.status === 'uploading') return '上传中...';
  if (a.status === 'failed') return '上传失败，点击重试';
  return null;
}

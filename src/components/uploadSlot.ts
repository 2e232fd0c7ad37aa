import type { UploadablePicture } from '@/api/uploadPicture';
import type { AuthPicRecord } from '@/stores/types';

/** A picture as the slot shows it. */
export interface SlotPreview {
  uri: string;
  fileName?: string;
}

/** One picture field: nothing yet, the library open, a photo on its way, stored, or refused. */
export type UploadSlotState =
  | { status: 'empty' }
  | { status: 'choosing' }
  | { status: 'uploading'; preview: SlotPreview; picture: UploadablePicture }
  | { status: 'stored'; preview: SlotPreview; record: AuthPicRecord }
  | { status: 'failed'; preview: SlotPreview; picture: UploadablePicture };

export const EMPTY_SLOT: UploadSlotState = { status: 'empty' };

/** The records the slot feeds its form value: only a stored picture counts. */
export const slotRecords = (state: UploadSlotState): AuthPicRecord[] =>
  state.status === 'stored' ? [state.record] : [];

/** The text drawn over a preview while it is not stored. */
export function slotOverlay(state: UploadSlotState): string | null {
  if (state.status === 'uploading') return '上传中...';
  if (state.status === 'failed') return '上传失败，点击重试';
  return null;
}

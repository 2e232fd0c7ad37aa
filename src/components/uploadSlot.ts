import type { UploadablePicture } from '@/api/uploadPicture';
import type { AuthPicRecord } from '@/stores/types';

/** A picture as the slot shows it. */
interface SlotPreview {
  uri: string;
  fileName?: string;
}

/** A picture the server keeps: what the slot shows and the record it feeds the form. */
export interface StoredPicture {
  preview: SlotPreview;
  record: AuthPicRecord;
}

/**
 * One picture field: nothing yet, the library open, a photo on its way, stored (a picked photo,
 * or the last submission's pictures of the type), failed in transport (a tap sends it again) or
 * refused by the server for what the file is (a tap picks another; `reason` says why).
 */
export type UploadSlotState =
  | { status: 'empty' }
  | { status: 'choosing' }
  | { status: 'uploading'; preview: SlotPreview; picture: UploadablePicture }
  | { status: 'stored'; pictures: readonly StoredPicture[] }
  | { status: 'failed'; preview: SlotPreview; picture: UploadablePicture }
  | { status: 'refused'; preview: SlotPreview; reason: string };

export const EMPTY_SLOT: UploadSlotState = { status: 'empty' };

/** The records the slot feeds its form value: only stored pictures count. */
export const slotRecords = (state: UploadSlotState): AuthPicRecord[] =>
  state.status === 'stored' ? state.pictures.map((picture) => picture.record) : [];

/** The text drawn over a preview while it is not stored, in one line. */
export function slotOverlay(state: UploadSlotState): string | null {
  if (state.status === 'uploading') return '上传中...';
  if (state.status === 'failed') return '上传失败，点击重试';
  if (state.status === 'refused') return state.reason;
  return null;
}

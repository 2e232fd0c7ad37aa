import { getLoginAuthAgainInfo } from '@/api/ServiceCatalog';
import type { AuthAgainInfoRecord } from '@protocol/schemas/verification';
import { AppConfig } from '@/app/AppConfig';
import type { AuthPicRecord } from '@/stores/types';

/** A picture as a slot shows it: a local picked photo or a stored one. */
interface AuthPicPreview {
  uri: string;
  /** The stored path, for stored pictures. */
  fileName?: string;
}

export interface AuthFormAgainInfo {
  hyFirm: AuthAgainInfoRecord['hyFirm'];
  hyFirmInfo: AuthAgainInfoRecord['hyFirmInfo'];
  hyFirmPics: AuthPicRecord[];
  uploadedImages: Record<string, string[]>;
  showImageListByType: Record<string, AuthPicPreview[]>;
  imageListByType: Record<string, AuthPicRecord[]>;
}

/** The last submission's pictures grouped by type, in the order they were answered. */
export function groupAgainPictures(pictures: readonly AuthPicRecord[], imgBaseUrl: string) {
  const uploadedImages: Record<string, string[]> = { A: [], B: [], C: [], D: [] };
  for (const { picType, picPath } of pictures) {
    (uploadedImages[picType] ??= []).push(picPath);
  }
  const showImageListByType: Record<string, AuthPicPreview[]> = {};
  const imageListByType: Record<string, AuthPicRecord[]> = {};
  for (const [picType, paths] of Object.entries(uploadedImages)) {
    showImageListByType[picType] = paths.map((path) => ({
      uri: `${imgBaseUrl}/${path.replace(/^\/+/, '')}`,
      fileName: path,
    }));
    imageListByType[picType] = paths.map((picPath) => ({ picPath, picType }));
  }
  return { uploadedImages, showImageListByType, imageListByType };
}

/** The firm's last submission, to fill a step shown again. */
export async function getAuthFormDataAgainInfo(): Promise<AuthFormAgainInfo> {
  const envelope = await getLoginAuthAgainInfo();
  const info = envelope?.data ?? {};
  const hyFirmPics = info.hyFirmPics ?? [];
  return {
    hyFirm: info.hyFirm,
    hyFirmInfo: info.hyFirmInfo,
    hyFirmPics,
    ...groupAgainPictures(hyFirmPics, AppConfig.imgBaseUrl),
  };
}

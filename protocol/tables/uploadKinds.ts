/**
 * The storage prefix of a picture upload and the picture types each takes: verification
 * pictures A to D, application attachments X.
 */
export const UPLOAD_PIC_TYPES = {
  reg: ['A', 'B', 'C', 'D'],
  apply: ['X'],
} as const satisfies Record<string, readonly string[]>;

export type UploadPrefix = keyof typeof UPLOAD_PIC_TYPES;

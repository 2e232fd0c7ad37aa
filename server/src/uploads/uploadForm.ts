import type { FastifyRequest } from 'fastify';
import { ApiFailure, refuse } from '../http/envelope';

export interface UploadForm {
  file: Buffer | null;
  picType: string | null;
  prefix: string | null;
}

const FORM_PROBLEM = '上传内容不正确';

function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb}M` : `${Math.ceil(bytes / 1024)}K`;
}

/**
 * Reads the whole form before deciding anything, since "picType" and "prefix" come after the
 * file. One file under "files", the two fields once each; every limit ends in a refusal with a
 * Chinese message, never a bare HTTP status.
 */
export async function readUploadForm(
  request: FastifyRequest,
  maxFileBytes: number,
): Promise<UploadForm> {
  if (!request.isMultipart()) refuse('请以表单方式上传图片');
  const form: UploadForm = { file: null, picType: null, prefix: null };
  try {
    const parts = request.parts({
      limits: { files: 1, fields: 4, parts: 6, fieldSize: 64, fileSize: maxFileBytes },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        if (part.fieldname !== 'files') refuse(FORM_PROBLEM);
        form.file = content;
        continue;
      }
      if (part.fieldname !== 'picType' && part.fieldname !== 'prefix') continue;
      if (form[part.fieldname] !== null || part.valueTruncated || typeof part.value !== 'string')
        refuse(FORM_PROBLEM);
      form[part.fieldname] = part.value;
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') refuse(`图片不能超过${sizeText(maxFileBytes)}`);
    if (code === 'FST_FILES_LIMIT') refuse('一次只能上传一张图片');
    if (error instanceof ApiFailure) throw error;
    refuse(FORM_PROBLEM);
  }
  return form;
}

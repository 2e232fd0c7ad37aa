import type { FastifyRequest } from 'fastify';
import { open, unlink } from 'node:fs/promises';
import { ApiFailure, refuse } from '../http/envelope';
import { isStorageFault } from '../http/errorHandling';

/** The file part as it landed on disk: its first bytes tell its type. */
interface IncomingFile {
  path: string;
  head: Buffer;
  size: number;
}

export interface UploadForm {
  file: IncomingFile | null;
  picType: string | null;
  prefix: string | null;
}

/** Enough of the start of a file for every picture signature. */
const HEAD_BYTES = 32;

const FORM_PROBLEM = '上传内容不正确';

function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb}M` : `${Math.ceil(bytes / 1024)}K`;
}

class FileTooLarge extends Error {}

/** Streams the file part to `path`, never holding more than a chunk of it; stops at `maxBytes`. */
async function receiveFile(
  file: NodeJS.ReadableStream & { truncated?: boolean },
  path: string,
  maxBytes: number,
): Promise<IncomingFile> {
  const handle = await open(path, 'wx');
  const head: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of file as AsyncIterable<Buffer>) {
      if (size < HEAD_BYTES) head.push(chunk.subarray(0, HEAD_BYTES - size));
      size += chunk.length;
      if (file.truncated || size > maxBytes) throw new FileTooLarge();
      await handle.write(chunk);
    }
  } finally {
    await handle.close();
  }
  return { path, head: Buffer.concat(head), size };
}

/**
 * Reads the whole form before deciding anything, since "picType" and "prefix" come after the
 * file. One file under "files", the two fields once each; every limit ends in a refusal with a
 * Chinese message, never a bare HTTP status. The file goes to `incomingPath()` as it arrives; a
 * refused form leaves nothing there.
 */
export async function readUploadForm(
  request: FastifyRequest,
  maxFileBytes: number,
  incomingPath: () => string,
): Promise<UploadForm> {
  if (!request.isMultipart()) refuse('请以表单方式上传图片');
  const form: UploadForm = { file: null, picType: null, prefix: null };
  let landing: string | null = null;
  try {
    const parts = request.parts({
      limits: { files: 1, fields: 4, parts: 6, fieldSize: 64, fileSize: maxFileBytes },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        landing = incomingPath();
        form.file = await receiveFile(part.file, landing, maxFileBytes);
        if (part.fieldname !== 'files') refuse(FORM_PROBLEM);
        continue;
      }
      if (part.fieldname !== 'picType' && part.fieldname !== 'prefix') continue;
      if (form[part.fieldname] !== null || part.valueTruncated || typeof part.value !== 'string')
        refuse(FORM_PROBLEM);
      form[part.fieldname] = part.value;
    }
  } catch (error) {
    if (landing) await unlink(landing).catch(() => {});
    if (isStorageFault(error)) throw error;
    const code = (error as { code?: string }).code;
    if (error instanceof FileTooLarge || code === 'FST_REQ_FILE_TOO_LARGE')
      refuse(`图片不能超过${sizeText(maxFileBytes)}`);
    if (code === 'FST_FILES_LIMIT') refuse('一次只能上传一张图片');
    if (error instanceof ApiFailure) throw error;
    refuse(FORM_PROBLEM);
  }
  return form;
}

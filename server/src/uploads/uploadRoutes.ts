import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { UPLOAD_PIC_TYPES, type UploadPrefix } from '../../../protocol/tables/uploadKinds';
import type { SandboxContext } from '../app/sandboxContext';
import { ApiFailure, ok, refuse, ResultCode, UNAUTHORIZED_MESSAGE } from '../http/envelope';
import { operationRoute } from '../http/operationRoute';
import { readRegistration, registrationFailure } from '../http/registrationAuth';
import { headerText } from '../http/traderAuth';
import type { PictureOwner } from './pictureStore';
import { pictureTypeOf } from './pictureType';
import { readUploadForm } from './uploadForm';

/** The picture types of each prefix, as lists any sent text can be looked up in. */
const PIC_TYPES: Readonly<Record<UploadPrefix, readonly string[]>> = UPLOAD_PIC_TYPES;

const DAY_MS = 24 * 60 * 60 * 1000;

function isPrefix(value: string | null): value is UploadPrefix {
  return value !== null && Object.hasOwn(PIC_TYPES, value);
}

export async function registerUploadRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  await app.register(multipart);

  // The token depends on the prefix, which arrives last: the route checks it itself.
  operationRoute(app, 'commonImgUpload', { config: { auth: 'none' } }, async (request) => {
    const form = await readUploadForm(request, context.settings.uploadMaxBytes);
    if (!isPrefix(form.prefix)) refuse('上传用途不正确');
    let owner: PictureOwner;
    if (form.prefix === 'reg') {
      const claims = await readRegistration(request, context.registrationTokens);
      if (!claims) throw registrationFailure();
      owner = { kind: 'registration', accountId: claims.accountId };
    } else {
      const claims = await context.tokens.verify(headerText(request, 'x-auth-token'));
      if (!claims) throw new ApiFailure(ResultCode.UNAUTHORIZED, UNAUTHORIZED_MESSAGE);
      owner = { kind: 'trader', traderId: claims.traderId };
    }
    if (form.picType === null || !PIC_TYPES[form.prefix].includes(form.picType))
      refuse('图片类型不正确');
    if (form.file === null) refuse('请选择要上传的图片');
    if (form.file.length === 0) refuse('图片不能为空');
    const type = pictureTypeOf(form.file);
    if (!type) refuse('仅支持jpg、png、bmp格式的图片');
    // Pictures stay on disk; one account must not be able to fill it.
    const since = context.clock.now() - DAY_MS;
    if (context.pictures.countSince(owner, since) >= context.settings.uploadDailyLimit)
      throw new ApiFailure(ResultCode.TOO_MANY_TRIES, '24小时内上传图片已达上限，请稍后再试');
    const picPath = context.pictures.save(form.file, type, form.prefix, form.picType, owner);
    context.log.info(`picture stored (${form.prefix}, type ${form.picType})`);
    return ok(picPath, '文件上传成功');
  });
}

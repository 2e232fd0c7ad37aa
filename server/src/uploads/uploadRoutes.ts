/*
 * Takes an uploaded picture, checks it and hands it to the picture store, answering with the path
 * it was stored under. The request hook reads both kinds of token and leaves the results on the
 * request; the handler reads the form, and its prefix then decides which of the two must be there
 * and so who owns the picture. Each check after that ends the run by throwing, and one catch drops
 * the incoming file.
 */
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
  // Own keys only: an inherited name such as "constructor" would pass an `in` test and then yield
  // no list to search.
  return value !== null && Object.hasOwn(PIC_TYPES, value);
}

export async function registerUploadRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  await app.register(multipart);

  operationRoute(
    app,
    'commonImgUpload',
    {
      config: { auth: 'none' },
      // Which token counts depends on the prefix, which arrives after the file; but a request with
      // neither is refused before a byte of its body is read, and its connection closes.
      onRequest: async (request, reply) => {
        request.trader = await context.tokens.verify(headerText(request, 'x-auth-token'));
        request.registration = await readRegistration(request, context.registrationTokens);
        if (request.trader || request.registration) return;
        reply.header('connection', 'close');
        // A caller that sent x-reg-token gets the registration's own failure; anyone else gets the
        // general unauthorized one.
        throw headerText(request, 'x-reg-token')
          ? registrationFailure()
          : new ApiFailure(ResultCode.UNAUTHORIZED, UNAUTHORIZED_MESSAGE);
      },
    },
    async (request) => {
      const { trader, registration } = request;
      const form = await readUploadForm(request, context.settings.uploadMaxBytes, () =>
        context.pictures.incomingPath(),
      );
      const incoming = form.file;
      try {
        if (!isPrefix(form.prefix)) refuse('上传用途不正确');
        let owner: PictureOwner;
        if (form.prefix === 'reg') {
          if (!registration) throw registrationFailure();
          owner = { kind: 'registration', accountId: registration.accountId };
        } else {
          if (!trader) throw new ApiFailure(ResultCode.UNAUTHORIZED, UNAUTHORIZED_MESSAGE);
          owner = { kind: 'trader', traderId: trader.traderId };
        }
        if (form.picType === null || !PIC_TYPES[form.prefix].includes(form.picType))
          refuse('图片类型不正确');
        if (incoming === null) refuse('请选择要上传的图片');
        if (incoming.size === 0) refuse('图片不能为空');
        // The type comes from the file's first bytes, so a renamed file gains nothing by its
        // extension.
        const type = pictureTypeOf(incoming.head);
        if (!type) refuse('仅支持jpg、png、bmp格式的图片');
        // Pictures stay on disk; one account must not be able to fill it.
        const since = context.clock.now() - DAY_MS;
        // The window slides with the clock. With a limit of 20, an owner with 19 pictures since
        // yesterday's same time may store one more; at 20 the upload is refused.
        if (context.pictures.countSince(owner, since) >= context.settings.uploadDailyLimit)
          throw new ApiFailure(ResultCode.TOO_MANY_TRIES, '24小时内上传图片已达上限，请稍后再试');
        const picPath = context.pictures.save(incoming, type, form.prefix, form.picType, owner);
        context.log.info(`picture stored (${form.prefix}, type ${form.picType})`);
        return ok(picPath, '文件上传成功');
      } catch (error) {
        // Reached by a refused check and by a failed save alike; `incoming` is null when the form
        // brought no file.
        if (incoming) context.pictures.discard(incoming.path);
        throw error;
      }
    },
  );
}

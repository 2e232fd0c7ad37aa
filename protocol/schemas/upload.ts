import * as v from 'valibot';

/** `data` of `commonImgUpload`: the stored picture's path, sent later as its `picPath`. */
export const storedPicturePath = v.pipe(v.string(), v.minLength(1));

export interface PictureType {
  ext: 'jpg' | 'png' | 'bmp';
  mediaType: string;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The DIB header sizes of the BMP variants in use (core, info, v2 to v5). */
const BMP_DIB_SIZES = new Set([12, 40, 52, 56, 108, 124]);

/** The picture type read from the content itself; the client's file name and media type count for nothing. */
export function pictureTypeOf(content: Buffer): PictureType | null {
  if (content.length >= 4 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff)
    return { ext: 'jpg', mediaType: 'image/jpeg' };
  if (content.length >= 24 && PNG_SIGNATURE.every((byte, index) => content[index] === byte))
    return { ext: 'png', mediaType: 'image/png' };
  if (
    content.length >= 26 &&
    content[0] === 0x42 &&
    content[1] === 0x4d &&
    BMP_DIB_SIZES.has(content.readUInt32LE(14))
  )
    return { ext: 'bmp', mediaType: 'image/bmp' };
  return null;
}

import { BANK_LOGO_FILES } from '../../../protocol/tables/bankHeadquarters';
import { colourOf, drawPng } from '../shared/pngImage';

const cache = new Map<string, Buffer>();

/** A 64×64 placeholder: a coloured disc on white, its colour taken from the file name. */
export function bankLogoPng(fileName: string): Buffer | undefined {
  if (!BANK_LOGO_FILES.has(fileName)) return undefined;
  let png = cache.get(fileName);
  if (!png) {
    const colour = colourOf(fileName);
    png = drawPng(64, 64, (x, y) =>
      (x - 31.5) ** 2 + (y - 31.5) ** 2 <= 30 ** 2 ? colour : [255, 255, 255],
    );
    cache.set(fileName, png);
  }
  return png;
}

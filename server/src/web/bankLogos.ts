import { colourOf, drawPng } from '../shared/pngImage';

/** Logo file names under /cdn/images/bank/bankLogo/, one per bank the client's logo table knows. */
const LOGO_GROUPS: Record<string, string[]> = {
  五大: ['工商银行', '农业银行', '建设银行', '交通银行', '中国银行'],
  十二股商: [
    '中信银行',
    '光大银行',
    '华夏银行',
    '民生银行',
    '广发银行',
    '深圳发展银行',
    '招商银行',
    '兴业银行',
    '浦发银行',
    '恒丰银行',
    '浙商银行',
    '渤海银行',
  ],
  外资: ['花旗银行', '渣打银行'],
  港资: ['汇丰银行', '恒生银行'],
  江苏: [
    '江苏银行',
    '南京银行',
    '紫金农商行',
    '长江商业银行',
    '张家港农商行',
    '无锡农商银行',
    '泰州农商银行',
    '太仓农村商业银行',
    '苏州农商银行',
    '射阳农商银行',
    '昆山农商行',
    '靖江农商行',
    '江阴农商银行',
    '江苏高邮农商银行',
    '江苏阜宁农商银行',
    '江南农商行',
    '江都农商行',
    '丹阳农商行',
    '建湖农商行',
    '邳州农商行',
    '常熟农商银行',
  ],
  广东: [
    '广州银行',
    '平安银行',
    '东莞农村商业银行',
    '深圳农商银行',
    '揭阳榕城农村商业银行',
    '华润银行',
    '广州农村商业银行',
    '广东南粤银行',
    '广东华兴银行',
    '佛山顺德农村商业银行',
    '东莞银行',
  ],
};

export const BANK_LOGO_FILES: ReadonlySet<string> = new Set(
  Object.entries(LOGO_GROUPS).flatMap(([group, banks]) => banks.map((bank) => `${group}-${bank}`)),
);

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

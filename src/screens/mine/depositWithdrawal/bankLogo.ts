const LOGO_GROUPS: Record<string, readonly string[]> = {
  五大: ['中国工商银行', '中国农业银行', '中国建设银行', '中国交通银行', '中国银行'],
  十二股商: [
    '中信银行',
    '中国光大银行',
    '华夏银行',
    '中国民生银行',
    '广发银行',
    '深圳发展银行',
    '招商银行',
    '兴业银行',
    '上海浦东发展银行',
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

/** Logo files named after the bank's everyday name rather than its full one. */
const LOGO_NAMES: Record<string, string> = {
  中国工商银行: '工商银行',
  中国农业银行: '农业银行',
  中国建设银行: '建设银行',
  中国交通银行: '交通银行',
  中国银行: '中国银行',
  中国光大银行: '光大银行',
  中国民生银行: '民生银行',
  上海浦东发展银行: '浦发银行',
};

const LOGO_FILES: ReadonlyMap<string, string> = new Map(
  Object.entries(LOGO_GROUPS).flatMap(([group, banks]) =>
    banks.map((bank) => [bank, `${group}-${LOGO_NAMES[bank] ?? bank}`] as const),
  ),
);

/** The bank of a branch name: up to and including its first "银行", else the whole name. */
export function sliceBankName(name: string | null | undefined): string {
  if (!name) return '';
  const at = name.indexOf('银行');
  return at < 0 ? name : name.slice(0, at + 2);
}

/**
 * The logo path of a short bank name, without host. An unknown bank gives an empty file name
 * (the path ends in "/.png"), which the logo shows as a placeholder.
 */
export function bankNameStyle(shortName: string, prefix = ''): string {
  return `${prefix}/images/bank/bankLogo/${LOGO_FILES.get(shortName) ?? ''}.png`;
}

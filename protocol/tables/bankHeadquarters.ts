/**
 * A bank whose headquarters a card can be bound to. The client finds its logo by the short name
 * it derives from a branch name; `logoName` is the bank's part of the logo file name
 * "<group>-<logoName>.png" where it differs from that name.
 */
export interface HeadquartersBank {
  headerNo: string;
  name: string;
  group: string;
  logoName: string;
  /** Where its branches are: across the country, or in one province. */
  region: 'national' | 'jiangsu' | 'guangdong';
}

const GROUPS: [
  group: string,
  region: HeadquartersBank['region'],
  banks: (string | [string, string])[],
][] = [
  [
    '五大',
    'national',
    [
      ['中国工商银行', '工商银行'],
      ['中国农业银行', '农业银行'],
      ['中国建设银行', '建设银行'],
      ['中国交通银行', '交通银行'],
      ['中国银行', '中国银行'],
    ],
  ],
  [
    '十二股商',
    'national',
    [
      '中信银行',
      ['中国光大银行', '光大银行'],
      '华夏银行',
      ['中国民生银行', '民生银行'],
      '广发银行',
      '深圳发展银行',
      '招商银行',
      '兴业银行',
      ['上海浦东发展银行', '浦发银行'],
      '恒丰银行',
      '浙商银行',
      '渤海银行',
    ],
  ],
  ['外资', 'national', ['花旗银行', '渣打银行']],
  ['港资', 'national', ['汇丰银行', '恒生银行']],
  [
    '江苏',
    'jiangsu',
    [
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
  ],
  [
    '广东',
    'guangdong',
    [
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
  ],
];

/** The sandbox's bank directory and the client's logo table; numbers from 101 in this order. */
export const BANK_HEADQUARTERS: readonly HeadquartersBank[] = GROUPS.flatMap(
  ([group, region, banks]) => banks.map((bank) => ({ group, region, bank })),
).map(({ group, region, bank }, index) => {
  const [name, logoName] = typeof bank === 'string' ? [bank, bank] : bank;
  return { headerNo: String(101 + index), name, group, logoName, region };
});

/** The logo file name of a bank, without ".png", under /cdn/images/bank/bankLogo/. */
export const bankLogoFile = (bank: HeadquartersBank): string => `${bank.group}-${bank.logoName}`;

export const BANK_LOGO_FILES: ReadonlySet<string> = new Set(BANK_HEADQUARTERS.map(bankLogoFile));

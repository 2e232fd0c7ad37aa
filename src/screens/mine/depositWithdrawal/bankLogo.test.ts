/*
 * Checks the two steps from a branch name to its logo: cutting the name down to the bank, then
 * looking that short name up for a file path.
 */
import { bankNameStyle, sliceBankName } from './bankLogo';

describe('sliceBankName', () => {
  // The cut falls just after the first "银行": found at index 2, it leaves four characters. A name
  // without it comes back whole.
  it.each([
    ['', ''],
    [null, ''],
    ['中国工商银行无锡梁溪支行', '中国工商银行'],
    ['招商银行股份有限公司无锡分行', '招商银行'],
    ['中国银行', '中国银行'],
    ['紫金农商行某分行', '紫金农商行某分行'],
  ])('%p gives %p', (name, expected) => expect(sliceBankName(name)).toBe(expected));
});

describe('bankNameStyle', () => {
  // Swaps the fixed folder for "|" to keep the table short; a prefix would remain before the bar.
  const file = (shortName: string, prefix?: string) =>
    bankNameStyle(shortName, prefix).replace('/images/bank/bankLogo/', '|');

  // The lookup needs the exact short name: the same name with a branch suffix falls to the empty
  // file name.
  it.each([
    ['中国工商银行', '|五大-工商银行.png'],
    ['中国农业银行', '|五大-农业银行.png'],
    ['中国建设银行', '|五大-建设银行.png'],
    ['中国交通银行', '|五大-交通银行.png'],
    ['中国银行', '|五大-中国银行.png'],
    ['中国光大银行', '|十二股商-光大银行.png'],
    ['中国民生银行', '|十二股商-民生银行.png'],
    ['上海浦东发展银行', '|十二股商-浦发银行.png'],
    ['中信银行', '|十二股商-中信银行.png'],
    ['招商银行', '|十二股商-招商银行.png'],
    ['渣打银行', '|外资-渣打银行.png'],
    ['恒生银行', '|港资-恒生银行.png'],
    ['紫金农商行', '|江苏-紫金农商行.png'],
    ['东莞银行', '|广东-东莞银行.png'],
    ['紫金农商行某分行', '|.png'],
    ['', '|.png'],
  ])('%p gives %p', (shortName, expected) => expect(file(shortName)).toBe(expected));

  it('puts the prefix before the path', () => {
    expect(bankNameStyle('招商银行', 'https://cdn.example')).toBe(
      'https://cdn.example/images/bank/bankLogo/十二股商-招商银行.png',
    );
  });
});

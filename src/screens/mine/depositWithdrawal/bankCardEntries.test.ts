/*
 * Checks how raw bank records become the entries that the tabs display. Each record first passes
 * through its protocol schema and only then reaches the entry builder, so a case covers the two
 * steps together and a change in either can fail it.
 */
import { decodeWith } from '@/api/decode';
import { boundBankCard, centerBankAccount } from '@protocol/schemas/banks';

import { boundCardEntry, centerAccountEntry } from './bankCardEntries';

/**
 * The decoding step matters to the results: headerNo goes in as the number 308 and is expected as
 * the text "308", while the builder copies that field unchanged.
 */
const decodeBoundBankCard = (data: unknown) => decodeWith('BoundBankCard', boundBankCard, data);
const decodeCenterBank = (data: unknown) =>
  decodeWith('CenterBankAccount', centerBankAccount, data);

describe('boundCardEntry', () => {
  it.each([
    [
      'a branch with a sixteen-digit number written with blanks',
      { bankNo: '6225 8812 3456 7890', bankName: '招商银行股份有限公司 无锡分行', headerNo: 308 },
      {
        bankNo: '6225881234567890',
        bankName: '招商银行股份有限公司无锡分行',
        bankNameShort: '招商银行',
        bankLogoUrl: '/images/bank/bankLogo/十二股商-招商银行.png',
        lastFourBankNo: '7890',
        headerNo: '308',
      },
    ],
    [
      'a number of four digits or fewer is its own last four',
      { bankNo: ' 12 3', bankName: '紫金农商行某分行' },
      { bankNo: '123', lastFourBankNo: '123', bankLogoUrl: '/images/bank/bankLogo/.png' },
    ],
  ])('%s', (_case, data, expected) => {
    // Compares only the fields a case lists, so the short-number case says nothing about the short
    // name.
    expect(boundCardEntry(decodeBoundBankCard(data))).toMatchObject(expected);
  });

  it.each([
    ['no card', null],
    ['no number', { bankName: '中国银行无锡分行' }],
    ['a number that is null', { bankNo: null, bankName: '中国银行无锡分行' }],
    ['no branch name', { bankNo: '6222021103001234567' }],
  ])('%s gives no entry', (_case, data) => {
    expect(boundCardEntry(decodeBoundBankCard(data))).toBeNull();
  });
});

describe('centerAccountEntry', () => {
  // Compares the whole entry: sixteen digits become four groups of four, while bankNo itself stays
  // ungrouped.
  it('groups the number by four and puts the logo under the content address', () => {
    expect(
      centerAccountEntry(
        decodeCenterBank({ bankName: '中国工商银行无锡分行营业部', bankNo: '1103028709000123' }),
        'https://cdn.example',
      ),
    ).toEqual({
      bankName: '中国工商银行无锡分行营业部',
      bankNo: '1103028709000123',
      bankNameShort: '中国工商银行',
      bankNoSpace: '1103 0287 0900 0123',
      bankLogoUrl: 'https://cdn.example/images/bank/bankLogo/五大-工商银行.png',
      zIndex: 0,
    });
  });
});

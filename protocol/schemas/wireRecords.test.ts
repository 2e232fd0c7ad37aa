/*
 * Runs the answer schemas of the neighbouring modules on data as a server might send it and pins
 * what each one gives back, so a change in a shared reader shows up in the answers that depend on
 * it. Most cases are table rows: one helper registers a test per row that compares the parsed
 * value, the other a test per row whose input must be refused. Together the tables draw the line
 * between input that is tolerated, ending as null, an empty list or an undefined field, and input
 * that fails the whole answer. The cases share no changing state and may run in any order.
 */
import * as v from 'valibot';

import { announcementDetail, announcementPage, latestUnreadAnnouncement } from './announcement';
import { applyItemList, myApplyPage } from './apply';
import { fundDetail } from './funds';
import { wareThumbList } from './market';
import { regPhoneFree, registrationToken, traderLoginAnswer } from './session';
import {
  availableQuantity,
  entrustOrderRow,
  holdingRow,
  orderSummaryRow,
  productAttrAnswer,
  regularOrderAnswer,
  transactionRow,
} from './trade';
import { tradePlateAnswer } from './tradePlate';
import { storedPicturePath } from './upload';
import { numberMayBeUsed } from './verification';
import { pageOf } from './paging';

/**
 * The schema is typed generically so that one table can mix answers of different shapes. In
 * exchange the compiler does not check `read` against the schema's output; a wrong expectation
 * shows only when the test runs.
 */
type Case = [name: string, schema: v.GenericSchema, raw: unknown, read: unknown];

/**
 * Registers tests rather than running them, so it has to be called directly in a describe body.
 * The row's name comes first in the tuple because %s takes the first value.
 */
const reads = (cases: Case[]) =>
  it.each(cases)('%s', (_name, schema, raw, read) => {
    // toEqual ignores keys that hold undefined: { status: 'C' } also matches { status: 'C',
    // dealtNum: undefined }. A row that writes undefined therefore does not prove that the key is
    // there, nor does a row without it prove that it is absent.
    expect(v.parse(schema, raw)).toEqual(read);
  });

const fails = (cases: [name: string, schema: v.GenericSchema, raw: unknown][]) =>
  it.each(cases)('%s does not read', (_name, schema, raw) => {
    // safeParse reports a refusal through `success` where v.parse would throw. Only the refusal is
    // pinned, not its message.
    expect(v.safeParse(schema, raw).success).toBe(false);
  });

describe('quote list', () => {
  // A scale of 1.5 is a number but no count of decimals, so it becomes undefined while the text
  // '12' becomes 12. A null price stays null and is thus kept apart from garbage, which gives
  // undefined. The ware code is not converted: the number 7 costs the entry its place in the list.
  reads([
    [
      'numbers as text, a bad figure as none, a bad scale as the default',
      wareThumbList,
      [{ wareCode: 'A', newPrice: '12', setPrice: 'x', priceScale: 1.5, spec: '304' }],
      [{ wareCode: 'A', newPrice: 12, setPrice: undefined, priceScale: undefined, spec: '304' }],
    ],
    [
      'a sent null kept as null',
      wareThumbList,
      [{ wareCode: 'A', newPrice: null }],
      [{ wareCode: 'A', newPrice: null }],
    ],
    [
      'entries without a text code left out',
      wareThumbList,
      [{ newPrice: 1 }, { wareCode: 7 }, null],
      [],
    ],
    ['null as an empty board', wareThumbList, null, []],
    ['a record instead of a list as an empty board', wareThumbList, { wareCode: 'A' }, []],
  ]);
});

describe('sign-in wares', () => {
  // Pairs with `read` below: the flag goes in as the number 1 and is expected back as the text
  // '1', so each case built with both helpers checks that conversion too.
  const signIn = (wares: unknown) => ({ jwtToken: 'T', pwdFlag: 1, wares });
  const read = (wares: unknown) => ({ jwtToken: 'T', pwdFlag: '1', wares });
  // A null figure gives undefined here, unlike in the quote list, where it stays null. A scale of
  // -1 reads as a number but falls below the minimum of 0 and becomes undefined. In wareList a
  // null list takes the empty default, while a record or a text fails the array check and reaches
  // the empty list through the fallback.
  reads([
    [
      'figures as text read once, the unnamed fields kept as sent',
      traderLoginAnswer,
      signIn([{ wareCode: 'A', setPrice: '13850', minPrice: ' 0.5 ', minTrade: '2', unit: '吨' }]),
      read([{ wareCode: 'A', setPrice: 13850, minPrice: 0.5, minTrade: 2, unit: '吨' }]),
    ],
    [
      'figures missing stay absent',
      traderLoginAnswer,
      signIn([{ wareCode: 'A', wareName: '304卷' }]),
      read([{ wareCode: 'A', wareName: '304卷' }]),
    ],
    [
      'null and garbage figures as none, a bad scale as the default',
      traderLoginAnswer,
      signIn([{ wareCode: 'A', setPrice: null, minPrice: 'x', minTrade: {}, priceScale: -1 }]),
      read([
        {
          wareCode: 'A',
          setPrice: undefined,
          minPrice: undefined,
          minTrade: undefined,
          priceScale: undefined,
        },
      ]),
    ],
    [
      'texts sent as numbers as their digits, texts of a wrong type as none',
      traderLoginAnswer,
      signIn([{ wareCode: 'A', wareName: 304, spec: [], wareKindName: '卷' }]),
      read([{ wareCode: 'A', wareName: '304', spec: undefined, wareKindName: '卷' }]),
    ],
    [
      'entries that are no record or carry no text code left out',
      traderLoginAnswer,
      signIn([null, 'x', { wareName: 'no code' }, { wareCode: 7 }, { wareCode: 'B' }]),
      read([{ wareCode: 'B' }]),
    ],
    ['wares missing as none', traderLoginAnswer, { jwtToken: 'T' }, { jwtToken: 'T', wares: [] }],
    ['wares null as none', traderLoginAnswer, signIn(null), read([])],
    ['wares that are a record as none', traderLoginAnswer, signIn({ wareCode: 'A' }), read([])],
    ['wares that are a text as none', traderLoginAnswer, signIn('A'), read([])],
  ]);

  it('leaves absent figures out of the record', () => {
    // The assertion is needed because the answer's type admits null, which is what a missing
    // sign-in answer reads as.
    const [ware] = v.parse(traderLoginAnswer, signIn([{ wareCode: 'A' }]))!.wares;
    // Compares the keys themselves, since toEqual would accept a setPrice key holding undefined.
    // The two differ once records are merged: spreading a key that holds undefined overwrites an
    // earlier value, an absent key leaves it alone.
    expect(Object.keys(ware)).toEqual(['wareCode']);
  });
});

describe('depth plate answer', () => {
  // The raw plate names four of the twelve figures, yet all twelve keys come back: the missing
  // eight are filled from levelFigure's fallback, and `extra` is dropped. An empty volume text
  // gives null, not 0. For the plate as a whole, null is accepted as it stands, while undefined, a
  // text and a list fail to decode and become null through the outer fallback.
  reads([
    [
      'numbers and numeric texts, anything else as null',
      tradePlateAnswer,
      { askPrice1: '14010.5', askVolume1: 3, bidPrice1: 'x', bidVolume1: '', extra: 1 },
      {
        askPrice1: 14010.5,
        askPrice2: null,
        askPrice3: null,
        askVolume1: 3,
        askVolume2: null,
        askVolume3: null,
        bidPrice1: null,
        bidPrice2: null,
        bidPrice3: null,
        bidVolume1: null,
        bidVolume2: null,
        bidVolume3: null,
      },
    ],
    ['null as no plate', tradePlateAnswer, null, null],
    ['nothing as no plate', tradePlateAnswer, undefined, null],
    ['a text as no plate', tradePlateAnswer, 'plate', null],
    ['a list as no plate', tradePlateAnswer, [1, 2], null],
  ]);
});

describe('order list pages', () => {
  const entrustPage = pageOf(entrustOrderRow);
  // Of the six entries in the second case only { id: '8' } survives, as the number 8; an id of 0
  // is refused although it is a whole number. Whether an id is required depends on the row schema:
  // transactions are kept without one. `total` appears in the result only when it was sent.
  reads([
    [
      'entrusted rows: figures as text read, fields it does not name kept',
      entrustPage,
      { content: [{ id: 7, price: '101.5', num: 2, status: 'A', orderSty: 131 }], total: 1 },
      { content: [{ id: 7, price: 101.5, num: 2, status: 'A', orderSty: 131 }], total: 1 },
    ],
    [
      'rows without a whole-number id, and entries that are no record, left out; an id as text read once',
      entrustPage,
      { content: [{ status: 'A' }, { id: '' }, { id: 0 }, { id: 'A7' }, 3, { id: '8' }] },
      { content: [{ id: 8 }] },
    ],
    ['a missing content as an empty page', entrustPage, {}, { content: [] }],
    ['a null content as an empty page', entrustPage, { content: null }, { content: [] }],
    ['no page at all as null', entrustPage, null, null],
    [
      'holdings: a figure of letters as none',
      pageOf(holdingRow),
      { content: [{ id: 1, loanNum: '3', contPrice: 'n/a', anticipatedCompensation: null }] },
      { content: [{ id: 1, loanNum: 3, contPrice: undefined, anticipatedCompensation: null }] },
    ],
    [
      'transactions need no id',
      pageOf(transactionRow),
      { content: [{ wareCode: 'A', contNum: '5' }] },
      { content: [{ wareCode: 'A', contNum: 5 }] },
    ],
    [
      'summaries: a code sent as a number read as text',
      pageOf(orderSummaryRow),
      { content: [{ wareCode: 800001, averagePrice: '1.25' }] },
      { content: [{ wareCode: '800001', averagePrice: 1.25 }] },
    ],
  ]);
  // Tolerance ends at the page's own shape. Null content reads as an empty page, but content or a
  // page of the wrong kind fails, so a malformed answer is not mistaken for an empty list.
  fails([
    ['a page that is a list', entrustPage, [{ id: 1 }]],
    ['a content that is a record', entrustPage, { content: { id: 1 } }],
    ['a page that is a text', pageOf(holdingRow), 'page'],
  ]);
});

describe('available quantity', () => {
  // The result is a number in every row: null and garbage become 0 rather than undefined.
  // Fractions are kept, so '7.6' is not rounded.
  it.each<[unknown, number]>([
    [3560, 3560],
    ['7.6', 7.6],
    [null, 0],
    ['x', 0],
    ['', 0],
  ])('%p reads as %p', (data, quantity) => {
    expect(v.parse(availableQuantity, data)).toBe(quantity);
  });
});

// A text or a list reads as null here, whereas a text fails the sign-in answer and a list fails
// the product attributes.
describe('placed order answer', () => {
  // The order was taken whatever the answer holds: nothing here may fail the placement.
  reads([
    [
      'the order as left',
      regularOrderAnswer,
      { id: 9, status: 'D', dealtNum: '29' },
      { id: 9, status: 'D', dealtNum: 29 },
    ],
    ['no data', regularOrderAnswer, undefined, null],
    ['null', regularOrderAnswer, null, null],
    ['a text', regularOrderAnswer, '下单成功', null],
    ['a list', regularOrderAnswer, [1], null],
    ['an odd figure', regularOrderAnswer, { status: 'C', dealtNum: 'x' }, { status: 'C' }],
  ]);
});

describe('account and announcement answers', () => {
  // The target type differs by field: money sent as text becomes a number, while `saferate` 80
  // becomes the text '80'. A bad attribute entry is replaced by null instead of being removed, so
  // three entries in give three out and the good ones keep their positions; announcement rows
  // without an id are dropped.
  reads([
    [
      'a fund summary: figures as text read, garbage as none',
      fundDetail,
      { realEnableMoney: '1200.5', bailMoney: 'x', compensationPrice: null, saferate: 80 },
      { realEnableMoney: 1200.5, bailMoney: undefined, compensationPrice: null, saferate: '80' },
    ],
    ['no fund summary', fundDetail, null, null],
    ['no sign-in answer', traderLoginAnswer, undefined, null],
    [
      'an announcement page',
      announcementPage,
      { content: [{ id: 3, title: '休市', isRead: 'no' }, { title: 'no id' }] },
      { content: [{ id: 3, title: '休市', isRead: undefined }] },
    ],
    [
      'the latest unread announcement',
      latestUnreadAnnouncement,
      { id: '9', title: 5 },
      { id: '9', title: '5' },
    ],
    ['a latest unread without an id names none', latestUnreadAnnouncement, { title: 'x' }, null],
    ['no latest unread', latestUnreadAnnouncement, null, null],
    [
      'an announcement detail',
      announcementDetail,
      { title: '通知', content: '<p>x</p>', isRead: false },
      { title: '通知', content: '<p>x</p>', isRead: false },
    ],
    [
      'product attributes: a bad entry as a hole, a list that is none as missing',
      productAttrAnswer,
      {
        brandAttrList: [{ id: 1, attrValue: '太钢' }, null, { attrValue: 'no id' }],
        gradeList: 'x',
      },
      { brandAttrList: [{ id: 1, attrValue: '太钢' }, null, null], gradeList: undefined },
    ],
    ['no product attributes', productAttrAnswer, undefined, null],
  ]);
  // Absence and wrong data are kept apart: the fund summary, the sign-in answer and the product
  // attributes read missing data as null in the tables above, yet fail on a list or a text.
  fails([
    ['a fund summary that is a list', fundDetail, [1]],
    ['an announcement detail that is a text', announcementDetail, 'detail'],
    ['a sign-in answer that is a text', traderLoginAnswer, 'ok'],
    ['product attributes that are a list', productAttrAnswer, []],
  ]);
});

describe('applications', () => {
  const KIND = { itemCode: '001', itemName: '担保履约金比例调整' };
  // Kinds are taken whole or not at all: [KIND, null] gives an empty list, not [KIND]. Application
  // rows are read one by one, so the null entry goes while the row with a bad status stays, with
  // that field undefined.
  reads([
    [
      'kinds as sent, a numeric code as text',
      applyItemList,
      [KIND, { itemCode: 2, itemName: 'B' }],
      [KIND, { itemCode: '2', itemName: 'B' }],
    ],
    ['kinds that are no list give none', applyItemList, { list: [KIND] }, []],
    ['kinds holding a null give none', applyItemList, [KIND, null], []],
    ['kinds with a broken entry give none', applyItemList, [KIND, { itemCode: '002' }], []],
    ['a page without content reads as empty', myApplyPage, { total: 0 }, { total: 0, content: [] }],
    ['no page at all', myApplyPage, undefined, null],
    [
      'rows keep their fields; a bad status or time is left out',
      myApplyPage,
      {
        content: [
          { applyType: 'A', status: 'PENDING', submitTime: 1700000000000 },
          { applyType: 'B', status: {}, submitTime: [] },
          null,
        ],
      },
      {
        content: [
          { applyType: 'A', status: 'PENDING', submitTime: 1700000000000 },
          { applyType: 'B', status: undefined, submitTime: undefined },
        ],
      },
    ],
  ]);
});

describe('registration and upload answers', () => {
  // Both checks accept only a real boolean, so no answer, or the text 'true', counts as a number
  // that is taken. The token is not converted either: 42 gives null, not '42'.
  reads([
    ['a free number', regPhoneFree, true, true],
    ['a registered number', regPhoneFree, false, false],
    ['no answer as registered', regPhoneFree, null, false],
    ['a text "true" as registered', regPhoneFree, 'true', false],
    ['a usable credit code', numberMayBeUsed, true, true],
    ['a check without data as taken', numberMayBeUsed, undefined, false],
    ['a registration token', registrationToken, 'reg-token', 'reg-token'],
    ['an empty token as none', registrationToken, '', null],
    ['no token', registrationToken, undefined, null],
    ['a token that is no text as none', registrationToken, 42, null],
    ['a stored path', storedPicturePath, 'reg/2024/a.jpg', 'reg/2024/a.jpg'],
  ]);
  // storedPicturePath has no fallback, so an upload that returns no usable path fails instead of
  // passing an empty one on as `picPath`.
  fails([
    ['an upload answer without a path', storedPicturePath, null],
    ['an upload answer with an empty path', storedPicturePath, ''],
  ]);
});

import {
  isOrderEvent,
  parseAnnouncementId,
  parsePlate,
  parseThumbBatch,
  readChannelMessage,
} from './ChannelMessage';

const kindA = (data: unknown) => ({ messageType: 'A', data });
const kindB = (data: unknown) => ({ messageType: 'B', data });

describe('readChannelMessage', () => {
  it.each([null, 42, 'A', [{ messageType: 'A' }], {}, { messageType: 7, data: 'x' }])(
    'gives null for %p',
    (raw) => expect(readChannelMessage(raw)).toBeNull(),
  );

  it('keeps the kind and the payload', () => {
    expect(readChannelMessage({ messageType: 'D', data: { x: 1 }, extra: true })).toEqual({
      messageType: 'D',
      data: { x: 1 },
    });
  });
});

describe('parseThumbBatch', () => {
  it.each([
    ['another kind', { messageType: 'B', data: '[]' }],
    ['no object', 'garbage'],
    ['a payload that is not text', kindA([{ wareCode: 'W1' }])],
    ['a text that is not JSON', kindA('[{"wareCode":')],
    ['an object instead of a list', kindA('{"wareCode":"W1"}')],
    ['JSON null', kindA('null')],
  ])('gives null for %s', (_name, raw) => expect(parseThumbBatch(raw)).toBeNull());

  it('reads numbers sent as text and leaves out entries without a ware code', () => {
    const data = JSON.stringify([
      { wareCode: 'W1', newPrice: '12.50', priceScale: '2', highPrice: 13, wareName: '304卷' },
      { wareCode: 'W2', newPrice: 'abc', priceScale: -1, lowPrice: null },
      { newPrice: 1 },
      null,
      'W3',
      { wareCode: 3 },
    ]);
    expect(parseThumbBatch(kindA(data))).toEqual([
      { wareCode: 'W1', newPrice: 12.5, priceScale: 2, highPrice: 13, wareName: '304卷' },
      { wareCode: 'W2', newPrice: null, priceScale: undefined, lowPrice: null },
    ]);
  });

  it('does not add fields the update did not carry', () => {
    const [thumb] = parseThumbBatch(kindA('[{"wareCode":"W1","newPrice":5}]')) ?? [];
    expect(Object.keys(thumb)).toEqual(['wareCode', 'newPrice']);
  });
});

describe('parsePlate', () => {
  it.each([
    ['another kind', kindA('{}')],
    ['a payload that is not text', kindB({ askPrice1: 1 })],
    ['a text that is not JSON', kindB('{askPrice1')],
    ['JSON null', kindB('null')],
    ['a list', kindB('[1,2]')],
  ])('gives null for %s', (_name, raw) => expect(parsePlate(raw)).toBeNull());

  it('reads all twelve members, numeric texts included, and nulls the rest', () => {
    const plate = parsePlate(
      kindB(JSON.stringify({ askPrice3: '101.256', bidPrice1: 99.5, askVolume1: 'x' })),
    );
    expect(plate).toMatchObject({
      askPrice3: 101.256,
      bidPrice1: 99.5,
      askVolume1: null,
      bidVolume3: null,
    });
    expect(Object.keys(plate ?? {})).toHaveLength(12);
  });
});

describe('parseAnnouncementId', () => {
  it.each([
    [{ messageType: 'M', data: 12 }, 12],
    [{ messageType: 'M', data: '12' }, 12],
    [{ messageType: 'M', data: 'abc' }, null],
    [{ messageType: 'M', data: '' }, null],
    [{ messageType: 'M' }, null],
    [{ messageType: 'A', data: 12 }, null],
  ])('reads %p as %p', (raw, id) => expect(parseAnnouncementId(raw)).toBe(id));
});

describe('isOrderEvent', () => {
  it.each([
    ['D', true],
    ['E', true],
    ['F', true],
    ['d', false],
    ['A', false],
  ])('kind %s is an order event: %p', (kind, expected) =>
    expect(isOrderEvent({ messageType: kind, data: null })).toBe(expected),
  );

  it('is false for garbage', () => expect(isOrderEvent('D')).toBe(false));
});

/*
 * Checks how raw channel frames are turned into typed readings, from the outer envelope to the
 * payload of each kind. Two small builders make the frames, and the tables feed them through the
 * reader and compare the whole result. The cases fall into three outcomes: a frame with data, a
 * drop with a line to log, and a drop with a null log. An unreadable row or id in an order event
 * or announcement still gives a frame, with null data, whereas an unreadable quote or plate
 * payload drops the frame.
 */
import { readChannelFrame, readChannelMessage } from './channelFrame';

const frame = (messageType: string, data?: unknown) => ({ messageType, data });
/**
 * Quote and plate payloads must be JSON text inside the frame, so an object passed without this
 * step is one of the dropped cases.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('readChannelMessage', () => {
  it.each([null, 42, 'A', [{ messageType: 'A' }], {}, { messageType: 7, data: 'x' }])(
    'gives null for %p',
    (raw) => expect(readChannelMessage(raw)).toBeNull(),
  );

  it('keeps the kind and the payload', () => {
    // The result is built from two members only, so `extra` must be gone for this equality to
    // hold.
    expect(readChannelMessage({ messageType: 'D', data: { x: 1 }, extra: true })).toEqual({
      messageType: 'D',
      data: { x: 1 },
    });
  });
});

describe('readChannelFrame', () => {
  it.each<[string, unknown, unknown]>([
    [
      'quotes, numbers sent as text read once, entries without a ware code left out',
      frame(
        'A',
        text([
          { wareCode: 'W1', newPrice: '12.50', priceScale: '2', highPrice: 13, wareName: '304卷' },
          { wareCode: 'W2', newPrice: 'abc', priceScale: -1, lowPrice: null },
          { newPrice: 1 },
          null,
          'W3',
          { wareCode: 3 },
        ]),
      ),
      [
        { wareCode: 'W1', newPrice: 12.5, priceScale: 2, highPrice: 13, wareName: '304卷' },
        { wareCode: 'W2', newPrice: undefined, priceScale: undefined, lowPrice: null },
      ],
    ],
    ['an empty batch', frame('A', '[]'), []],
    [
      'a plate, numeric texts included, every other member null',
      frame('B', text({ askPrice3: '101.256', bidPrice1: 99.5, askVolume1: 'x', bidVolume2: '' })),
      {
        askPrice1: null,
        askPrice2: null,
        askPrice3: 101.256,
        askVolume1: null,
        askVolume2: null,
        askVolume3: null,
        bidPrice1: 99.5,
        bidPrice2: null,
        bidPrice3: null,
        bidVolume1: null,
        bidVolume2: null,
        bidVolume3: null,
      },
    ],
    ['an order event with its row', frame('D', { id: 3, status: 'C' }), { id: 3, status: 'C' }],
    [
      'an order event with its row as text, its id read as a number',
      frame('F', '{"id":"3","status":"D"}'),
      { id: 3, status: 'D' },
    ],
    ['an order event without a row', frame('E', null), null],
    ['an order event whose row has no id', frame('E', { status: 'A' }), null],
    ['an order event whose text is not JSON', frame('E', '{id'), null],
    ['an order event carrying a list', frame('E', [{ id: 1 }]), null],
    ['an announcement id', frame('M', 12), 12],
    ['an announcement id as text', frame('M', '12'), 12],
    ['an announcement push naming none', frame('M', 'abc'), null],
    ['an announcement push with an empty id', frame('M', ''), null],
    ['an announcement push without data', { messageType: 'M' }, null],
  ])('reads %s', (_name, raw, data) => {
    const read = readChannelFrame(raw);
    // `toEqual` treats an undefined member as absent but keeps null distinct, so a push without
    // data must give null, not undefined.
    expect(read).toEqual({
      ok: true,
      frame: { messageType: (raw as { messageType: string }).messageType, data },
    });
  });

  it('does not add quote fields the update did not carry', () => {
    const read = readChannelFrame(frame('A', '[{"wareCode":"W1","newPrice":5}]'));
    // The check narrows the union to quotes; any other reading leaves `thumb` undefined and
    // `Object.keys` throws, failing the test.
    const [thumb] = read.ok && read.frame.messageType === 'A' ? read.frame.data : [];
    // Keys are compared because `toEqual` would overlook added members holding undefined.
    expect(Object.keys(thumb)).toEqual(['wareCode', 'newPrice']);
  });

  it.each<[string, unknown]>([
    ['a quote payload that is not text', frame('A', [{ wareCode: 'W1' }])],
    ['a quote text that is not JSON', frame('A', '[{"wareCode":')],
    ['a plate payload that is not text', frame('B', { askPrice1: 1 })],
    ['a plate text that is not JSON', frame('B', '{askPrice1')],
    ['a plate of JSON null', frame('B', 'null')],
    ['a plate that is a list', frame('B', '[1,2]')],
    ['a frame without a kind', { data: '[]' }],
    ['a frame that is not an object', 'A'],
  ])('drops %s with a line that names the kind and the reason', (_name, raw) => {
    const read = readChannelFrame(raw) as { ok: boolean; log: unknown[] };
    expect(read.ok).toBe(false);
    expect(read.log[0]).toMatch(/^\[WS\] /);
    // Texts only: the payload itself stays out of the log.
    expect(read.log.every((part) => typeof part === 'string')).toBe(true);
  });

  // These texts parse, so the failure comes after JSON reading, and the log carries the parsed
  // value: the text "null" gives null as its second entry.
  it.each<[string, unknown, unknown]>([
    ['a quote batch that is an object', frame('A', text({ wareCode: 'A' })), { wareCode: 'A' }],
    ['a quote batch of JSON null', frame('A', 'null'), null],
  ])('drops %s with the not-a-list line', (_name, raw, payload) => {
    expect(readChannelFrame(raw)).toEqual({
      ok: false,
      log: ['[WS] Data is not an array:', payload],
    });
  });

  // Kinds match by exact letter, so "d" is not the order event "D"; the null log tells the caller
  // there is nothing to report.
  it.each(['d', 'C', 'kline'])('drops kind %p quietly: nothing reads it', (kind) => {
    expect(readChannelFrame(frame(kind, '[]'))).toEqual({ ok: false, log: null });
  });
});

/*
 * Feeds frames to `readPriceMessage` and checks both the updates it returns and whether it warns.
 * Only JSON that parses to something other than a list is logged; other unusable frames give null
 * silently.
 */
import { readPriceMessage } from './readPriceMessage';

const kindA = (data: unknown) => ({ messageType: 'A', data });

describe('readPriceMessage', () => {
  // Spied on afresh for each test, so one test's warnings cannot count in the next, and restored
  // afterwards.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('reads the code, price and scale of each update, leaving out entries without a code', () => {
    const data = JSON.stringify([
      { wareCode: 'A', newPrice: 10.5, priceScale: 1, highPrice: 11 },
      { newPrice: 3 },
      'noise',
      { wareCode: 'B', newPrice: 'x' },
    ]);
    // `highPrice` is dropped, and 'x' passes through unconverted.
    expect(readPriceMessage(kindA(data))).toEqual([
      { wareCode: 'A', newPrice: 10.5, priceScale: 1 },
      { wareCode: 'B', newPrice: 'x', priceScale: undefined },
    ]);
  });

  it('warns about a payload that is an object rather than a list and reads nothing', () => {
    const payload = { wareCode: 'A', newPrice: 1 };
    expect(readPriceMessage(kindA(JSON.stringify(payload)))).toBeNull();
    expect(warn).toHaveBeenCalledWith('[WS] Data is not an array:', payload);
  });

  // Each of these returns before the list check, the only place that warns.
  it.each([
    ['a payload that is not JSON', kindA('[{"wareCode":')],
    ['a payload that is not text', kindA([{ wareCode: 'A', newPrice: 1 }])],
    ['another kind', { messageType: 'B', data: '[]' }],
    ['a frame without a kind', { data: '[]' }],
    ['a frame that is not an object', 'A'],
  ])('ignores %s without a warning', (_case, frame) => {
    expect(readPriceMessage(frame)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

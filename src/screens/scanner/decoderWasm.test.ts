import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

describe('the code decoder served with the browser build', () => {
  it('is the WebAssembly its script was built for', () => {
    // The decoder script pins its module by checksum; a copy from another release would fail
    // to instantiate, and scanning would never start.
    const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector/ponyfill');
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});

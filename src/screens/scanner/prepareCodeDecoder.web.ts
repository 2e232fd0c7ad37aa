import decoderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

// The build copies the decoder's WebAssembly into its own assets (in the browser build an asset
// is its address): the very file the decoder's script was built for (a test compares checksums).

let prepared: Promise<void> | undefined;

/**
 * Where the browser has no code reader of its own the camera view decodes with WebAssembly,
 * which by default fetches its module from a public CDN: offline, or behind a strict network,
 * scanning would never start. This points it at the copy served with the app; call it before
 * the camera view scans. The decoder stays a chunk of its own (the camera view imports it the
 * same way), so it is fetched only when the scanner opens.
 */
export function prepareCodeDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? decoderWasmUrl : prefix + path,
      },
    });
  });
  // A chunk that failed to arrive is asked for again on the next opening.
  prepared.catch(() => {
    prepared = undefined;
  });
  return prepared;
}

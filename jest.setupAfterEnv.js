/* global beforeAll */
// The wire readers are a chunk loaded with the first answer or frame. Loading it inside a test
// put its cost on that test's clock (the first test of a file, slow on a busy machine); every
// file waits for it here instead, with room for a busy machine.
beforeAll(() => require('./src/api/loadWireReaders').loadWireReaders(), 60_000);

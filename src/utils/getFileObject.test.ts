/*
 * Checks that a picked photo keeps its own type and name, and that absent, null and empty values
 * alike get the defaults.
 */
import { getFileObject } from './getFileObject';

const NOW = 1700000000123;

// A fixed clock makes the time-stamped default name predictable, so it can be compared exactly.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'keeps a given type and name',
    { mimeType: 'image/png', fileName: 'card.png' },
    'image/png',
    'card.png',
  ],
  ['fills both when absent', {}, 'image/jpeg', `upload_${NOW}.jpg`],
  ['fills both when null', { mimeType: null, fileName: null }, 'image/jpeg', `upload_${NOW}.jpg`],
  ['fills both when empty', { mimeType: '', fileName: '' }, 'image/jpeg', `upload_${NOW}.jpg`],
])('%s', (_name, picked, type, name) => {
  expect(getFileObject({ uri: 'file:///p/1.jpg', ...picked })).toEqual({
    uri: 'file:///p/1.jpg',
    type,
    name,
  });
});

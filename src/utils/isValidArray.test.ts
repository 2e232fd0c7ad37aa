/*
 * Runs isValidArray over a table of inputs and expected results, where one hole, null or undefined
 * fails the list but 0, '' and false pass.
 */
import { isValidArray } from './isValidArray';

describe('isValidArray', () => {
  const holey: number[] = [1];
  holey[2] = 3; // index 1 stays a hole
  it.each([
    [[1, 2], true],
    [[0, '', false], true],
    [[], false],
    [[1, null], false],
    [[undefined], false],
    [holey, false],
    [null, false],
    ['ab', false],
    [{ length: 1, 0: 'a' }, false],
  ])('%p gives %p', (value, expected) => expect(isValidArray(value)).toBe(expected));
});

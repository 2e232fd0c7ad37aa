/*
 * Runs phone and identity numbers through the two form patterns, one test per row, with near
 * misses beside the accepted shapes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isIdCardNo, isZhPhone } from './inputPatterns';

describe('input patterns', () => {
  // The full-width digits fail because `\d` matches only ASCII digits, and the leading blank fails
  // because the pattern is anchored at both ends.
  const phones: [string, boolean][] = [
    ['13812345678', true],
    ['19912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['16012345678', true],
    ['16912345678', true],
    ['17212345678', true],
    ['17012345678', false],
    ['17112345678', false],
    ['16712345678', false],
    ['16212345678', false],
    ['14612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['12012345678', false],
    ['１３８１２３４５６７８', false],
    [' 13812345678', false],
  ];
  for (const [phone, valid] of phones) {
    it(`${valid ? 'accepts' : 'refuses'} the mobile number "${phone}"`, () => {
      assert.equal(isZhPhone(phone), valid);
    });
  }

  // The refused 18-digit rows each break one part of the birth date: month 13, day 32 and a year
  // in the 1700s. The 17-digit row falls between the two allowed lengths.
  const cards: [string, boolean][] = [
    ['110101900101123', true],
    ['11010119900101123X', true],
    ['11010119900101123x', true],
    ['110101199001011234', true],
    ['110101199013011234', false],
    ['110101199001321234', false],
    ['110101179001011234', false],
    ['11010119900101123', false],
    ['11010119900101123Y', false],
  ];
  for (const [card, valid] of cards) {
    it(`${valid ? 'accepts' : 'refuses'} the identity number "${card}"`, () => {
      assert.equal(isIdCardNo(card), valid);
    });
  }
});

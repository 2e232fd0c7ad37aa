/*
 * Checks that reading the build settings gives a complete record whatever the input holds.
 */
import { PRIVACY_OPERATOR_PLACEHOLDERS, readPrivacyOperator } from './privacyOperator';

describe('readPrivacyOperator', () => {
  it('keeps set texts trimmed and puts placeholders where a setting is empty or not text', () => {
    // '   ' trims to an empty string and 7 is not a string, so both fall back just as '' does.
    expect(
      readPrivacyOperator({
        operatorName: ' 交易中心 ',
        appName: '',
        developerName: 7,
        contactAddress: '   ',
        website: 'https://trade.example.test',
      }),
    ).toEqual({
      operatorName: '交易中心',
      appName: 'trade_app',
      developerName: '开发者',
      contactAddress: '详见官方公告',
      website: 'https://trade.example.test',
    });
  });

  // An array passes the object check but has none of the named keys.
  it.each([undefined, null, 'text', 42, []])('survives a missing or garbage record (%p)', (raw) => {
    expect(readPrivacyOperator(raw)).toEqual(PRIVACY_OPERATOR_PLACEHOLDERS);
  });
});

/*
 * Feeds the pending report firm names that carry terminal control characters and checks that each
 * comes out as visible text. Every case puts one firm in an otherwise empty report, so any extra
 * line can only come from the name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pendingReport } from './pendingReport';

const firmNamed = (firmName: string) => ({
  firms: [{ phone: '13800000002', firmType: '0', firmName, reviewable: true }],
  withdrawals: [],
  applications: [],
});

describe('the pending report in the terminal', () => {
  // Each entry holds the case's title, the name as typed and the name as it must be printed.
  const names: [string, string, string][] = [
    ['a plain name', '江南精密不锈制品有限公司', '江南精密不锈制品有限公司'],
    ['a screen-clearing escape', '\u001b[2J\u001b[H假公司', '\\u001b[2J\\u001b[H假公司'],
    [
      'a line that fakes the next heading',
      '甲\nWithdrawals to pay: 0',
      '甲\\u000aWithdrawals to pay: 0',
    ],
    ['a carriage return over the line', '甲\r乙', '甲\\u000d乙'],
    ['an 8-bit control sequence', '\u009b31m红', '\\u009b31m红'],
    ['a right-to-left override', '\u202e司公', '\\u202e司公'],
  ];
  for (const [name, firmName, shown] of names) {
    it(`shows ${name} as text, on its own line`, () => {
      const lines = pendingReport(firmNamed(firmName)).split('\n');
      // Three headings and one firm make 4 lines; a line feed let through from the name would make
      // 5.
      assert.equal(lines.length, 4);
      assert.equal(lines[1], `  13800000002  company  ${shown}`);
      for (const line of lines) assert.doesNotMatch(line, /[\u0000-\u001f\u007f-\u009f\u202e]/);
    });
  }
});

import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { SandboxHandle } from '../app';
import { api, startTestSandbox } from '../testing/testSandbox';

const CATALOG_FILE = path.resolve(import.meta.dirname, '../../../src/api/ServiceCatalog.ts');
const SEGMENTS: Record<string, string> = {
  OPERATION: 'operation',
  MATCH: 'match',
  FINANCE: 'finance',
  MARKET_SEGMENT: 'market',
};

/** The client's catalog read as text: each operation's name and the address it posts to. */
function clientOperations(): [name: string, address: string][] {
  const source = readFileSync(CATALOG_FILE, 'utf8');
  const operations: [string, string][] = [];
  // `paged` is the match gateway's page list, the `…Action` helpers the same calls marked as the
  // trader's (`keyedAction` with the intent's key); a gateway left out or passed as undefined is
  // "user".
  const call =
    /(\w+): (json|none|jsonAction|noneAction|keyedAction|emptyJson|paged)(?:<[^(]*?>)?\(\s*'([^']+)'(?:,\s*(\w+))?/g;
  for (const [, name, helper, route, gateway] of source.matchAll(call)) {
    const segment =
      helper === 'paged'
        ? SEGMENTS.MATCH
        : gateway === undefined || gateway === 'undefined'
          ? 'user'
          : SEGMENTS[gateway];
    operations.push([name, `/${segment}${route}`]);
  }
  const upload = /(\w+): \(\s*picture\b[\s\S]*?prefixUrl\('([^']+)'\)/.exec(source);
  if (upload) operations.push([upload[1], `/user${upload[2]}`]);
  return operations;
}

describe("the client's service catalog", () => {
  let sandbox: SandboxHandle;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  const operations = clientOperations();

  it('names 48 operations at 48 addresses', () => {
    assert.equal(operations.length, 48);
    assert.equal(new Set(operations.map(([, address]) => address)).size, 48);
  });

  for (const [name, address] of operations) {
    it(`${name} reaches a route of its own (${address})`, async () => {
      const answer = await api(sandbox, address, { body: {} });
      assert.equal(answer.httpStatus, 200);
      assert.notEqual(answer.message, '接口不存在');
    });
  }
});

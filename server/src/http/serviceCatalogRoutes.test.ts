/*
 * Checks that the client's service catalog and the sandbox's routes agree. Every catalog call is
 * first made against a recorder, which yields the address each operation posts to; those addresses
 * are then requested from a running sandbox. The recording happens once, before the tests, and
 * they all read the same map.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import * as v from 'valibot';
import { operations } from '../../../protocol/operations';
import { createServiceCatalog, type WireContract } from '../../../src/api/createServiceCatalog';
import type { HttpRequest } from '../../../src/api/httpRequest';
import type { SandboxHandle } from '../app';
import { api, startTestSandbox } from '../testing/testSandbox';

/** The client's catalog over a client that records each request and answers every one with success. */
function recordedCatalog() {
  const sent: HttpRequest[] = [];
  const recorder = {
    request: async (request: HttpRequest) => {
      sent.push(request);
      return { code: 0 };
    },
  };
  // Answers are not this test's concern: whatever `data` there is passes as it came.
  const contract: WireContract = {
    operations,
    readAnswerData: (_name, envelope) => ({ ...envelope, data: v.parse(v.any(), envelope.data) }),
  };
  return { catalog: createServiceCatalog(recorder, async () => contract), sent };
}

/** Sends one call of every operation; gives the address each one posted to, under /api. */
async function addressesOf({ catalog, sent }: ReturnType<typeof recordedCatalog>) {
  const addresses = new Map<string, string>();
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
  for (const [name, call] of Object.entries(catalog)) {
    const send = call as (...args: unknown[]) => Promise<unknown>;
    await (name === 'commonImgUpload' ? send(picture, 'A') : send({}));
    // The last recorded request belongs to this call only because each call is awaited before the
    // next. Leading slashes are reduced to one, so "a/b" and "//a/b" both become "/a/b".
    addresses.set(name, `/${sent[sent.length - 1].url.replace(/^\/+/, '')}`);
  }
  return addresses;
}

describe("the client's service catalog", () => {
  // Built while the suite is being declared, because the loop below needs the operation names
  // before any hook has run.
  const recorded = recordedCatalog();
  let sandbox: SandboxHandle;
  let addresses: Map<string, string>;
  before(async () => {
    sandbox = await startTestSandbox();
    addresses = await addressesOf(recorded);
  });
  after(() => sandbox.close());

  it('sends each of the contract’s operations to an address of its own', () => {
    assert.deepEqual([...addresses.keys()].sort(), Object.keys(operations).sort());
    assert.equal(new Set(addresses.values()).size, addresses.size);
  });

  for (const name of Object.keys(recorded.catalog)) {
    it(`${name} reaches a route of its own`, async () => {
      const address = addresses.get(name)!;
      const answer = await api(sandbox, address, { body: {} });
      assert.equal(answer.httpStatus, 200);
      // An unknown address under /api also answers HTTP 200, so only the message tells it apart. A
      // refusal of the empty body or of the absent token still proves that a route was reached.
      assert.notEqual(answer.message, '接口不存在', address);
    });
  }
});

/*
 * Signs tokens, through `SignedTokens` or by hand, and reads them back under a clock the test
 * sets. Signing and reading use separate instances, which may differ in time, key or audience, so
 * a refusal can be tied to the part that was changed. The reader must answer a bad token with null
 * and not throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SignJWT, UnsecuredJWT } from 'jose';
import { SignedTokens, type TokenKind } from './signedTokens';

/**
 * Months count from 0, so this is 3 March 2025, 02:00:00 UTC. It falls on a whole second, which
 * keeps `NOW / 1000` an integer for the hand-built claims.
 */
const NOW = Date.UTC(2025, 2, 3, 2, 0, 0);
/**
 * Pads short ASCII text to 32 bytes, the output size of SHA-256.
 */
const key = (text: string) => new TextEncoder().encode(text.padEnd(32, '.'));
const KIND: TokenKind = { audience: 'trader', key: key('one secret'), ttlSeconds: 60 };

/** Tokens of KIND on a clock the test sets. */
function tokensAt(now: number, kind = KIND) {
  // An instance holds only its kind and clock, so a token signed by one can be read by another set
  // to a later time.
  return new SignedTokens(kind, { now: () => now });
}

/** A token with KIND's key and audience but built by hand, to leave out or change one part. */
const handMade = (build: (jwt: SignJWT) => SignJWT, alg = 'HS256') =>
  build(
    new SignJWT({ tv: 0 })
      .setProtectedHeader({ alg })
      .setIssuer('trade-sandbox')
      .setAudience(KIND.audience)
      .setIssuedAt(NOW / 1000)
      .setExpirationTime(NOW / 1000 + 60),
  ).sign(KIND.key);

describe('signed tokens', () => {
  it('reads back the subject, a fresh id, the expiry and the claims it signed', async () => {
    const tokens = tokensAt(NOW);
    const first = await tokens.sign('800001', { firmId: 'F0001', tv: 3 });
    const second = await tokens.sign('800001', { firmId: 'F0001', tv: 3 });
    const payload = await tokens.read(first);
    assert.ok(payload);
    assert.equal(payload.sub, '800001');
    assert.equal(payload.exp, NOW / 1000 + 60);
    assert.equal(payload.firmId, 'F0001');
    assert.equal(payload.tv, 3);
    // Both tokens carry the same subject, claims and time, so the random id is what sets them
    // apart.
    assert.notEqual(payload.jti, (await tokens.read(second))?.jti);
  });

  it('keeps a token good until its last second', async () => {
    const token = await tokensAt(NOW).sign('800001', {});
    // Expiry is compared in whole seconds: 59,999 ms counts as second 59 and passes, while 60,000
    // ms equals `exp` and is refused.
    assert.ok(await tokensAt(NOW + 59_999).read(token));
    assert.equal(await tokensAt(NOW + 60_000).read(token), null);
  });

  // Without this case, a refusal of a hand-built token could come from a mistake in the builder
  // and not from the part left out.
  it('takes a token built by hand with every part, as the refusals below start from', async () => {
    const token = await handMade((jwt) => jwt.setSubject('800001').setJti('j'));
    assert.equal((await tokensAt(NOW).read(token))?.sub, '800001');
  });

  // The tokens are built by functions, so each is made inside its own test. The over-long one is
  // properly signed, but its 2048-character subject alone takes it past the length limit; the
  // expired one was signed 61 seconds earlier with a 60-second lifetime.
  const refused: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['an empty token', async () => ''],
    ['garbage', async () => 'abc.def.ghi'],
    ['an over-long token', async () => `${await tokensAt(NOW).sign('x'.repeat(2048), {})}`],
    [
      'a token with a changed signature',
      async () => {
        const token = await tokensAt(NOW).sign('800001', {});
        // The last character of a 32-byte signature in base64url carries only 4 meaningful bits,
        // so changing it might leave the bytes equal. The one before it carries 6, so changing
        // that always alters the signature.
        const last = token.at(-2) === 'A' ? 'B' : 'A';
        return `${token.slice(0, -2)}${last}${token.at(-1)}`;
      },
    ],
    [
      'a token with a changed payload',
      async () => {
        const [header, , signature] = (await tokensAt(NOW).sign('800001', {})).split('.');
        // The expiry of 2e9 seconds lies well after NOW, about 1.74e9, so the token isn't refused
        // for its age.
        const forged = Buffer.from(JSON.stringify({ sub: '800002', jti: 'j', exp: 2e9 }));
        return [header, forged.toString('base64url'), signature].join('.');
      },
    ],
    [
      'a token of the same audience under another key',
      () => tokensAt(NOW, { ...KIND, key: key('another secret') }).sign('800001', {}),
    ],
    [
      'a token under the same key for another audience',
      () => tokensAt(NOW, { ...KIND, audience: 'registration' }).sign('800001', {}),
    ],
    ['an expired token', () => tokensAt(NOW - 61_000).sign('800001', {})],
    [
      'a token issued by someone else',
      () => handMade((jwt) => jwt.setIssuer('elsewhere').setSubject('800001').setJti('j')),
    ],
    ['a token without a subject', () => handMade((jwt) => jwt.setJti('j'))],
    ['a token without an id', () => handMade((jwt) => jwt.setSubject('800001'))],
    [
      'a token signed with another algorithm',
      () => handMade((jwt) => jwt.setSubject('800001').setJti('j'), 'HS512'),
    ],
    [
      'an unsigned token',
      async () =>
        new UnsecuredJWT({ tv: 0 })
          .setSubject('800001')
          .setJti('j')
          .setIssuer('trade-sandbox')
          .setAudience(KIND.audience)
          .setExpirationTime(NOW / 1000 + 60)
          .encode(),
    ],
  ];
  for (const [name, tokenOf] of refused) {
    it(`refuses ${name}`, async () => {
      assert.equal(await tokensAt(NOW).read(await tokenOf()), null);
    });
  }
});

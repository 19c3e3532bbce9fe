/*
 * Exercises the token check and the header parser as plain functions, without a server. Forged
 * tokens supply the valid cases and most of the refused ones; the helpers rewrite a payload where
 * the forger's options do not reach. Each refusal is matched on part of its reason, which shows
 * that the intended check stopped the token and not an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { forgeIdToken } from '../testing/id-tokens';
import { tokenFromHeader, verifyIdToken } from './verify-id-token';

const projectId = 'demo-tarvik';
const uid = 'demoCustomerUid0000000000001';

function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
}

/**
 * Decodes the payload, lets the callback change it in place and encodes it again. The trailing dot
 * leaves the signature empty, so the result still passes the unsigned-token check.
 */
function withPayload(token: string, change: (payload: Record<string, unknown>) => void): string {
  const [header, payloadPart] = token.split('.');
  const payload = payloadOf(`${header}.${payloadPart}.`);
  change(payload);
  return `${header}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;
}

describe('verifyIdToken', () => {
  it('accepts an emulator token and takes its uid and e-mail', () => {
    const token = forgeIdToken({ uid, email: 'demo@tarvik.test' });
    expect(verifyIdToken(token, { projectId })).toEqual({
      ok: true,
      identity: { uid, email: 'demo@tarvik.test' },
    });
  });

  it('gives a null e-mail for an account without one', () => {
    const check = verifyIdToken(forgeIdToken({ uid }), { projectId });
    expect(check.ok && check.identity.email).toBeNull();
  });

  // The expiry second itself is already too late: a token is good at exp - 1 and refused at exp.
  it('checks expiry against the clock it is given', () => {
    const token = forgeIdToken({ uid, expiresIn: 60 });
    const exp = Number(payloadOf(token).exp);
    expect(verifyIdToken(token, { projectId, nowSeconds: exp - 1 }).ok).toBe(true);
    expect(verifyIdToken(token, { projectId, nowSeconds: exp }).ok).toBe(false);
  });

  // Built once while the tests are being collected, because the table below needs it before any
  // test runs. withPayload makes new strings, so the rows do not affect each other.
  const good = forgeIdToken({ uid, email: 'demo@tarvik.test' });
  it.each([
    ['expired', forgeIdToken({ uid, expiresIn: -5 }), 'expired'],
    ['another project', forgeIdToken({ uid, audience: 'other-project' }), 'wrong audience'],
    [
      'another issuer',
      forgeIdToken({ uid, issuer: 'https://evil.test/demo-tarvik' }),
      'wrong issuer',
    ],
    ['a signed token', forgeIdToken({ uid, alg: 'RS256', signature: 'c2ln' }), 'only unsigned'],
    ['alg none with a signature', forgeIdToken({ uid, signature: 'c2ln' }), 'only unsigned'],
    [
      'an empty sub',
      withPayload(good, (p) => Object.assign(p, { sub: '', user_id: '' })),
      'no subject',
    ],
    ['user_id not sub', withPayload(good, (p) => Object.assign(p, { user_id: 'x' })), 'user_id'],
    ['exp as text', withPayload(good, (p) => Object.assign(p, { exp: '9999999999' })), 'expired'],
    ['two segments', 'abc.def', 'not a JWT'],
    ['garbage segments', 'a.b.', 'unreadable'],
    [
      'a JSON array payload',
      `${good.split('.')[0]}.${Buffer.from('[1]').toString('base64url')}.`,
      'unreadable',
    ],
  ])('refuses %s', (_name, token, reason) => {
    // No clock is passed, so these rows run on the real one; the row with expiresIn -5 is five
    // seconds past its end.
    const check = verifyIdToken(token, { projectId });
    expect(check.ok).toBe(false);
    expect(check.ok ? '' : check.reason).toContain(reason);
  });
});

// Scheme names match without regard to case, but exactly one token must follow. "Bearer a b" gives
// null rather than "a".
describe('tokenFromHeader', () => {
  it.each([
    ['Bearer abc', ['Bearer'], 'abc'],
    ['bearer abc', ['Bearer'], 'abc'],
    ['Firebase abc', ['Firebase', 'Bearer'], 'abc'],
    ['Firebase abc', ['Bearer'], null],
    ['Bearer', ['Bearer'], null],
    ['Bearer a b', ['Bearer'], null],
    [undefined, ['Bearer'], null],
  ])('%s with %j gives %s', (header, schemes, expected) => {
    expect(tokenFromHeader(header, schemes)).toBe(expected);
  });
});

/**
 * Checks Firebase ID tokens as the Auth emulator issues them: unsigned JWTs (`alg: none`).
 * Only emulator tokens are accepted here; a real deployment hands the hosts another
 * `IdTokenVerifier`, one that checks the RS256 signature against Google's published keys.
 */

export interface VerifiedIdentity {
  uid: string;
  email: string | null;
}

export type TokenCheck = { ok: true; identity: VerifiedIdentity } | { ok: false; reason: string };

/**
 * How the hosts decide who sent a request: the raw token from the Authorization header in,
 * the identity or a reason for refusing out. Asynchronous, so that an implementation can fetch
 * and cache signing keys.
 */
export type IdTokenVerifier = (token: string) => Promise<TokenCheck>;

export interface TokenCheckOptions {
  projectId: string;
  /** Seconds since the epoch; the real clock by default. */
  nowSeconds?: number;
}

function decodeSegment(segment: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(segment)) {
    return undefined;
  }
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function verifyIdToken(token: string, options: TokenCheckOptions): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) {
    return { ok: false, reason: 'not a JWT' };
  }
  const [headerPart = '', payloadPart = '', signature = ''] = parts;
  const header = decodeSegment(headerPart);
  const payload = decodeSegment(payloadPart);
  if (!isRecord(header) || !isRecord(payload)) {
    return { ok: false, reason: 'unreadable JWT' };
  }
  if (header.alg !== 'none' || signature !== '') {
    return { ok: false, reason: 'only unsigned emulator tokens are accepted' };
  }
  if (payload.aud !== options.projectId) {
    return { ok: false, reason: 'wrong audience' };
  }
  if (payload.iss !== `https://securetoken.google.com/${options.projectId}`) {
    return { ok: false, reason: 'wrong issuer' };
  }
  const now = options.nowSeconds ?? Math.floor(Date.now() / 1000);
  if (typeof payload.exp !== 'number' || payload.exp <= now) {
    return { ok: false, reason: 'expired' };
  }
  const sub = payload.sub;
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) {
    return { ok: false, reason: 'no subject' };
  }
  if (payload.user_id !== undefined && payload.user_id !== sub) {
    return { ok: false, reason: 'user_id differs from sub' };
  }
  const email = typeof payload.email === 'string' && payload.email !== '' ? payload.email : null;
  return { ok: true, identity: { uid: sub, email } };
}

/** The sandbox's verifier: the emulator's unsigned tokens of one project, on the real clock. */
export function emulatorTokenVerifier(projectId: string): IdTokenVerifier {
  return async (token) => verifyIdToken(token, { projectId });
}

/** The token after `scheme ` in an Authorization header, or null. */
export function tokenFromHeader(
  header: string | undefined,
  schemes: readonly string[],
): string | null {
  if (header === undefined) {
    return null;
  }
  const match = /^(\S+) +(\S+)\s*$/.exec(header);
  if (!match?.[1] || !match[2]) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  return schemes.some((s) => s.toLowerCase() === scheme) ? match[2] : null;
}

/** Test helper: ID tokens in the Auth emulator's unsigned format. */

export interface ForgedTokenOptions {
  uid: string;
  email?: string | null;
  projectId?: string;
  /** Overrides the `aud` claim (defaults to the project id). */
  audience?: string;
  /** Overrides the `iss` claim. */
  issuer?: string;
  /** Seconds from now until `exp`; negative for an expired token. */
  expiresIn?: number;
  alg?: string;
  signature?: string;
}

function segment(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export function forgeIdToken(options: ForgedTokenOptions): string {
  const projectId = options.projectId ?? 'demo-tarvik';
  const now = Math.floor(Date.now() / 1000);
  const payload: Record<string, unknown> = {
    iss: options.issuer ?? `https://securetoken.google.com/${projectId}`,
    aud: options.audience ?? projectId,
    auth_time: now,
    user_id: options.uid,
    sub: options.uid,
    iat: now,
    exp: now + (options.expiresIn ?? 3600),
    firebase: { identities: {}, sign_in_provider: 'password' },
  };
  if (options.email) {
    payload.email = options.email;
    payload.email_verified = true;
  }
  const header = { alg: options.alg ?? 'none', typ: 'JWT' };
  return `${segment(header)}.${segment(payload)}.${options.signature ?? ''}`;
}

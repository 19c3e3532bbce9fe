import type { VerifiedIdentity } from '../auth/verify-id-token';

/** Why an object name is unusable, or null when it is fine. */
export function objectNameProblem(name: string): string | null {
  if (name === '' || Buffer.byteLength(name) > 1024) {
    return 'The object name must be 1 to 1024 bytes long.';
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f]/.test(name)) {
    return 'The object name must not contain control characters.';
  }
  if (name.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return 'The object name must not have empty, "." or ".." segments.';
  }
  return null;
}

/**
 * Each user writes, deletes and reads the metadata (which carries the download token) only below
 * their own folder, `preSignUp/{e-mail}/`.
 */
export function inOwnFolder(identity: VerifiedIdentity, name: string): boolean {
  const [root, folder, ...rest] = name.split('/');
  return (
    identity.email !== null &&
    root === 'preSignUp' &&
    folder?.toLowerCase() === identity.email.toLowerCase() &&
    rest.length > 0
  );
}

import type { VerifiedIdentity } from '../auth/verify-id-token';

/** Line breaks and other control characters, which a text sent on in a header could split it by. */
export function hasControlCharacters(text: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is looked for
  return /[\u0000-\u001f\u007f-\u009f]/.test(text);
}

/** Why an object name is unusable, or null when it is fine. */
export function objectNameProblem(name: string): string | null {
  if (name === '' || Buffer.byteLength(name) > 1024) {
    return 'The object name must be 1 to 1024 bytes long.';
  }
  if (hasControlCharacters(name)) {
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

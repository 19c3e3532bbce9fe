import type { SandboxDatabase } from './db/database';
import { deletePhoneProofs, type PhoneProofRow, usablePhoneProofs } from './db/phone-proof-store';
import { HttpError } from './http/errors';

/** How long a checked code vouches for its number. */
export const kProofLifetimeMs = 30 * 60 * 1000;

const keypad: Record<string, string> = Object.fromEntries(
  ['abc', 'def', 'ghi', 'jkl', 'mno', 'pqrs', 'tuv', 'wxyz'].flatMap((letters, index) =>
    [...letters].map((letter) => [letter, String(index + 2)]),
  ),
);

/**
 * The number a code for this text went to: records keep the number as typed ("(512) 555-0199",
 * "+1 512…"), while the app sends the SMS to "+1" and the national digits. Those are the last
 * ten digits (keypad letters read as digits); null when the text cannot hold a phone number.
 */
export function smsNumberOf(text: string): string | null {
  const digits = [...text.toLowerCase()]
    .map((char) => (/\d/.test(char) ? char : (keypad[char] ?? '')))
    .join('');
  return digits.length >= 10 && digits.length <= 15 ? `+1${digits.slice(-10)}` : null;
}

/** Whether two texts name the same number, however each is written. */
export function samePhoneNumber(a: string | null, b: string | null): boolean {
  if (a === null || b === null) {
    return a === b;
  }
  const sms = smsNumberOf(a);
  return a === b || (sms !== null && sms === smsNumberOf(b));
}

export interface ProofUse {
  /** The signed-in caller who relies on the proof. */
  uid: string;
  /** Sign-up checks the number before the identity exists, so proofs by no one count there. */
  anonymousToo: boolean;
  now: Date;
}

/**
 * The proofs that let this caller store `text` as their number, or a 403: a code for it must have
 * been checked within the last 30 minutes, by this caller (or, at sign-up, by no one signed in).
 */
export function requirePhoneProof(
  db: SandboxDatabase,
  text: string,
  use: ProofUse,
): PhoneProofRow[] {
  const number = smsNumberOf(text);
  const since = new Date(use.now.getTime() - kProofLifetimeMs).toISOString();
  const proofs =
    number === null ? [] : usablePhoneProofs(db, number, since, use.uid, use.anonymousToo);
  if (proofs.length === 0) {
    throw new HttpError(
      403,
      'phoneNumber must be verified with an SMS code first (within the last 30 minutes).',
    );
  }
  return proofs;
}

/** A proof serves one change only. */
export function spendPhoneProofs(db: SandboxDatabase, proofs: readonly PhoneProofRow[]): void {
  deletePhoneProofs(
    db,
    proofs.map((proof) => proof.id),
  );
}

import type Database from 'better-sqlite3';

export interface PhoneProofRow {
  id: number;
  /** "+1" and ten digits, as the code was sent. */
  phone_number: string;
  /** Who checked the code; null when no one was signed in (sign-up). */
  verifier_uid: string | null;
  verified_at: string;
}

export function savePhoneProof(db: Database.Database, proof: Omit<PhoneProofRow, 'id'>): void {
  db.prepare(
    `INSERT INTO phone_proofs (phone_number, verifier_uid, verified_at)
     VALUES (@phone_number, @verifier_uid, @verified_at)`,
  ).run(proof);
}

/**
 * Proofs of the number made at or after `since` by `uid`, and with `anonymousToo` those made
 * by no one signed in.
 */
export function usablePhoneProofs(
  db: Database.Database,
  phoneNumber: string,
  since: string,
  uid: string,
  anonymousToo: boolean,
): PhoneProofRow[] {
  return db
    .prepare<[string, string, string, number], PhoneProofRow>(
      `SELECT * FROM phone_proofs
       WHERE phone_number = ? AND verified_at >= ?
         AND (verifier_uid = ? OR (? = 1 AND verifier_uid IS NULL))
       ORDER BY verified_at, id`,
    )
    .all(phoneNumber, since, uid, anonymousToo ? 1 : 0);
}

export function deletePhoneProofs(db: Database.Database, ids: readonly number[]): void {
  const remove = db.prepare('DELETE FROM phone_proofs WHERE id = ?');
  for (const id of ids) {
    remove.run(id);
  }
}

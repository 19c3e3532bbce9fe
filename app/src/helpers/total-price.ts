import { decimalFromText } from '../models/json-fields';

/** A pet's "totalPrice" text as dollars: `absent` when there is none, null when it is no number. */
export function readTotalPrice(text: string | null, absent: number): number | null {
  if (text === null) return absent;
  const value = decimalFromText.parse(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

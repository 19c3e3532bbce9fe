/**
 * Place ids carry what they name (a ZIP code, and a street line for an address), so they stay
 * valid across restarts without any stored state. They look like the service's own ids.
 */
export interface PlaceRef {
  zip: string;
  /** "1100 Congress Ave" for an address; absent for a city or ZIP code. */
  street?: string;
}

const prefix = 'ChIJ';

export function placeIdOf(ref: PlaceRef): string {
  const text = ref.street === undefined ? ref.zip : `${ref.zip}|${ref.street}`;
  return `${prefix}${Buffer.from(text, 'utf8').toString('base64url')}`;
}

export function placeRefOf(placeId: string): PlaceRef | null {
  if (!placeId.startsWith(prefix) || !/^[A-Za-z0-9_-]+$/.test(placeId.slice(prefix.length))) {
    return null;
  }
  const text = Buffer.from(placeId.slice(prefix.length), 'base64url').toString('utf8');
  const match = /^(\d{5})(?:\|(.{1,200}))?$/s.exec(text);
  if (match === null || match[1] === undefined) {
    return null;
  }
  return match[2] === undefined ? { zip: match[1] } : { zip: match[1], street: match[2] };
}

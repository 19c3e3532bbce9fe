// The identity adapter registers how to get the signed-in user's ID token; the HTTP client asks it.
export type IdTokenSource = () => Promise<string | null>;

let source: IdTokenSource = async () => null;

export function setIdTokenSource(next: IdTokenSource): void {
  source = next;
}

/** Fails when a token is due but cannot be had (usually: it could not be refreshed offline). */
export function currentIdToken(): Promise<string | null> {
  return source();
}

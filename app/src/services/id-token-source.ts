// The identity adapter registers how to get the signed-in user's ID token; the HTTP client asks it.
export type IdTokenSource = () => Promise<string | null>;

let source: IdTokenSource = async () => null;

export function setIdTokenSource(next: IdTokenSource): void {
  source = next;
}

export async function currentIdToken(): Promise<string | null> {
  try {
    return await source();
  } catch {
    return null;
  }
}

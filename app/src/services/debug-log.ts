// Plain lines for developers. Callers never pass e-mails, phone numbers, tokens or passwords.
export function debugLog(line: string): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug(`[tarvik] ${line}`);
}

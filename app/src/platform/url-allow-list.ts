// Which addresses may leave the app, and which pages the in-app web view may show. Anything
// that cannot be parsed as an absolute URL (relative paths, garbage) is refused.

export interface UrlPolicy {
  /** Lets http: pages of the local sandbox through (development builds only). */
  readonly allowLocalHttp: boolean;
}

const kHandedSchemes = new Set(['mailto:', 'tel:', 'sms:']);
const kLocalHosts = new Set(['127.0.0.1', 'localhost']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isAllowedPage(parsed: URL, policy: UrlPolicy): boolean {
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && policy.allowLocalHttp && kLocalHosts.has(parsed.hostname);
}

/** A web page the app's own web view may load. */
export function isWebPageUrl(url: string, policy: UrlPolicy): boolean {
  const parsed = parse(url);
  return parsed !== null && isAllowedPage(parsed, policy);
}

/** An address the device may be asked to open: mail, phone, text message or a web page. */
export function isLaunchableUrl(url: string, policy: UrlPolicy): boolean {
  const parsed = parse(url);
  if (parsed === null) return false;
  return kHandedSchemes.has(parsed.protocol) || isAllowedPage(parsed, policy);
}

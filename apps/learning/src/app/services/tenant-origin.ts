// Which tenant a typed or handed-over text names. Only what names a tenant unambiguously is accepted, since the
// origin found here receives the user's password and bearer token.

/** Local storage key of the tenant origin a successful check stored, read at the next start. */
export const BASE_URL_KEY = 'baseUrl';

const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const ADDRESS = /^https?:\/\//;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The tenant origin for a bare tenant name (one DNS label: "https://<name>.<hosted domain>") or a full address
 * (an https address without credentials, path, query or fragment; http only on the loopback interface), both
 * lower-cased first; null for anything else, blanks included.
 */
export function tenantOrigin(text: string, hostedDomain: string): string | null {
  const name = text.toLocaleLowerCase();
  if (!ADDRESS.test(name)) return DNS_LABEL.test(name) ? `https://${name}.${hostedDomain}` : null;
  if (/[\s?#\\]/.test(name)) return null;
  let url: URL;
  try {
    url = new URL(name);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  const bare = url.username === '' && url.password === '' && url.pathname === '/' && url.hostname !== '';
  return secure && bare ? url.origin : null;
}

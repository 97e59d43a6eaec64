// A company's service address must be reached over TLS: the phone sends passwords and session tokens there, and
// the server's forms run as scripts inside the app. Plain http is accepted on the loopback interface only, where
// nothing travels over a network (a server on the same machine in development).

export const INSECURE_SERVICE_ADDRESS =
  'The service address of the company must be a secure address beginning with https://.';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** True for an https address, or an http one on the loopback interface; an address relative to the app counts as the app's. */
export function isSecureServiceAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim(), location.href);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

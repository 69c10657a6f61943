/** Label keys of the reasons a server address is refused. */
export type AddressProblem = 'settings.validateUrl' | 'settings.addressQuery' | 'settings.addressCredentials';

/**
 * Why `text` cannot be a portal address, or null when it can: "http://" or
 * "https://", a host, no blanks or control characters (which the URL parser
 * would drop or the requests carry into the path), no query or fragment (every
 * request path is appended to the address) and no user name or password (they
 * would be stored and sent in the clear).
 */
export function serverAddressProblem(text: string | null | undefined): AddressProblem | null {
  if (typeof text !== 'string' || !/^https?:\/\//i.test(text) || /[\s\u0000-\u001f\u007f]/.test(text)) return 'settings.validateUrl';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'settings.validateUrl';
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return 'settings.validateUrl';
  if (text.includes('?') || text.includes('#')) return 'settings.addressQuery';
  if (url.username !== '' || url.password !== '' || /^https?:\/\/[^/]*@/i.test(text)) return 'settings.addressCredentials';
  return null;
}

/** True for a plain "http:" address to another machine, over which the password would cross the network unencrypted. */
export function isUnencryptedRemote(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  return !(host === 'localhost' || host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host) || host === '[::1]');
}

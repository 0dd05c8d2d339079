/** An address the app opens from server data only when it is https: no other scheme, no plain http. */
export function httpsAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

const loopbackHosts: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An address from server data that the in-app web page may open: https, or plain http on this machine
 * only (the stand-in servers).
 */
export function webPageAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    const local = url.protocol === 'http:' && loopbackHosts.has(url.hostname);
    return url.protocol === 'https:' || local ? address : undefined;
  } catch {
    return undefined;
  }
}

/** An address the app opens from server data only when it is https: no other scheme, no plain http. */
export function httpsAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

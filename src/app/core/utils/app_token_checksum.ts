/**
 * The app-token checksum: Base64 of the SHA-256 digest, by the platform's own digest, so the start's token
 * request carries no hashing code of its own (`Encrypt.getKey` gives the same text, synchronously).
 */
export async function appTokenChecksum(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return bytesToBase64(new Uint8Array(digest));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

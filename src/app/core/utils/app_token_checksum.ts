import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The app-token checksum: Base64 of the SHA-256 digest. Apart from `Encrypt`, so the start's token request
 * does not carry the scrambler and the gateway's AES.
 */
export function appTokenChecksum(text: string): string {
  return bytesToBase64(sha256(utf8ToBytes(text)));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// AES-128-ECB with PKCS7 padding written as standard Base64, and MD5. Web Crypto has no ECB, so
// the block cipher comes from @noble/ciphers; the stand-in backend uses node:crypto, which gives
// the same bytes.
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

const encoder = new TextEncoder();
// Malformed sequences become U+FFFD instead of failing the whole answer.
const decoder = new TextDecoder('utf-8', { fatal: false });

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text.trim());
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function aesKey(key: string): Uint8Array {
  const bytes = utf8Bytes(key);
  if (bytes.length !== 16) throw new Error('AES-128 key must be 16 bytes');
  return bytes;
}

/** Encrypts the UTF-8 bytes of text under a 16-character key; standard Base64 with padding. */
export function aesEcbEncryptBase64(text: string, key: string): string {
  return bytesToBase64(ecb(aesKey(key)).encrypt(utf8Bytes(text)));
}

/** Reverses aesEcbEncryptBase64. Fails on bad Base64, a bad block length or bad padding. */
export function aesEcbDecryptBase64(base64: string, key: string): string {
  return decoder.decode(ecb(aesKey(key)).decrypt(base64ToBytes(base64)));
}

/** Lower-case hex MD5 of the UTF-8 bytes of text. */
export function md5Hex(text: string): string {
  let out = '';
  for (const b of md5(utf8Bytes(text))) out += b.toString(16).padStart(2, '0');
  return out;
}

// The stand-in's side of the app's secrets: the same build settings as the app (environment
// overrides of the VITE_* names, else the shared defaults), and AES-128-ECB/PKCS7 through
// node:crypto, byte for byte what the app's @noble/ciphers produces.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { DEFAULT_SETTINGS } from '../../src/core/wire/defaults.ts';

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

export const serverSettings = {
  get appCode() {
    return env('VITE_APP_CODE', DEFAULT_SETTINGS.appCode);
  },
  get geoAesKey() {
    return env('VITE_GEO_AES_KEY', DEFAULT_SETTINGS.geoAesKey);
  },
  get adAesKey() {
    return env('VITE_AD_AES_KEY', DEFAULT_SETTINGS.adAesKey);
  },
  get accountAesKey() {
    return env('VITE_ACCOUNT_AES_KEY', DEFAULT_SETTINGS.accountAesKey);
  },
};

export function aesEncrypt(text: string, key: string): string {
  const c = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/** Throws on bad Base64 length, bad padding or a wrong key. */
export function aesDecrypt(base64: string, key: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]).toString('utf8');
}

/** A request body read as text by the server's catch-all parser, decoded as JSON when possible. */
export function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

export function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

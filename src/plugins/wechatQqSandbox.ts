// The sandbox accounts of the browser stand-ins of the WeChat and QQ SDKs, shared with the stand-in
// backend: the authorisation code (WeChat) or access token (QQ) a stand-in hands out names the
// sandbox account it authorised, so the backend's exchanges can answer with that account's profile
// without the two sides sharing any state. Not used by a native build.

export interface SandboxAccount {
  readonly nickname: string;
  readonly avatar: string;
  /** 1 male, 2 female. */
  readonly sex: 1 | 2;
  readonly province: string;
  readonly city: string;
}

export const SANDBOX_ACCOUNTS = {
  angler: { nickname: '海钓老王', avatar: '', sex: 1, province: '福建', city: '厦门' },
  guest: { nickname: '路亚小李', avatar: '', sex: 2, province: '浙江', city: '舟山' },
} as const satisfies Record<string, SandboxAccount>;
export type SandboxAccountName = keyof typeof SANDBOX_ACCOUNTS;

export const DEFAULT_SANDBOX_ACCOUNT: SandboxAccountName = 'angler';

export const SandboxKind = { wechat: 'wx', qq: 'qq' } as const;
export type SandboxKind = (typeof SandboxKind)[keyof typeof SandboxKind];

const GRANT = /^sb(wx|qq)_([a-z]{1,16})_([A-Za-z0-9]{12,64})$/;

/** A one-off grant (code or access token) of a sandbox account. */
export function sandboxGrant(kind: SandboxKind, account: SandboxAccountName, nonce: string): string {
  return `sb${kind}_${account}_${nonce}`;
}

/** The kind and account a grant names, or undefined for a text no stand-in handed out. */
export function readSandboxGrant(
  grant: unknown,
): { kind: SandboxKind; account: SandboxAccountName } | undefined {
  if (typeof grant !== 'string') return undefined;
  const m = GRANT.exec(grant);
  if (!m) return undefined;
  const [, kind, account] = m;
  if (!account || !Object.hasOwn(SANDBOX_ACCOUNTS, account)) return undefined;
  return { kind: kind as SandboxKind, account: account as SandboxAccountName };
}

// FNV-1a over the text's UTF-16 units: the same openid on both sides without a crypto library.
function fnv1a(text: string, seed: number): string {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The stable openid of a sandbox account for one kind of login. */
export function sandboxOpenid(kind: SandboxKind, account: SandboxAccountName): string {
  const key = `${kind}:${account}`;
  return (kind === SandboxKind.wechat ? 'oWx' : 'QQ') + fnv1a(key, 0x811c9dc5) + fnv1a(key, 0x2f4a7c15);
}

/** A nonce for a grant: 24 letters and digits. */
export function sandboxNonce(random: () => number = Math.random): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let out = '';
  for (let i = 0; i < 24; i++) out += alphabet[Math.floor(random() * alphabet.length)] ?? 'a';
  return out;
}

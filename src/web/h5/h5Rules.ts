// The H5 tab's address rules: which pages belong to a payment flow, the Referer its pages are asked
// for with, which links are file downloads, where a download is saved, when an address is the tab's
// home, and the user-info call handed to a page. Pure: no platform, no state.
import { SECRET_KEYS } from '../../core/log/index.ts';

/** The global function of the tab's page that receives the user info. */
export const H5_USER_INFO_FUNCTION = 'getUserInfoFromAndroid';

/** The WeChat Pay H5 cashier. */
export const WECHAT_CASHIER_DOMAIN = 'wx.tenpay.com';
/** The cashier, WeChat Pay, Alipay and Alipay's static resources: pages that are part of a payment. */
export const PAYMENT_DOMAINS: readonly string[] = [
  WECHAT_CASHIER_DOMAIN,
  'pay.weixin.qq.com',
  'alipay.com',
  'alipayobjects.com',
];

/** File endings that a tap downloads instead of opening (compared case-sensitively). */
export const DOWNLOAD_EXTENSIONS: readonly string[] = [
  '.dwg',
  '.dxf',
  '.pdf',
  '.zip',
  '.rar',
  '.7z',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.apk',
  '.exe',
];

export const DEFAULT_DOWNLOAD_NAME = 'download';

function webUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
  return url;
}

const onDomain = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/** An http(s) address on one of the payment domains or below one. */
export function isPaymentPage(text: string): boolean {
  const url = webUrl(text);
  if (!url) return false;
  const host = url.hostname.toLowerCase();
  return PAYMENT_DOMAINS.some((d) => onDomain(host, d));
}

/** Both are http(s) addresses of one origin (scheme, host and port). */
export function isSameOrigin(a: string, b: string): boolean {
  const x = webUrl(a);
  const y = webUrl(b);
  return x !== undefined && y !== undefined && x.origin === y.origin;
}

/** An http(s) address of the WeChat Pay H5 cashier or one of its subdomains. */
export function isWeChatCashier(text: string): boolean {
  const url = webUrl(text);
  return url !== undefined && onDomain(url.hostname.toLowerCase(), WECHAT_CASHIER_DOMAIN);
}

/**
 * The Referer the tab's pages are asked for with: the override (with "https://" put in front when
 * it has no http(s) scheme), else the origin of the home address, else none ("").
 */
export function refererValue(override: string, homeAddress: string): string {
  const o = override.trim();
  if (o !== '') return o.startsWith('http://') || o.startsWith('https://') ? o : `https://${o}`;
  return webUrl(homeAddress)?.origin ?? '';
}

/** The headers of a load with the Referer; none when the Referer is empty. */
export function refererHeaders(referer: string): Readonly<Record<string, string>> {
  return referer === '' ? {} : { Referer: referer };
}

function lastSegment(text: string): string {
  let path: string;
  try {
    path = new URL(text).pathname;
  } catch {
    return text;
  }
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

/** The address's last path segment (the whole text when it does not parse) ends like a file. */
export function isDownloadAddress(text: string): boolean {
  const segment = lastSegment(text);
  return DOWNLOAD_EXTENSIONS.some((ext) => segment.endsWith(ext));
}

/**
 * The name a download is saved under: the address's last path segment, decoded, with anything that
 * could leave the documents folder or is no file-name character taken out; "download" when nothing
 * usable is left.
 */
export function downloadFileName(address: string): string {
  let segment: string;
  try {
    const parts = new URL(address).pathname.split('/');
    segment = parts[parts.length - 1] ?? '';
  } catch {
    return DEFAULT_DOWNLOAD_NAME;
  }
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A broken escape stays as it was written; the clean-up below still applies.
  }
  // eslint-disable-next-line no-control-regex
  const name = segment.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '').trim();
  if (name === '' || /^\.+$/.test(name)) return DEFAULT_DOWNLOAD_NAME;
  return name.length > 120 ? name.slice(name.length - 120) : name;
}

/**
 * Whether an address is the tab's home: the same scheme, host, port and path (query and fragment
 * left out); texts that do not parse are compared as they are.
 */
export function isHomeAddress(address: string, home: string): boolean {
  let a: URL;
  let h: URL;
  try {
    a = new URL(address);
    h = new URL(home);
  } catch {
    return address === home;
  }
  return a.protocol === h.protocol && a.host === h.host && a.pathname === h.pathname;
}

/** A call the app makes in the tab's page: data, never script text from elsewhere. */
export type PageCall =
  | { readonly kind: 'call'; readonly fn: string; readonly args: readonly string[] }
  | { readonly kind: 'replace'; readonly url: string };

/** The script a native web view evaluates for a call; every text is written as a JSON string. */
export function pageCallScript(call: PageCall): string {
  switch (call.kind) {
    case 'call':
      return `${call.fn}(${call.args.map((a) => JSON.stringify(a)).join(',')})`;
    case 'replace':
      return `window.location.replace(${JSON.stringify(call.url)});`;
  }
}

const URL_SECRET_KEYS = new Set(
  [...SECRET_KEYS, 'prepay_id', 'prepayid', 'paySign', 'ticket'].map((k) => k.toLowerCase()),
);

/** An address for the log: the values of secret-looking query parameters are masked. */
export function maskedAddress(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const hash = address.indexOf('#', q);
  const query = hash < 0 ? address.slice(q + 1) : address.slice(q + 1, hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // An undecodable key is compared as written.
      }
      return URL_SECRET_KEYS.has(key.toLowerCase()) ? `${pair.slice(0, eq)}=***` : pair;
    })
    .join('&');
  return `${address.slice(0, q + 1)}${masked}${hash < 0 ? '' : address.slice(hash)}`;
}
